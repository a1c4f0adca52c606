// Jest runs modules as CommonJS: there an `import()` becomes a `require` inside
// a promise (what @babel/plugin-transform-dynamic-import switches on), as Node's
// own dynamic import needs a flag Jest does not run with.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  const underJest = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};

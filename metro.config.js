// Babel inlines the EXPO_PUBLIC_ settings into each file it transforms, and
// the transform cache key does not cover them. Each set of settings therefore
// gets a cache of its own: no build reuses transforms made with other settings,
// also while another build runs at the same time.
const os = require('node:os');
const path = require('node:path');

const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/buildSettingsKey');
const { copyPdfWorker } = require('./scripts/pdfWorkerAsset');

const config = getDefaultConfig(__dirname);
const key = buildSettingsKey(process.env, __dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${key}`;
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-${key}`) })];

copyPdfWorker(__dirname);

// The bundle-size bench builds its baseline from this project with a
// one-button root in place of the app's roots.
if (process.env.PATHMAKER_MINIMAL_ROOTS === '1') {
  const minimalRoots = path.join(__dirname, 'bench', 'minimalApp.tsx');
  const appRoots = new Set(['./src/app', './src/app/registerRoots']);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (appRoots.has(moduleName) && path.dirname(context.originModulePath) === __dirname) {
      return { type: 'sourceFile', filePath: minimalRoots };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;

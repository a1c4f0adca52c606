// The generated shells launch a root called "main"; the entry registers the
// app's own root under the manifest's name, so the shells launch that name.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/** Replaces the one launch name in `source`, or fails the generation when the template changed. */
function replaceLaunchName(source, pattern, name, file) {
  if (!pattern.test(source)) {
    throw new Error(
      `${file} no longer names its launch root where expected; update plugins/launchName.js`,
    );
  }
  return source.replace(
    pattern,
    (_match, before, after) => `${before}${JSON.stringify(name)}${after}`,
  );
}

const MAIN_ACTIVITY = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"()/;
const MAIN_ACTIVITY_JAVA = /(getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"(;)/;
const APP_DELEGATE = /(withModuleName:\s*)"[^"]*"(,)/;

module.exports = function withLaunchName(config) {
  const name = config.name;
  config = withMainActivity(config, (mod) => {
    const pattern = mod.modResults.language === 'java' ? MAIN_ACTIVITY_JAVA : MAIN_ACTIVITY;
    mod.modResults.contents = replaceLaunchName(
      mod.modResults.contents,
      pattern,
      name,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceLaunchName(
      mod.modResults.contents,
      APP_DELEGATE,
      name,
      'AppDelegate',
    );
    return mod;
  });
};

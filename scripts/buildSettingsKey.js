// The build-time settings that Babel inlines (EXPO_PUBLIC_*), as one short key.
const crypto = require('node:crypto');

/** A digest of the sorted EXPO_PUBLIC_ pairs and the project folder. */
function buildSettingsKey(env, projectRoot) {
  const pairs = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([projectRoot, pairs]))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { buildSettingsKey };

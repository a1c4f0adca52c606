// Babel inlines the EXPO_PUBLIC_ settings into each file it transforms, and
// the transform cache key does not cover them. Each set of settings therefore
// gets a cache of its own: no build reuses transforms made with other settings,
// also while another build runs at the same time.
const os = require('node:os');
const path = require('node:path');

const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/buildSettingsKey');

const config = getDefaultConfig(__dirname);
const key = buildSettingsKey(process.env, __dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${key}`;
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-${key}`) })];

module.exports = config;

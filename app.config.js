// app.json holds the app's manifest (name and display name); Expo's own
// settings and the native projects' configuration live here. The native
// projects are generated from this file (`expo prebuild`) and never committed.
const fs = require('node:fs');
const path = require('node:path');

const { version } = require('./package.json');

/** The id of the app on both stores, unless a build sets its own. */
const DEFAULT_APP_ID = 'app.pathmaker.client';

// Android packages take letters, digits and "_" per segment, each segment
// starting with a letter; iOS bundle identifiers also allow "-".
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
/** The background of the app icon and the splash. */
const APP_COLOUR = '#F4E00A';
const SPLASH_BACKGROUND = '#ffffff';

const IOS_BUNDLE_ID = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;

function appId(env, name, pattern) {
  const value = env[name] ?? env.PATHMAKER_APP_ID ?? DEFAULT_APP_ID;
  if (!pattern.test(value)) {
    throw new Error(`${name} (or PATHMAKER_APP_ID) "${value}" is not a reverse-domain app id`);
  }
  return value;
}

/** A build number from the environment (CI sets a new one per upload), 1 on a local build. */
function buildNumber(env, name) {
  const value = env[name];
  if (value === undefined || value === '') return 1;
  // Android refuses version codes above 2100000000.
  if (!/^[1-9][0-9]*$/.test(value) || Number(value) > 2100000000) {
    throw new Error(`${name} "${value}" is not a whole number from 1 to 2100000000`);
  }
  return Number(value);
}

// The usage texts in every interface language, one file per iOS localisation.
const USAGE_DIR = path.join(__dirname, 'src', 'i18n', 'usage');
const usageLocales = Object.fromEntries(
  fs
    .readdirSync(USAGE_DIR)
    .filter((file) => file.endsWith('.json'))
    .sort()
    .map((file) => [path.basename(file, '.json'), `./src/i18n/usage/${file}`]),
);
const usage = require('./src/i18n/usage/en.json');

module.exports = ({ config }) => ({
  ...config,
  slug: 'pathmaker',
  version,
  icon: './src/images/app/icon.png',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  ios: {
    bundleIdentifier: appId(process.env, 'PATHMAKER_IOS_BUNDLE_ID', IOS_BUNDLE_ID),
    buildNumber: String(buildNumber(process.env, 'PATHMAKER_IOS_BUILD_NUMBER')),
    supportsTablet: true,
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      ...usage,
      CFBundleLocalizations: Object.keys(usageLocales),
    },
  },
  locales: usageLocales,
  android: {
    package: appId(process.env, 'PATHMAKER_ANDROID_PACKAGE', ANDROID_PACKAGE),
    versionCode: buildNumber(process.env, 'PATHMAKER_ANDROID_VERSION_CODE'),
    adaptiveIcon: {
      foregroundImage: './src/images/app/adaptive-foreground.png',
      backgroundColor: APP_COLOUR,
    },
    // Stored runs and captured photos are work data: no personal cloud backup.
    allowBackup: false,
    permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    // Files are saved through the system's share sheet and the app's own
    // folders, which need no storage permission.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // The template's; nothing in the app draws over other apps or vibrates.
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  plugins: [
    './plugins/launchName',
    './plugins/releaseSigning',
    './plugins/localNetworkInDebug',
    [
      'expo-splash-screen',
      { image: './src/images/app/splash.png', imageWidth: 160, backgroundColor: SPLASH_BACKGROUND },
    ],
    // Asks the camera and microphone through react-native-permissions on iOS.
    ['react-native-permissions', { iosPermissions: ['Camera', 'Microphone'] }],
    // The dictation recorder: microphone only, no background audio or
    // foreground service, and no decoder for audio files.
    [
      'react-native-audio-api',
      {
        iosMicrophonePermission: usage.NSMicrophoneUsageDescription,
        iosBackgroundMode: false,
        androidPermissions: ['android.permission.RECORD_AUDIO'],
        androidForegroundService: false,
        disableFFmpeg: true,
      },
    ],
    'react-native-video',
    'react-native-blob-util',
    '@react-native-community/datetimepicker',
    'expo-document-picker',
    'expo-file-system',
    'expo-sharing',
    // The PDF renderer brings its own copy of the C++ runtime beside React Native's.
    [
      'expo-build-properties',
      { android: { packagingOptions: { pickFirst: ['**/libc++_shared.so'] } } },
    ],
  ],
});

// app.json holds the app's manifest (name and display name); Expo's own
// settings and the native projects' configuration live here. The native
// projects are generated from this file (`expo prebuild`) and never committed.

/** The id of the app on both stores, unless a build sets its own. */
const DEFAULT_APP_ID = 'app.pathmaker.client';

// Android packages take letters, digits and "_" per segment, each segment
// starting with a letter; iOS bundle identifiers also allow "-".
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const IOS_BUNDLE_ID = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;

function appId(env, name, pattern) {
  const value = env[name] ?? env.PATHMAKER_APP_ID ?? DEFAULT_APP_ID;
  if (!pattern.test(value)) {
    throw new Error(`${name} (or PATHMAKER_APP_ID) "${value}" is not a reverse-domain app id`);
  }
  return value;
}

const usage = {
  camera:
    'Pathmaker uses the camera to take the photos and videos that a step of a work instruction asks you to record.',
  microphone:
    'Pathmaker uses the microphone while you dictate a question to the assistant, and for the sound of videos you record in a step.',
  photoLibrary:
    'Pathmaker opens your photo library when you choose a picture or video to attach to a step or an instruction.',
};

module.exports = ({ config }) => ({
  ...config,
  slug: 'pathmaker',
  version: '0.1.0',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  ios: {
    bundleIdentifier: appId(process.env, 'PATHMAKER_IOS_BUNDLE_ID', IOS_BUNDLE_ID),
    infoPlist: {
      NSCameraUsageDescription: usage.camera,
      NSMicrophoneUsageDescription: usage.microphone,
      NSPhotoLibraryUsageDescription: usage.photoLibrary,
    },
  },
  android: {
    package: appId(process.env, 'PATHMAKER_ANDROID_PACKAGE', ANDROID_PACKAGE),
    permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    // Files are saved through the system's share sheet and the app's own
    // folders, which need no storage permission.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  plugins: [
    // Asks the camera and microphone through react-native-permissions on iOS.
    ['react-native-permissions', { iosPermissions: ['Camera', 'Microphone'] }],
    // The dictation recorder: microphone only, no background audio or
    // foreground service, and no decoder for audio files.
    [
      'react-native-audio-api',
      {
        iosMicrophonePermission: usage.microphone,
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

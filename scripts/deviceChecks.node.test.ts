import {
  androidApplicationId,
  checkAndroidManifest,
  checkAppIds,
  checkInfoPlist,
  checkPodfile,
  iosBundleIds,
} from './deviceChecks';

const manifest = (...permissions: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <application android:name=".MainApplication"/>
</manifest>`;
const uses = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra ? ` ${extra}` : ''}/>`;
const bothAsked = [uses('CAMERA'), uses('INTERNET'), uses('RECORD_AUDIO')];

describe('Android manifest', () => {
  it.each([
    ['camera and microphone, no storage', bothAsked, []],
    [
      'storage removed',
      [
        ...bothAsked,
        uses('READ_EXTERNAL_STORAGE', 'tools:node="remove"'),
        uses('WRITE_EXTERNAL_STORAGE', 'tools:node="remove"'),
      ],
      [],
    ],
    [
      'storage only up to Android 12',
      [...bothAsked, uses('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')],
      [],
    ],
    [
      'no microphone',
      [uses('CAMERA'), uses('INTERNET')],
      ['AndroidManifest.xml lacks the permission android.permission.RECORD_AUDIO'],
    ],
    [
      'camera removed by another setting',
      [uses('CAMERA', 'tools:node="remove"'), uses('RECORD_AUDIO')],
      ['AndroidManifest.xml lacks the permission android.permission.CAMERA'],
    ],
    [
      'storage on every version',
      [...bothAsked, uses('WRITE_EXTERNAL_STORAGE')],
      [
        'AndroidManifest.xml asks android.permission.WRITE_EXTERNAL_STORAGE beyond Android 12 (needs maxSdkVersion 32 or removal)',
      ],
    ],
    [
      'storage up to Android 13',
      [...bothAsked, uses('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="33"')],
      [
        'AndroidManifest.xml asks android.permission.READ_EXTERNAL_STORAGE beyond Android 12 (needs maxSdkVersion 32 or removal)',
      ],
    ],
  ])('%s', (_name, permissions, faults) => {
    expect(checkAndroidManifest(manifest(...permissions))).toEqual(faults);
  });
});

const plist = (entries: Record<string, string>) =>
  `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
  <dict>
    <key>CFBundleName</key>
    <string>Pathmaker</string>
${Object.entries(entries)
  .map(([key, value]) => `    <key>${key}</key>\n    <string>${value}</string>`)
  .join('\n')}
    <key>UIRequiredDeviceCapabilities</key>
    <array><string>arm64</string></array>
  </dict>
</plist>`;

describe('Info.plist', () => {
  const all = {
    NSCameraUsageDescription: 'Takes the photos a step asks for.',
    NSMicrophoneUsageDescription: 'Hears a dictated question.',
    NSPhotoLibraryUsageDescription: 'Attaches a chosen picture.',
  };

  it('passes with every usage text', () => {
    expect(checkInfoPlist(plist(all))).toEqual([]);
  });

  it('names each usage text that is missing or empty', () => {
    const { NSCameraUsageDescription: _camera, ...withoutCamera } = all;
    expect(checkInfoPlist(plist({ ...withoutCamera, NSMicrophoneUsageDescription: ' ' }))).toEqual([
      'Info.plist lacks the usage text NSCameraUsageDescription',
      'Info.plist lacks the usage text NSMicrophoneUsageDescription',
    ]);
  });
});

describe('Podfile', () => {
  it.each([
    ["setup_permissions([\n  'Camera',\n  'Microphone',\n])", []],
    [
      "setup_permissions([\n  'Camera',\n])",
      ['Podfile does not set up the Microphone permission handler of react-native-permissions'],
    ],
    [
      "prepare_react_native_project!\ntarget 'Pathmaker' do\nend",
      [
        'Podfile does not set up the Camera permission handler of react-native-permissions',
        'Podfile does not set up the Microphone permission handler of react-native-permissions',
      ],
    ],
  ])('%j', (podfile, faults) => {
    expect(checkPodfile(podfile)).toEqual(faults);
  });
});

describe('app ids', () => {
  const expected = { androidPackage: 'app.pathmaker.client', iosBundleId: 'app.pathmaker.client' };

  it('reads them from the generated projects', () => {
    const gradle =
      "android {\n    namespace 'app.pathmaker.client'\n    defaultConfig {\n        applicationId 'app.pathmaker.client'\n";
    const pbxproj =
      '\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = "app.pathmaker.client";\n\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = "app.pathmaker.client";';
    expect(androidApplicationId(gradle)).toBe('app.pathmaker.client');
    expect(iosBundleIds(pbxproj)).toEqual(['app.pathmaker.client']);
  });

  it.each([
    [{ androidPackage: 'app.pathmaker.client', iosBundleIds: ['app.pathmaker.client'] }, []],
    [
      { androidPackage: 'com.anonymous.pathmaker', iosBundleIds: ['app.pathmaker.client'] },
      [
        'android/app/build.gradle has applicationId com.anonymous.pathmaker, expected app.pathmaker.client',
        'the app id com.anonymous.pathmaker is a placeholder',
      ],
    ],
    [
      { androidPackage: undefined, iosBundleIds: [] },
      [
        'android/app/build.gradle has applicationId (none), expected app.pathmaker.client',
        'the Xcode project has bundle identifier (none), expected app.pathmaker.client',
      ],
    ],
  ])('%j', (generated, faults) => {
    expect(checkAppIds(generated, expected)).toEqual(faults);
  });
});

/*
 * Runs the device checks on small in-memory fragments of generated native project files and
 * compares the complete fault list each check returns. A fragment holds just enough text for the
 * patterns that read it, so it need not be a valid manifest, plist or Gradle file. Most groups are
 * tables of input and expected faults, with an empty list meaning the project passes. The
 * comparison covers wording and order, so rewording a fault or moving a check within its function
 * breaks these tests. Two groups reach past the checks: the launch names also exercise the reader
 * of registered roots, and the signing cases feed the plugin's edited Gradle text to the check.
 */
import {
  androidApplicationId,
  androidLaunchName,
  checkAndroidManifest,
  checkAndroidVersions,
  checkAppIds,
  checkAppPicturesPresent,
  checkInfoPlist,
  checkLaunchNames,
  checkLocalisedUsageTexts,
  checkPodfile,
  checkReleaseSigning,
  checkStoreInfoPlist,
  checkTemplatePictures,
  checkXcodeProject,
  iosBundleIds,
  iosLaunchName,
  iosLocalisations,
} from './deviceChecks';
import { registeredRootNames } from './entryRoots';

/**
 * `extra` must be written as name="value" with double quotes, because the check's attribute
 * pattern reads no other form.
 */
const uses = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra ? ` ${extra}` : ''}/>`;
/**
 * An entry marked this way counts as not asked: it satisfies the rule for blocked permissions, but
 * fails the rule for required ones.
 */
const removed = (name: string) => uses(name, 'tools:node="remove"');
// The template's unused permissions, removed as the app's configuration asks.
const blockedRemoved = [removed('SYSTEM_ALERT_WINDOW'), removed('VIBRATE')];
/**
 * `application` is spliced in straight after an attribute, so it must start with a space. An empty
 * string leaves `android:allowBackup` out altogether.
 */
const manifestWith = (application: string, permissions: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <application android:name=".MainApplication"${application}/>
</manifest>`;
/**
 * Turns backup off and removes the blocked permissions, so that any fault in a case comes from the
 * permissions that case passes in.
 */
const manifest = (...permissions: string[]) =>
  manifestWith(' android:allowBackup="false"', [...permissions, ...blockedRemoved]);
/**
 * INTERNET is allowed but not required: the case with the camera removed leaves it out and expects
 * no fault for it.
 */
const bothAsked = [uses('CAMERA'), uses('INTERNET'), uses('RECORD_AUDIO')];

describe('Android manifest', () => {
  // The storage cases sit on either side of the limit: maxSdkVersion 32 passes, 33 is a fault, and
  // no maxSdkVersion at all counts as unlimited. For a required permission the entry's presence is
  // not enough, since an entry marked for removal is reported as lacking.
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
    [
      'a permission nothing uses',
      [...bothAsked, uses('ACCESS_FINE_LOCATION')],
      [
        'AndroidManifest.xml asks android.permission.ACCESS_FINE_LOCATION, which nothing in the app uses',
      ],
    ],
  ])('%s', (_name, permissions, faults) => {
    expect(checkAndroidManifest(manifest(...permissions))).toEqual(faults);
  });

  // These cases pass whole manifests because they vary what `manifest` holds fixed. A blocked
  // permission that is kept yields one fault, not two, since the search for unused permissions
  // skips the blocked names. A missing allowBackup fails just as "true" does, because the check
  // accepts only the literal "false".
  it.each([
    [
      "the template's permissions kept, backup on",
      manifestWith(' android:allowBackup="true"', [
        ...bothAsked,
        uses('SYSTEM_ALERT_WINDOW'),
        uses('VIBRATE'),
      ]),
      [
        'AndroidManifest.xml does not remove the unused permission android.permission.SYSTEM_ALERT_WINDOW',
        'AndroidManifest.xml does not remove the unused permission android.permission.VIBRATE',
        'AndroidManifest.xml lets the system back the app\'s data up (needs android:allowBackup="false")',
      ],
    ],
    [
      'backup not mentioned (on by default)',
      manifestWith('', [...bothAsked, ...blockedRemoved]),
      [
        'AndroidManifest.xml lets the system back the app\'s data up (needs android:allowBackup="false")',
      ],
    ],
  ])('%s', (_name, text, faults) => {
    expect(checkAndroidManifest(text)).toEqual(faults);
  });
});

/**
 * The entries stand between an unrelated string and an array, which shows that the reader picks
 * out its keys among others. A key followed by an array is not read as a string value, so `arm64`
 * never becomes one. Values are inserted unescaped and must not contain `<`.
 */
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
  // Holds each key of REQUIRED_USAGE_TEXTS. Requiring another key there means adding it here, or
  // the passing case fails.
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
    // The camera key is absent and the microphone text is a single space; both are reported alike
    // because the check trims before testing. The photo library text is still there, so it is not
    // named.
    expect(checkInfoPlist(plist({ ...withoutCamera, NSMicrophoneUsageDescription: ' ' }))).toEqual([
      'Info.plist lacks the usage text NSCameraUsageDescription',
      'Info.plist lacks the usage text NSMicrophoneUsageDescription',
    ]);
  });
});

describe('Podfile', () => {
  // The last Podfile has no `setup_permissions` call, which the check treats as an empty handler
  // list, so both handlers are reported. The cases have no names; `%j` prints the Podfile text
  // itself as the title, with its line breaks escaped.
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
    // The braces are left open on purpose of brevity: the reader is a single pattern for
    // `applicationId` and does not balance blocks. The namespace line before it must not be taken
    // for the id.
    const gradle =
      "android {\n    namespace 'app.pathmaker.client'\n    defaultConfig {\n        applicationId 'app.pathmaker.client'\n";
    // The identifier appears twice, as it does when several build configurations set it, and the
    // reader must fold equal values into one.
    const pbxproj =
      '\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = "app.pathmaker.client";\n\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = "app.pathmaker.client";';
    expect(androidApplicationId(gradle)).toBe('app.pathmaker.client');
    expect(iosBundleIds(pbxproj)).toEqual(['app.pathmaker.client']);
  });

  // A placeholder id gives two faults, one for the mismatch and one for containing "anonymous".
  // With nothing found, each platform reports "(none)". The empty iOS list needs its own test in
  // the check, because `some` on an empty array is false and would let it pass.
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

describe('launch name', () => {
  // Stands in for reading the project's files: a path in the case's object gives its text, and a
  // path outside it gives undefined.
  const files = (entries: Record<string, string>) => (file: string) => entries[file];
  const manifestJson = JSON.stringify({ name: 'Pathmaker', displayName: 'Pathmaker' });
  // Registers one root through a property of the imported app.json and one through a literal, so a
  // reader must follow the JSON import to find "Pathmaker".
  const registerRoots = `import { AppRegistry } from 'react-native';
import appManifest from '../../app.json';
import { App } from './App';
export function registerRoots(): void {
  AppRegistry.registerComponent(appManifest.name, () => App);
  AppRegistry.registerComponent('Editor', () => Editor);
}`;

  // A registration counts only if loading the entry is sure to reach it. An imported function that
  // is never called adds nothing, and "Later" is left out because it depends on a condition. For
  // android `more.native.ts` wins over `more.ts`, giving "More" and not "Web", and it comes before
  // "main" because imports run first. A name computed at run time is a fault rather than silently
  // skipped, while an AppRegistry that is not react-native's is ignored.
  it.each([
    [
      'through an imported function and the manifest',
      {
        'index.ts': "import { registerRoots } from './src/app/registerRoots';\nregisterRoots();",
        'src/app/registerRoots.ts': registerRoots,
        'app.json': manifestJson,
      },
      { names: ['Pathmaker', 'Editor'], faults: [] },
    ],
    [
      'the function imported but never called',
      {
        'index.ts':
          "import { registerRoots } from './src/app/registerRoots';\nexport { registerRoots };",
        'src/app/registerRoots.ts': registerRoots,
        'app.json': manifestJson,
      },
      { names: [], faults: [] },
    ],
    [
      'only under a condition, a constant, and in a module loaded for its effect',
      {
        'index.ts': `import { AppRegistry } from 'react-native';
import '@/app/more';
const MAIN = 'main';
if (global.ready) AppRegistry.registerComponent('Later', () => App);
AppRegistry.registerComponent(MAIN, () => App);`,
        'src/app/more.native.ts':
          "import * as RN from 'react-native';\nRN.AppRegistry.registerComponent('More', () => More);",
        'src/app/more.ts':
          "import { AppRegistry } from 'react-native';\nAppRegistry.registerComponent('Web', () => W);",
      },
      { names: ['More', 'main'], faults: [] },
    ],
    [
      'a name made at run time',
      {
        'index.ts':
          "import { AppRegistry } from 'react-native';\nAppRegistry.registerComponent(pick(), () => App);",
      },
      {
        names: [],
        faults: [
          'index.ts registers a root whose name cannot be read: AppRegistry.registerComponent(pick(), () => App)',
        ],
      },
    ],
    [
      'another registry of the same name',
      {
        'index.ts':
          "import { AppRegistry } from './registry';\nAppRegistry.registerComponent('main', () => App);",
        'registry.ts': 'export const AppRegistry = { registerComponent() {} };',
      },
      { names: [], faults: [] },
    ],
  ])('reads what the entry registers: %s', (_name, entries, expected) => {
    // The entry is given without its extension, so the reader has to find `index.ts` itself.
    expect(registeredRootNames('index', 'android', files(entries))).toEqual(expected);
  });

  it('reads the name each generated shell launches', () => {
    // The Kotlin form, where the name follows `: String =`.
    expect(androidLaunchName('  override fun getMainComponentName(): String = "Pathmaker"\n')).toBe(
      'Pathmaker',
    );
    // The Java form, where the name follows a `return` inside the method's braces, possibly on the
    // next line.
    expect(
      androidLaunchName('  protected String getMainComponentName() {\n    return "main";\n  }'),
    ).toBe('main');
    expect(
      iosLaunchName(
        '    factory.startReactNative(\n      withModuleName: "main",\n      in: window,',
      ),
    ).toBe('main');
    // Without a `withModuleName` argument the result is undefined, which `checkLaunchNames` turns
    // into its own fault instead of comparing it with the registered names.
    expect(iosLaunchName('factory.startReactNative(in: window)')).toBeUndefined();
  });

  // The fault lists the registered names in the order given, or says "nothing" when there are
  // none, so the mismatch can be read from the message alone.
  it.each([
    ['launched and registered', 'Pathmaker', ['Pathmaker', 'Editor'], []],
    [
      "the template's name",
      'main',
      ['Pathmaker', 'Editor', 'Executor'],
      [
        'MainActivity launches "main", which the entry does not register (it registers "Pathmaker", "Editor", "Executor")',
      ],
    ],
    [
      'an entry that registers nothing',
      'Pathmaker',
      [],
      [
        'MainActivity launches "Pathmaker", which the entry does not register (it registers nothing)',
      ],
    ],
    ['no launch name found', undefined, ['Pathmaker'], ['MainActivity names no root to launch']],
  ])('%s', (_name, launches, registered, faults) => {
    expect(checkLaunchNames([{ shell: 'MainActivity', launches, registered }])).toEqual(faults);
  });
});

describe('store settings of the iOS project', () => {
  // `extra` lands after the NSAppTransportSecurity dictionary, not inside it. That is enough here,
  // because the check looks for a key's text anywhere in the plist and ignores nesting.
  const storePlist = (extra: string) =>
    `<plist version="1.0"><dict>
    <key>CFBundleLocalizations</key>
    <array><string>en</string><string>zh-Hans</string></array>
    <key>CFBundleShortVersionString</key>
    <string>0.1.0</string>
    <key>CFBundleVersion</key>
    <string>41</string>
    <key>NSAppTransportSecurity</key>
    <dict><key>NSAllowsArbitraryLoads</key><false/></dict>
    ${extra}
  </dict></plist>`;
  // The build number is a string, since it is compared strictly with the text taken from the
  // plist; a number 41 would not equal "41".
  const expected = { localisations: ['en', 'zh-Hans'], version: '0.1.0', buildNumber: '41' };
  // The line break between key and value is deliberate input: the reader allows white space there.
  const notEncrypting = '<key>ITSAppUsesNonExemptEncryption</key>\n<false/>';

  // Encryption must be declared exactly false, so leaving the key out is a fault. The local
  // network key is a fault by its mere presence, whatever its value. In the last case only pt-BR
  // is named, as the plist already lists en and zh-Hans, while both version fields differ and get
  // one fault each.
  it.each([
    ['as the stores ask', storePlist(notEncrypting), expected, []],
    [
      'encryption undeclared, local network allowed',
      storePlist('<key>NSAllowsLocalNetworking</key><true/>'),
      expected,
      [
        'Info.plist does not declare ITSAppUsesNonExemptEncryption false',
        'Info.plist allows the local network in every build (NSAllowsLocalNetworking)',
      ],
    ],
    [
      'a language and a new build number missing',
      storePlist(notEncrypting),
      { localisations: ['en', 'zh-Hans', 'pt-BR'], version: '0.2.0', buildNumber: '42' },
      [
        "Info.plist's CFBundleLocalizations lacks pt-BR",
        'Info.plist has CFBundleShortVersionString 0.1.0, expected 0.2.0',
        'Info.plist has CFBundleVersion 41, expected 42',
      ],
    ],
  ])('%s', (_name, plist, wanted, faults) => {
    expect(checkStoreInfoPlist(plist, wanted)).toEqual(faults);
  });

  it('names the interface languages as iOS localisations', () => {
    // Only zh-CN has a mapping; the other codes pass through unchanged and the order is kept.
    expect(iosLocalisations(['zh-CN', 'en', 'pt-BR'])).toEqual(['zh-Hans', 'en', 'pt-BR']);
  });

  it('finds a localisation without its file or its texts', () => {
    // French has an empty microphone text and no photo library text at all. Both count as lacking,
    // because the check's pattern needs a first character that is neither a quote nor white space.
    const strings: Record<string, string> = {
      de: '"NSCameraUsageDescription" = "Kamera";\n"NSMicrophoneUsageDescription" = "Mikrofon";\n"NSPhotoLibraryUsageDescription" = "Fotos";\n',
      fr: '"NSCameraUsageDescription" = "Appareil";\n"NSMicrophoneUsageDescription" = "";\n',
    };
    // Japanese has no entry, so the lookup returns undefined and the check reports the missing
    // file once instead of naming each of its three texts.
    expect(checkLocalisedUsageTexts(['de', 'fr', 'ja'], (code) => strings[code])).toEqual([
      'fr.lproj/InfoPlist.strings lacks NSMicrophoneUsageDescription',
      'fr.lproj/InfoPlist.strings lacks NSPhotoLibraryUsageDescription',
      'the iOS project has no ja.lproj/InfoPlist.strings',
    ]);
  });

  // An Xcode project stores a script as one quoted string, so `script` must carry its inner quotes
  // as `\"` and its line breaks as `\n` written out. The check ends the script at the first
  // unescaped quote, and a bare one would cut it short.
  const phase = (script: string) =>
    `\t\tA1 /* Local network */ = {\n\t\t\tisa = PBXShellScriptBuildPhase;\n\t\t\tshellScript = "${script}";\n\t\t};`;
  // Both scripts add the same key; only the first leaves early when CONFIGURATION is not Debug,
  // and the check looks for that comparison in the script's text. Device families are read with or
  // without quotes, but each entry must be exactly 1,2, so a lone 1 is a fault.
  it.each([
    [
      'iPad too, local network in Debug only',
      'TARGETED_DEVICE_FAMILY = "1,2";\nTARGETED_DEVICE_FAMILY = "1,2";\n' +
        phase(
          'if [ \\"$CONFIGURATION\\" != \\"Debug\\" ]; then exit 0; fi\\n/usr/libexec/PlistBuddy -c \\"Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true\\"',
        ),
      [],
    ],
    [
      'iPhone only, local network in every build',
      'TARGETED_DEVICE_FAMILY = 1;\n' +
        phase(
          '/usr/libexec/PlistBuddy -c \\"Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true\\"',
        ),
      [
        'the Xcode project targets device families 1, expected 1,2 (iPhone and iPad)',
        'a build phase allows the local network outside Debug builds',
      ],
    ],
  ])('%s', (_name, pbxproj, faults) => {
    expect(checkXcodeProject(pbxproj)).toEqual(faults);
  });
});

describe('Android versions and release signing', () => {
  // The signing part of the generated android/app/build.gradle.
  const templateGradle = `android {
    defaultConfig {
        versionCode 42
        versionName "0.1.0"
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;
  // The cast only tells the compiler the shape of the required module and checks nothing. The
  // cases below run the plugin's output through `checkReleaseSigning`, so the text the plugin
  // writes and the patterns of the check have to change together.
  const { editBuildGradle } = require('../plugins/releaseSigning') as {
    editBuildGradle: (gradle: string) => string;
  };

  it('reads the version code and name the environment and package.json set', () => {
    // Both values are strings: the reader captures the bare digits of versionCode as text and
    // takes versionName from inside its quotes.
    expect(
      checkAndroidVersions(templateGradle, { versionCode: '42', versionName: '0.1.0' }),
    ).toEqual([]);
    expect(
      checkAndroidVersions(templateGradle, { versionCode: '43', versionName: '0.2.0' }),
    ).toEqual([
      'android/app/build.gradle has versionCode 42, expected 43',
      'android/app/build.gradle has versionName 0.1.0, expected 0.2.0',
    ]);
  });

  // The template has a release build type but no release block under signingConfigs. The check
  // searches for each inside its own parent block, so the first is not mistaken for the second,
  // and all five faults appear. The last case swaps one line of the plugin's output for a literal;
  // if the plugin stops writing that exact line, `replace` changes nothing and the case fails with
  // an empty list.
  it.each([
    [
      "the template's debug key",
      templateGradle,
      [
        'the release build is signed with the debug key',
        'the release build is not signed with the release signing config',
        'android/app/build.gradle has no release signing config',
        'the release signing does not read PATHMAKER_UPLOAD_STORE_FILE, PATHMAKER_UPLOAD_STORE_PASSWORD, PATHMAKER_UPLOAD_KEY_ALIAS, PATHMAKER_UPLOAD_KEY_PASSWORD',
        'a release build without the signing values does not stop',
      ],
    ],
    ['the upload key from the environment', editBuildGradle(templateGradle), []],
    [
      'secrets written into the project',
      editBuildGradle(templateGradle).replace(
        'storePassword releaseSigning.storePassword',
        "storePassword 'hunter2'",
      ),
      ['the release signing config holds its secrets in the project'],
    ],
  ])('%s', (_name, gradle, faults) => {
    expect(checkReleaseSigning(gradle)).toEqual(faults);
  });

  it('edits the generated file once, however often the generator runs', () => {
    const once = editBuildGradle(templateGradle);
    // Compares the exact text, so a second pass may not add a block again or even alter white
    // space.
    expect(editBuildGradle(once)).toBe(once);
  });
});

describe('icon and splash', () => {
  // The template's path starts with `package/` while the generated paths do not. That does not
  // matter, because pictures are matched by their bytes and not by name.
  const template = [
    {
      file: 'package/android/app/src/main/res/mipmap-hdpi/ic_launcher.webp',
      bytes: Buffer.from('template icon'),
    },
  ];

  it('finds a generated picture that is still the template', () => {
    // The first picture is a separate buffer with the same content as the template's, so the match
    // has to come from comparing content, not identity. The second differs in content and is not
    // reported.
    expect(
      checkTemplatePictures(
        [
          {
            file: 'android/app/src/main/res/mipmap-hdpi/ic_launcher.webp',
            bytes: Buffer.from('template icon'),
          },
          {
            file: 'android/app/src/main/res/mipmap-mdpi/ic_launcher.webp',
            bytes: Buffer.from('own icon'),
          },
        ],
        template,
      ),
    ).toEqual(["android/app/src/main/res/mipmap-hdpi/ic_launcher.webp is the template's picture"]);
  });

  it('finds a missing icon or splash', () => {
    // One path for each pattern in APP_PICTURE_FILES. A single density folder is enough, since the
    // check asks only that some file match each pattern.
    const all = [
      'android/app/src/main/res/mipmap-hdpi/ic_launcher_foreground.webp',
      'android/app/src/main/res/drawable-hdpi/splashscreen_logo.png',
      'ios/Pathmaker/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
      'ios/Pathmaker/Images.xcassets/SplashScreenLogo.imageset/image.png',
    ];
    expect(checkAppPicturesPresent(all)).toEqual([]);
    // `slice(1, 3)` keeps the Android splash and the iOS icon and drops the first and last paths.
    // The faults follow the order of APP_PICTURE_FILES, not that of the list passed in.
    expect(checkAppPicturesPresent(all.slice(1, 3))).toEqual([
      "the generated projects hold no Android's adaptive icon foreground",
      'the generated projects hold no the iOS splash picture',
    ]);
  });
});

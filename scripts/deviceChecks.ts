// What the generated native projects must hold for the app to use the camera
// and the microphone on a phone: each check returns the faults it found, in
// words that say what to mend.

/** Android permissions the app asks at run time. */
export const REQUIRED_ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
];

/** Storage permissions that Android 13 and later never grant. */
export const LEGACY_STORAGE_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Permissions the template or a library brings that nothing in the app uses: each must be removed. */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

/** Every permission the app's manifest may ask, besides the storage ones up to Android 12. */
export const ALLOWED_ANDROID_PERMISSIONS = [
  ...REQUIRED_ANDROID_PERMISSIONS,
  'android.permission.INTERNET',
];

/** The last Android version (API level) where the storage permissions mean anything. */
export const LAST_STORAGE_SDK = 32;

/** iOS ends the app on the first access to any of these without its usage text. */
export const REQUIRED_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

/** The iOS permission handlers react-native-permissions must be built with. */
export const REQUIRED_IOS_PERMISSION_HANDLERS = ['Camera', 'Microphone'];

function attributes(element: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const match of element.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) found[match[1]] = match[2];
  return found;
}

interface UsesPermission {
  name: string;
  removed: boolean;
  maxSdkVersion: number | undefined;
}

function usesPermissions(manifest: string): UsesPermission[] {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([element]) => {
    const attrs = attributes(element);
    const max = attrs['android:maxSdkVersion'];
    return {
      name: attrs['android:name'] ?? '',
      removed: attrs['tools:node'] === 'remove',
      maxSdkVersion: max === undefined ? undefined : Number(max),
    };
  });
}

export function checkAndroidManifest(manifest: string): string[] {
  const faults: string[] = [];
  const declared = usesPermissions(manifest);
  for (const name of REQUIRED_ANDROID_PERMISSIONS) {
    if (!declared.some((p) => p.name === name && !p.removed)) {
      faults.push(`AndroidManifest.xml lacks the permission ${name}`);
    }
  }
  for (const name of BLOCKED_ANDROID_PERMISSIONS) {
    if (!declared.some((p) => p.name === name && p.removed)) {
      faults.push(`AndroidManifest.xml does not remove the unused permission ${name}`);
    }
  }
  for (const p of declared) {
    if (p.removed || LEGACY_STORAGE_PERMISSIONS.includes(p.name)) continue;
    if (
      !ALLOWED_ANDROID_PERMISSIONS.includes(p.name) &&
      !BLOCKED_ANDROID_PERMISSIONS.includes(p.name)
    ) {
      faults.push(`AndroidManifest.xml asks ${p.name}, which nothing in the app uses`);
    }
  }
  // Stored runs and captured photos are work data, not for a personal cloud backup.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (attributes(application)['android:allowBackup'] !== 'false') {
    faults.push(
      'AndroidManifest.xml lets the system back the app\'s data up (needs android:allowBackup="false")',
    );
  }
  for (const p of declared) {
    if (!LEGACY_STORAGE_PERMISSIONS.includes(p.name) || p.removed) continue;
    if (p.maxSdkVersion === undefined || !(p.maxSdkVersion <= LAST_STORAGE_SDK)) {
      faults.push(
        `AndroidManifest.xml asks ${p.name} beyond Android 12 (needs maxSdkVersion ${LAST_STORAGE_SDK} or removal)`,
      );
    }
  }
  return faults;
}

/** The string values of a property list's top-level keys. */
function plistStrings(plist: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    found.set(match[1], match[2]);
  }
  return found;
}

export function checkInfoPlist(plist: string): string[] {
  const strings = plistStrings(plist);
  return REQUIRED_USAGE_TEXTS.filter((key) => !strings.get(key)?.trim()).map(
    (key) => `Info.plist lacks the usage text ${key}`,
  );
}

export function checkPodfile(podfile: string): string[] {
  const setup = /setup_permissions\(\[([^\]]*)\]\)/.exec(podfile);
  const handlers = new Set([...(setup?.[1] ?? '').matchAll(/'([^']+)'/g)].map((m) => m[1]));
  return REQUIRED_IOS_PERMISSION_HANDLERS.filter((name) => !handlers.has(name)).map(
    (name) => `Podfile does not set up the ${name} permission handler of react-native-permissions`,
  );
}

/** The Android package and iOS bundle identifier the projects were generated with. */
export function checkAppIds(
  generated: { androidPackage: string | undefined; iosBundleIds: string[] },
  expected: { androidPackage: string; iosBundleId: string },
): string[] {
  const faults: string[] = [];
  if (generated.androidPackage !== expected.androidPackage) {
    faults.push(
      `android/app/build.gradle has applicationId ${generated.androidPackage ?? '(none)'}, expected ${expected.androidPackage}`,
    );
  }
  if (
    generated.iosBundleIds.length === 0 ||
    generated.iosBundleIds.some((id) => id !== expected.iosBundleId)
  ) {
    faults.push(
      `the Xcode project has bundle identifier ${generated.iosBundleIds.join(', ') || '(none)'}, expected ${expected.iosBundleId}`,
    );
  }
  for (const id of [generated.androidPackage ?? '', ...generated.iosBundleIds]) {
    if (/anonymous/i.test(id)) faults.push(`the app id ${id} is a placeholder`);
  }
  return faults;
}

export function androidApplicationId(buildGradle: string): string | undefined {
  return /applicationId\s+['"]([^'"]+)['"]/.exec(buildGradle)?.[1];
}

export function iosBundleIds(pbxproj: string): string[] {
  return [
    ...new Set(
      [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
    ),
  ];
}

/** The root name the Android shell launches, from its MainActivity (Kotlin or Java). */
export function androidLaunchName(mainActivity: string): string | undefined {
  return /getMainComponentName\(\)\s*(?::\s*String\s*=|\{\s*return)\s*"([^"]*)"/.exec(
    mainActivity,
  )?.[1];
}

/** The root name the iOS shell launches, from its AppDelegate. */
export function iosLaunchName(appDelegate: string): string | undefined {
  return /withModuleName:\s*"([^"]*)"/.exec(appDelegate)?.[1];
}

/** Each shell must launch a root that the entry registers, or the app stops at launch. */
export function checkLaunchNames(
  shells: { shell: string; launches: string | undefined; registered: string[] }[],
): string[] {
  return shells.flatMap(({ shell, launches, registered }) => {
    if (launches === undefined) return [`${shell} names no root to launch`];
    if (registered.includes(launches)) return [];
    return [
      `${shell} launches "${launches}", which the entry does not register (it registers ${
        registered.map((name) => `"${name}"`).join(', ') || 'nothing'
      })`,
    ];
  });
}

/** iOS names a localisation by script where the interface names a region. */
const IOS_LOCALISATION: Record<string, string> = { 'zh-CN': 'zh-Hans' };

/** The iOS localisation (`<name>.lproj`) of each interface language. */
export function iosLocalisations(languages: readonly string[]): string[] {
  return languages.map((code) => IOS_LOCALISATION[code] ?? code);
}

function plistBoolean(plist: string, key: string): boolean | undefined {
  const match = new RegExp(`<key>${key}</key>\\s*<(true|false)\\s*/>`).exec(plist);
  return match ? match[1] === 'true' : undefined;
}

function plistStringArray(plist: string, key: string): string[] | undefined {
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : undefined;
}

/** What the stores ask of the iOS app's Info.plist. */
export function checkStoreInfoPlist(
  plist: string,
  expected: { localisations: string[]; version: string; buildNumber: string },
): string[] {
  const faults: string[] = [];
  const strings = plistStrings(plist);
  if (plistBoolean(plist, 'ITSAppUsesNonExemptEncryption') !== false) {
    faults.push('Info.plist does not declare ITSAppUsesNonExemptEncryption false');
  }
  if (plistBoolean(plist, 'NSAllowsLocalNetworking') !== undefined) {
    faults.push('Info.plist allows the local network in every build (NSAllowsLocalNetworking)');
  }
  const declared = plistStringArray(plist, 'CFBundleLocalizations') ?? [];
  const missing = expected.localisations.filter((code) => !declared.includes(code));
  if (missing.length > 0) {
    faults.push(`Info.plist's CFBundleLocalizations lacks ${missing.join(', ')}`);
  }
  for (const [key, value] of [
    ['CFBundleShortVersionString', expected.version],
    ['CFBundleVersion', expected.buildNumber],
  ]) {
    if (strings.get(key) !== value) {
      faults.push(`Info.plist has ${key} ${strings.get(key) ?? '(none)'}, expected ${value}`);
    }
  }
  return faults;
}

/** Each localisation's InfoPlist.strings must hold every usage text, so the prompts speak its language. */
export function checkLocalisedUsageTexts(
  localisations: string[],
  stringsFile: (localisation: string) => string | undefined,
): string[] {
  return localisations.flatMap((code) => {
    const text = stringsFile(code);
    if (text === undefined) return [`the iOS project has no ${code}.lproj/InfoPlist.strings`];
    return REQUIRED_USAGE_TEXTS.filter(
      (key) => !new RegExp(`"?${key}"?\\s*=\\s*"[^"\\s][^"]*"\\s*;`).test(text),
    ).map((key) => `${code}.lproj/InfoPlist.strings lacks ${key}`);
  });
}

/** The Xcode project: iPad as well as iPhone, and the local network in Debug builds only. */
export function checkXcodeProject(pbxproj: string): string[] {
  const faults: string[] = [];
  const families = [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  if (families.length === 0 || families.some((family) => family !== '1,2')) {
    faults.push(
      `the Xcode project targets device families ${families.join(' / ') || '(none)'}, expected 1,2 (iPhone and iPad)`,
    );
  }
  for (const [, script] of pbxproj.matchAll(/shellScript = "((?:[^"\\]|\\.)*)";/g)) {
    if (
      script.includes('NSAllowsLocalNetworking') &&
      !/CONFIGURATION\\?" != \\?"Debug/.test(script)
    ) {
      faults.push('a build phase allows the local network outside Debug builds');
    }
  }
  return faults;
}

/** The Android version the project was generated with, from android/app/build.gradle. */
export function androidVersions(buildGradle: string): {
  versionCode: string | undefined;
  versionName: string | undefined;
} {
  return {
    versionCode: /versionCode\s+(\d+)/.exec(buildGradle)?.[1],
    versionName: /versionName\s+["']([^"']+)["']/.exec(buildGradle)?.[1],
  };
}

export function checkAndroidVersions(
  buildGradle: string,
  expected: { versionCode: string; versionName: string },
): string[] {
  const found = androidVersions(buildGradle);
  return (['versionCode', 'versionName'] as const)
    .filter((key) => found[key] !== expected[key])
    .map(
      (key) =>
        `android/app/build.gradle has ${key} ${found[key] ?? '(none)'}, expected ${expected[key]}`,
    );
}

/** The text of the block `name { ... }` that follows `from` in `text`, braces balanced. */
function gradleBlock(
  text: string,
  name: string,
  from = 0,
): { body: string; end: number } | undefined {
  const start = new RegExp(`\\b${name}\\s*\\{`, 'g');
  start.lastIndex = from;
  const match = start.exec(text);
  if (!match) return undefined;
  let depth = 1;
  let i = match.index + match[0].length;
  for (; i < text.length && depth > 0; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}') depth--;
  }
  return { body: text.slice(match.index + match[0].length, i - 1), end: i };
}

/** The four values that sign a release: read from the environment or Gradle properties. */
export const RELEASE_SIGNING_VARIABLES = [
  'PATHMAKER_UPLOAD_STORE_FILE',
  'PATHMAKER_UPLOAD_STORE_PASSWORD',
  'PATHMAKER_UPLOAD_KEY_ALIAS',
  'PATHMAKER_UPLOAD_KEY_PASSWORD',
];

/** A release is signed with the upload key from outside the project, or not built at all. */
export function checkReleaseSigning(buildGradle: string): string[] {
  const faults: string[] = [];
  const buildTypes = gradleBlock(buildGradle, 'buildTypes');
  const release = buildTypes && gradleBlock(buildTypes.body, 'release');
  if (!release) return ['android/app/build.gradle has no release build type'];
  if (/signingConfig\s+signingConfigs\.debug\b/.test(release.body)) {
    faults.push('the release build is signed with the debug key');
  }
  if (!/signingConfig\b[^\n]*signingConfigs\.release\b/.test(release.body)) {
    faults.push('the release build is not signed with the release signing config');
  }
  const signing = gradleBlock(buildGradle, 'signingConfigs');
  const releaseSigning = signing && gradleBlock(signing.body, 'release');
  if (!releaseSigning) faults.push('android/app/build.gradle has no release signing config');
  else if (/(storePassword|keyPassword|keyAlias)\s+['"]/.test(releaseSigning.body)) {
    faults.push('the release signing config holds its secrets in the project');
  }
  const missing = RELEASE_SIGNING_VARIABLES.filter((name) => !buildGradle.includes(`'${name}'`));
  if (missing.length > 0) {
    faults.push(`the release signing does not read ${missing.join(', ')}`);
  }
  if (!/taskGraph\.whenReady[\s\S]*Release[\s\S]*throw new GradleException/.test(buildGradle)) {
    faults.push('a release build without the signing values does not stop');
  }
  return faults;
}

/** Generated pictures that are still the template's: the same bytes as one of its files. */
export function checkTemplatePictures(
  generated: { file: string; bytes: Buffer }[],
  template: { file: string; bytes: Buffer }[],
): string[] {
  return generated
    .filter(({ bytes }) => template.some((picture) => picture.bytes.equals(bytes)))
    .map(({ file }) => `${file} is the template's picture`);
}

/** The app's own pictures that the generator writes beside the template's. */
export const APP_PICTURE_FILES: [RegExp, string][] = [
  [
    /^android\/app\/src\/main\/res\/mipmap-[a-z]+\/ic_launcher_foreground\.(webp|png)$/,
    "Android's adaptive icon foreground",
  ],
  [/^ios\/[^/]+\/Images\.xcassets\/AppIcon\.appiconset\/[^/]+\.png$/, 'the iOS app icon'],
  [
    /^ios\/[^/]+\/Images\.xcassets\/SplashScreenLogo\.imageset\/[^/]+\.png$/,
    'the iOS splash picture',
  ],
  [
    /^android\/app\/src\/main\/res\/drawable-[a-z]+\/splashscreen_logo\.png$/,
    'the Android splash picture',
  ],
];

export function checkAppPicturesPresent(files: string[]): string[] {
  return APP_PICTURE_FILES.filter(([pattern]) => !files.some((file) => pattern.test(file))).map(
    ([, what]) => `the generated projects hold no ${what}`,
  );
}

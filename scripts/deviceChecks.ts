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

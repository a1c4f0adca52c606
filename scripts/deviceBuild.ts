// The device side of CI, without a device SDK: both phone bundles are built
// (an import that does not resolve on a phone, or a missing peer, fails here),
// and the native projects are generated in a throw-away copy of the project
// and checked for what the app needs to start and what the stores ask: the
// root the shells launch, permissions and usage texts, versions, signing,
// and the app's own icon and splash.
import { execFileSync, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { INTERFACE_LANGUAGES } from '../src/i18n/locales/codes';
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

const projectRoot = path.join(__dirname, '..');
const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');

export type DevicePlatform = 'android' | 'ios';

/**
 * Runs the project's own Expo command in `cwd` and settles when it ends. Values in `env` are
 * spread last, so they override both the inherited environment and the fixed settings. Standard
 * input is closed off, so a prompt cannot wait for an answer.
 */
function runExpo(args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one string, which keeps errors near the progress lines around them; a
    // failure shows its last 6000 characters.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    // `close` comes after both streams have ended, so the output is complete by then. A process
    // killed by a signal has a null code and is rejected as well.
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo ${args.slice(0, 3).join(' ')} failed:\n${output.slice(-6000)}`)),
    );
  });
}

/** Builds the phone bundle of `platform` into `outDir`; returns the bundle's path. */
export async function exportDeviceBundle(
  platform: DevicePlatform,
  outDir: string,
  env: Record<string, string> = {},
): Promise<string> {
  await runExpo(['export', '--platform', platform, '--output-dir', outDir], projectRoot, env);
  const jsDir = path.join(outDir, '_expo', 'static', 'js', platform);
  // A missing folder counts as no bundles, so it ends in the same error as an empty one. More than
  // one bundle is refused too, since the caller needs a single path.
  const bundles = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.hbc')) : [];
  if (bundles.length !== 1) {
    throw new Error(`the ${platform} export wrote ${bundles.length} Hermes bundles in ${jsDir}`);
  }
  return path.join(jsDir, bundles[0]);
}

// Everything the generator reads, without what it would write or replace.
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'dist-e2e']);

function copyProject(to: string): void {
  cpSync(projectRoot, to, {
    recursive: true,
    // Only the first folder of the path is compared: `ios/Podfile` is left out, while a folder
    // named `ios` deeper under `src` is copied. The project root itself gives an empty relative
    // path and must pass, or nothing would be copied.
    filter: (source) => {
      const relative = path.relative(projectRoot, source);
      return !NOT_COPIED.has(relative.split(path.sep)[0]) && !relative.startsWith('e2e/artifacts');
    },
  });
  // A link stands in for the skipped `node_modules`, so the copy resolves the same packages
  // without duplicating them.
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/** Every file under `dir`, as paths from `dir` with "/" between folders. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    );
}

const PICTURE = /\.(png|webp|jpe?g)$/;

/** The pictures of the project template, and the blank icon the generator draws without one. */
async function templatePictures(work: string): Promise<{ file: string; bytes: Buffer }[]> {
  // Unpacked into a fresh folder inside `work`, so the caller's removal of `work` clears it too.
  const dir = mkdtempSync(path.join(work, 'template-'));
  execFileSync('tar', ['-xzf', require.resolve('expo/template.tgz'), '-C', dir]);
  const { createSquareAsync } = require('@expo/image-utils') as {
    createSquareAsync: (options: { size: number }) => Promise<Buffer>;
  };
  // The contents are returned and not just the names, so a generated picture can be recognised as
  // the template's under another path.
  return [
    ...filesUnder(dir)
      .filter((file) => PICTURE.test(file))
      .map((file) => ({ file, bytes: readFileSync(path.join(dir, file)) })),
    { file: 'blank 1024 px icon', bytes: await createSquareAsync({ size: 1024 }) },
  ];
}

// Build numbers the generated projects must carry, when the environment sets none, so the
// check sees that they come from the environment.
const CHECKED_BUILD_NUMBERS = {
  PATHMAKER_IOS_BUILD_NUMBER: process.env.PATHMAKER_IOS_BUILD_NUMBER || '41',
  PATHMAKER_ANDROID_VERSION_CODE: process.env.PATHMAKER_ANDROID_VERSION_CODE || '42',
};

/**
 * Returns the first match of the walk and passes over paths containing `Pods`, where dependencies
 * have files of the same names. It throws when nothing matches, and `findOneOf` relies on that.
 */
function findOne(dir: string, name: string): string {
  const hit = readdirSync(dir, { recursive: true, encoding: 'utf8' }).find(
    (entry) => path.basename(entry) === name && !entry.includes('Pods'),
  );
  if (!hit) throw new Error(`prebuild wrote no ${name} under ${dir}`);
  return path.join(dir, hit);
}

/** Generates both native projects in `copyDir` and returns every fault found in them. */
export async function checkNativeProjects(copyDir: string): Promise<string[]> {
  // The copy must exist before the generator runs in it, and the reads below need the generator's
  // output. Faults found by the checks are returned together, but a failed prebuild or a file that
  // cannot be found throws. `copyDir` needs a parent folder that may be written to, because the
  // template pictures are unpacked beside it.
  copyProject(copyDir);
  await runExpo(['prebuild', '--no-install', '--clean'], copyDir, CHECKED_BUILD_NUMBERS);
  const read = (file: string) => readFileSync(file, 'utf8');
  const android = path.join(copyDir, 'android');
  const ios = path.join(copyDir, 'ios');
  // Evaluated with the same build numbers the generator was given. With a different environment,
  // the expected versions would not match the generated ones even when both are right.
  const config = withEnv(CHECKED_BUILD_NUMBERS, () =>
    (require(path.join(projectRoot, 'app.config.js')) as AppConfigFn)({ config: {} }),
  );
  const buildGradle = read(path.join(android, 'app', 'build.gradle'));
  const infoPlist = read(findOne(ios, 'Info.plist'));
  const pbxproj = read(findOne(ios, 'project.pbxproj'));
  const localisations = iosLocalisations(INTERFACE_LANGUAGES);
  const lproj = (code: string) => {
    // A language without a file gives `undefined` instead of throwing, so the check can still go
    // through the other languages.
    const file = filesUnder(ios).find((f) => f.endsWith(`/${code}.lproj/InfoPlist.strings`));
    return file === undefined ? undefined : read(path.join(ios, file));
  };
  const entry = (JSON.parse(read(path.join(copyDir, 'package.json'))) as { main: string }).main;
  // Looks up the registered root names from the entry file in the copied `package.json`, once per
  // platform. A path that does not exist reads as `undefined` and not as an error.
  const registered = (platform: 'android' | 'ios') =>
    registeredRootNames(entry, platform, (file) => {
      const full = path.join(copyDir, file);
      return existsSync(full) ? read(full) : undefined;
    });
  const androidRoots = registered('android');
  const iosRoots = registered('ios');
  // The prefixes make these paths relative to `copyDir`, which the later byte reads depend on.
  // Pictures under `Pods` or `build` folders are left out.
  const generatedPictures = [
    ...filesUnder(android).map((file) => `android/${file}`),
    ...filesUnder(ios).map((file) => `ios/${file}`),
  ].filter((file) => PICTURE.test(file) && !file.includes('/Pods/') && !file.includes('/build/'));
  return [
    ...androidRoots.faults,
    ...iosRoots.faults,
    ...checkLaunchNames([
      {
        shell: 'MainActivity',
        launches: androidLaunchName(
          read(findOneOf(android, ['MainActivity.kt', 'MainActivity.java'])),
        ),
        registered: androidRoots.names,
      },
      {
        shell: 'AppDelegate',
        launches: iosLaunchName(read(findOneOf(ios, ['AppDelegate.swift', 'AppDelegate.mm']))),
        registered: iosRoots.names,
      },
    ]),
    ...checkAndroidManifest(read(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'))),
    ...checkInfoPlist(infoPlist),
    ...checkStoreInfoPlist(infoPlist, {
      localisations,
      version: config.version,
      buildNumber: config.ios.buildNumber,
    }),
    ...checkLocalisedUsageTexts(localisations, lproj),
    ...checkXcodeProject(pbxproj),
    ...checkPodfile(read(path.join(ios, 'Podfile'))),
    ...checkAppIds(
      {
        androidPackage: androidApplicationId(buildGradle),
        iosBundleIds: iosBundleIds(pbxproj),
      },
      { androidPackage: config.android.package, iosBundleId: config.ios.bundleIdentifier },
    ),
    ...checkAndroidVersions(buildGradle, {
      versionCode: String(config.android.versionCode),
      versionName: config.version,
    }),
    ...checkReleaseSigning(buildGradle),
    ...checkAppPicturesPresent(generatedPictures),
    ...checkTemplatePictures(
      generatedPictures.map((file) => ({ file, bytes: readFileSync(path.join(copyDir, file)) })),
      await templatePictures(path.dirname(copyDir)),
    ),
  ];
}

function findOneOf(dir: string, names: string[]): string {
  // Names are tried in order, so `MainActivity.kt` is taken before `MainActivity.java`. The
  // failure names all candidates, since the error from each single search is dropped.
  for (const name of names) {
    try {
      return findOne(dir, name);
    } catch {
      // the next name
    }
  }
  throw new Error(`prebuild wrote none of ${names.join(', ')} under ${dir}`);
}

/** Runs `fn` with `env` set in process.env, as the generator saw it. */
function withEnv<T>(env: Record<string, string>, fn: () => T): T {
  // Remembers only the keys about to change, with `undefined` for those that were not set.
  const before = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    // `fn` has to finish synchronously: if it returned a promise, the old values would be back
    // before its later steps ran.
    return fn();
  } finally {
    for (const [key, value] of Object.entries(before)) {
      // Assigning `undefined` would store the text "undefined", so a key that was unset before is
      // deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/**
 * Covers just the fields that the native project checks compare.
 */
type AppConfigFn = (input: { config: object }) => {
  version: string;
  android: { package: string; versionCode: number };
  ios: { bundleIdentifier: string; buildNumber: string };
};

async function main(): Promise<void> {
  // Bundles, project copy and unpacked template all go under this one temporary folder, so a
  // single removal clears them.
  const work = mkdtempSync(path.join(os.tmpdir(), 'device-build-'));
  const started = Date.now();
  const seconds = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;
  try {
    // One after the other: both share the project's transform cache.
    for (const platform of ['android', 'ios'] as const) {
      const bundle = await exportDeviceBundle(platform, path.join(work, platform));
      const size = (readFileSync(bundle).length / 1024 / 1024).toFixed(2);
      console.log(`${platform} bundle: ${path.basename(bundle)}, ${size} MB (${seconds()})`);
    }
    // Runs after both bundles, so an import that fails to resolve stops the run before any native
    // project is generated.
    const faults = await checkNativeProjects(path.join(work, 'project'));
    if (faults.length > 0) {
      // Throwing sends faults down the same path as a failed command: the folder is removed, then
      // the process exits with code 1.
      throw new Error(
        `the generated native projects are not fit to run:\n- ${faults.join('\n- ')}`,
      );
    }
    console.log(
      `native projects launch a registered root and hold what the stores ask (${seconds()})`,
    );
  } finally {
    // Also runs after a failure. The `node_modules` link in the copy is removed as a link, so the
    // project's real packages stay.
    rmSync(work, { recursive: true, force: true });
  }
}

// Importing the exported functions starts no build. The exit sits in this `catch` and not in
// `main`, because `process.exit` ends the process at once and would skip the clean-up in
// `finally`.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`device build FAILED: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}

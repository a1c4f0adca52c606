// The device side of CI, without a device SDK: both phone bundles are built
// (an import that does not resolve on a phone, or a missing peer, fails here),
// and the native projects are generated in a throw-away copy of the project
// and checked for the permissions and usage texts the app needs.
import { spawn } from 'node:child_process';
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

import {
  androidApplicationId,
  checkAndroidManifest,
  checkAppIds,
  checkInfoPlist,
  checkPodfile,
  iosBundleIds,
} from './deviceChecks';

const projectRoot = path.join(__dirname, '..');
const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');

export type DevicePlatform = 'android' | 'ios';

function runExpo(args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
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
    filter: (source) => {
      const relative = path.relative(projectRoot, source);
      return !NOT_COPIED.has(relative.split(path.sep)[0]) && !relative.startsWith('e2e/artifacts');
    },
  });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

function findOne(dir: string, name: string): string {
  const hit = readdirSync(dir, { recursive: true, encoding: 'utf8' }).find(
    (entry) => path.basename(entry) === name && !entry.includes('Pods'),
  );
  if (!hit) throw new Error(`prebuild wrote no ${name} under ${dir}`);
  return path.join(dir, hit);
}

/** Generates both native projects in `copyDir` and returns every fault found in them. */
export async function checkNativeProjects(copyDir: string): Promise<string[]> {
  copyProject(copyDir);
  await runExpo(['prebuild', '--no-install', '--clean'], copyDir);
  const read = (file: string) => readFileSync(file, 'utf8');
  const android = path.join(copyDir, 'android');
  const ios = path.join(copyDir, 'ios');
  const config = (require(path.join(projectRoot, 'app.config.js')) as AppConfigFn)({
    config: {},
  });
  return [
    ...checkAndroidManifest(read(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'))),
    ...checkInfoPlist(read(findOne(ios, 'Info.plist'))),
    ...checkPodfile(read(path.join(ios, 'Podfile'))),
    ...checkAppIds(
      {
        androidPackage: androidApplicationId(read(path.join(android, 'app', 'build.gradle'))),
        iosBundleIds: iosBundleIds(read(findOne(ios, 'project.pbxproj'))),
      },
      { androidPackage: config.android.package, iosBundleId: config.ios.bundleIdentifier },
    ),
  ];
}

type AppConfigFn = (input: { config: object }) => {
  android: { package: string };
  ios: { bundleIdentifier: string };
};

async function main(): Promise<void> {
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
    const faults = await checkNativeProjects(path.join(work, 'project'));
    if (faults.length > 0) {
      throw new Error(
        `the generated native projects are not fit to run:\n- ${faults.join('\n- ')}`,
      );
    }
    console.log(`native projects hold their permissions and usage texts (${seconds()})`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`device build FAILED: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}

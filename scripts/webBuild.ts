/*
 * Runs the project's own Expo command to export the web app, either blocking or as a promise. Both
 * ways share one set of arguments and environment, and both report failure with the command's
 * output.
 */
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

const projectRoot = path.join(__dirname, '..');
const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');

export interface BuildOptions {
  /** Starts from an empty transform cache (the default). */
  clear?: boolean;
}

/**
 * Leaving clear out means true, so only an explicit false keeps the transform cache.
 */
function exportArgs(outDir: string, { clear = true }: BuildOptions): string[] {
  return ['export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
}

/**
 * Later entries win: the caller's settings override the fixed ones, which override the inherited
 * environment.
 */
function exportEnv(env: Record<string, string>): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env };
}

/** Runs the web export into `outDir` with the given build-time settings. */
export function buildWeb(
  outDir: string,
  env: Record<string, string>,
  options: BuildOptions = {},
): void {
  const result = spawnSync(expo, exportArgs(outDir, options), {
    cwd: projectRoot,
    env: exportEnv(env),
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  // The status is null when a signal killed the command, which counts as failure too.
  if (result.status !== 0) {
    throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/** The same export without blocking, so that several can run at once. */
export function buildWebAsync(
  outDir: string,
  env: Record<string, string>,
  options: BuildOptions = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(expo, exportArgs(outDir, options), {
      cwd: projectRoot,
      env: exportEnv(env),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    // Waits for close rather than exit, because only then have both output streams ended and the
    // error text is complete.
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed:\n${output}`)),
    );
  });
}

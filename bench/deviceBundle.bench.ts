// The Android bundle (Hermes bytecode) of the app against the same bundle of
// the one-button app on the same core libraries, both exported in this run.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportDeviceBundle } from '../scripts/deviceBuild';

export async function run(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'device-bundle-'));
  try {
    // One after the other: both share the project's transform cache.
    const app = await exportDeviceBundle('android', path.join(work, 'app'));
    const minimal = await exportDeviceBundle('android', path.join(work, 'minimal'), {
      PATHMAKER_MINIMAL_ROOTS: '1',
    });
    const ours = readFileSync(app).length;
    const baseline = readFileSync(minimal).length;
    // Whole bytes, in the "name: ours X, baseline Y, ratio X/Y" form of the other benches.
    console.log(
      `android bundle (Hermes bytecode): ours ${ours} bytes, baseline ${baseline} bytes, ratio ${(ours / baseline).toFixed(3)}`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

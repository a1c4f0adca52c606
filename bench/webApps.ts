// The two web exports the browser benches compare: the app, and the one-button
// app of minimalApp.tsx on the same core libraries. Built once per bench run,
// against a stand-in server port chosen before the build (the build holds it).
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { localDevSettings } from '../scripts/devSettings';
import { buildWebAsync } from '../scripts/webBuild';

export const BENCH_TOKEN = 'bench-dev-token';

export interface BenchApps {
  appDir: string;
  minimalDir: string;
  apiPort: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

let built: Promise<BenchApps> | undefined;

export function benchApps(): Promise<BenchApps> {
  built ??= (async () => {
    const work = mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
    process.once('exit', () => rmSync(work, { recursive: true, force: true }));
    const apiPort = Number(process.env.BENCH_API_PORT) || (await freePort());
    const settings = localDevSettings(apiPort, BENCH_TOKEN);
    const apps: BenchApps = {
      appDir: path.join(work, 'app'),
      minimalDir: path.join(work, 'minimal'),
      apiPort,
    };
    // One after the other: both share the project's transform cache.
    await buildWebAsync(apps.appDir, settings);
    await buildWebAsync(apps.minimalDir, { ...settings, PATHMAKER_MINIMAL_ROOTS: '1' });
    return apps;
  })();
  return built;
}

// The web bundle that a page loads before it shows anything (every script of
// index.html), of the app with the full Executor against a one-button app on
// the same core libraries, both exported in this run. Chunks loaded on demand
// (the PDF engine) are listed apart and not counted.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWebAsync } from '../scripts/webBuild';
import { reportRatio } from './report';

/** The gzip limit of the app's bundle, as a multiple of the baseline's. */
export const GZIP_RATIO_LIMIT = 1.5;

interface BundleSize {
  minified: number;
  gzip: number;
  lazy: { name: string; gzip: number }[];
}

function measure(outDir: string): BundleSize {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const loaded = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]));
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const size: BundleSize = { minified: 0, gzip: 0, lazy: [] };
  for (const name of readdirSync(jsDir)) {
    const bytes = readFileSync(path.join(jsDir, name));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    if (loaded.has(`/_expo/static/js/web/${name}`)) {
      size.minified += bytes.length;
      size.gzip += gzip;
    } else {
      size.lazy.push({ name, gzip });
    }
  }
  return size;
}

const kb = (bytes: number) => bytes / 1024;

export async function run(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'bundle-size-'));
  try {
    const appDir = path.join(work, 'app');
    const minimalDir = path.join(work, 'minimal');
    // One after the other: both share the project's transform cache.
    await buildWebAsync(appDir, {});
    await buildWebAsync(minimalDir, { PATHMAKER_MINIMAL_ROOTS: '1' });
    const app = measure(appDir);
    const minimal = measure(minimalDir);
    reportRatio('web bundle minified', kb(app.minified), kb(minimal.minified), 'KB');
    reportRatio('web bundle gzip', kb(app.gzip), kb(minimal.gzip), 'KB');
    for (const chunk of app.lazy) {
      console.log(`  loaded on demand: ${chunk.name} ${kb(chunk.gzip).toFixed(2)} KB gzip`);
    }
    const ratio = app.gzip / minimal.gzip;
    console.log(
      `web bundle gzip ratio ${ratio.toFixed(3)} ${ratio <= GZIP_RATIO_LIMIT ? 'within' : 'OVER'} the limit of ${GZIP_RATIO_LIMIT}`,
    );
    if (ratio > GZIP_RATIO_LIMIT) process.exitCode = 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

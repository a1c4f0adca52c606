// The web bundle that a page loads before it shows anything (every script of
// index.html), of the app with the full Executor against a one-button app on
// the same core libraries, both exported in this run. Chunks loaded on demand
// are listed apart and not counted.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { checkLimit, reportRatio } from './report';
import { benchApps } from './webApps';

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
  const { appDir, minimalDir } = await benchApps();
  const app = measure(appDir);
  const minimal = measure(minimalDir);
  reportRatio('web bundle minified', kb(app.minified), kb(minimal.minified), 'KB');
  const ratio = reportRatio('web bundle gzip', kb(app.gzip), kb(minimal.gzip), 'KB');
  for (const chunk of app.lazy) {
    console.log(`  loaded on demand: ${chunk.name} ${kb(chunk.gzip).toFixed(2)} KB gzip`);
  }
  checkLimit('web bundle gzip', ratio, GZIP_RATIO_LIMIT);
}

// Browser tests: builds the web export, serves it on 127.0.0.1 beside the
// stand-in server and runs each `e2e/*.e2e.ts` in Debian's chromium.
// `npm run test:e2e -- <part of a file name>` runs only matching files.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { type Browser, chromium } from 'playwright-core';

import { createDevServer } from '../devserver';
import { localDevSettings, localServerOptions } from '../scripts/devSettings';
import { startStaticServer, type StaticServer } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';
import type { E2ETest } from './types';

const API_PORT = Number(process.env.E2E_API_PORT ?? 47811);
const TOKEN = 'e2e-dev-token';
const ARTIFACTS = path.join(__dirname, 'artifacts');

function findChromium(): string {
  // A path from the environment wins and is returned without checking that it exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error for an unknown name, which makes execFileSync throw and moves
      // the loop on to the next one.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; set CHROMIUM_PATH');
}

interface E2EModule {
  default: E2ETest;
  buildEnv?: Record<string, string>;
  launchArgs?: string[];
  /** Console errors the journey expects, such as the browser's own report of a request that failed offline. */
  expectedConsoleErrors?: RegExp[];
}

async function main() {
  // Several arguments widen the choice: a file runs if its name contains at least one of them, so
  // `pdf` picks both pdfDocuments.e2e.ts and pdfDownload.e2e.ts.
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  mkdirSync(ARTIFACTS, { recursive: true });

  const settings = localDevSettings(API_PORT, TOKEN);
  const sites = new Map<string, StaticServer>();
  // Builds and serves one site per distinct set of extra variables and reuses it for later files.
  // Files without buildEnv share the key `{}`. The map's size names the output folder, so the
  // first build goes to dist-e2e/0 and the next to dist-e2e/1; the size must be read before the
  // new site is stored.
  const siteFor = async (extra: Record<string, string> = {}) => {
    const key = JSON.stringify(extra);
    let site = sites.get(key);
    if (!site) {
      const outDir = path.join(__dirname, '..', 'dist-e2e', String(sites.size));
      // Extra variables are spread last, so a test file can override a local setting.
      buildWeb(outDir, { ...settings, ...extra });
      site = await startStaticServer(outDir);
      sites.set(key, site);
    }
    return site;
  };

  const browsers = new Map<string, Browser>();
  // Launch arguments are fixed once a browser has started, so each distinct list gets its own
  // browser, kept for later files.
  const browserFor = async (extra: string[] = []) => {
    const key = JSON.stringify(extra);
    let browser = browsers.get(key);
    if (!browser) {
      browser = await chromium.launch({
        executablePath: findChromium(),
        args: [
          '--headless',
          '--disable-gpu',
          '--disable-quic',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          ...extra,
        ],
      });
      browsers.set(key, browser);
    }
    return browser;
  };

  let failed = 0;
  try {
    for (const file of files) {
      // Import, server start, build and launch sit outside the inner try: an error there ends the
      // whole run through main's catch instead of counting as one failed file.
      const mod = (await import(path.join(__dirname, file))) as E2EModule;
      // A fresh stand-in server per file, so no file sees what an earlier one left behind.
      const api = await createDevServer(localServerOptions(API_PORT, TOKEN));
      const site = await siteFor(mod.buildEnv);
      const browser = await browserFor(mod.launchArgs);
      // A new context gives each file empty cookies and storage although the browser is shared.
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      const expected = mod.expectedConsoleErrors ?? [];
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        if (!expected.some((pattern) => pattern.test(msg.text()))) consoleErrors.push(msg.text());
      });
      // Uncaught page errors are collected without looking at the expected patterns, so a file
      // cannot excuse them.
      page.on('pageerror', (error) => consoleErrors.push(String(error)));
      const started = Date.now();
      try {
        await mod.default({
          page,
          appUrl: site.url + '/',
          apiUrl: api.url,
          server: api,
          screenshot: async (name) => {
            const target = path.join(ARTIFACTS, `${name}.png`);
            await page.screenshot({ path: target });
            return target;
          },
        });
        // Checked inside the try, so a journey that reached its end still fails when the page
        // logged an unexpected error.
        if (consoleErrors.length > 0) {
          throw new Error(`console errors:\n  ${consoleErrors.join('\n  ')}`);
        }
        console.log(`PASS ${file} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        // A screenshot that fails here is ignored, so the test's own error still gets printed.
        await page.screenshot({ path: path.join(ARTIFACTS, `FAILED-${file}.png`) }).catch(() => {});
        console.log(`FAIL ${file}\n  ${error instanceof Error ? error.stack : String(error)}`);
      } finally {
        await context.close();
        // The next file's server listens on the same port, so this one has to let go of it first.
        await api.close();
      }
    }
  } finally {
    for (const browser of browsers.values()) await browser.close();
    for (const site of sites.values()) await site.close();
  }
  console.log(`${files.length - failed} of ${files.length} browser test files passed`);
  // One failed file is enough for exit code 1.
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

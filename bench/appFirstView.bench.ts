// Time from navigation to the first view: the first workflow card of the
// Executor list (`?mode=executor`, its list from the stand-in server) against
// the one button of the minimal app. Both exports are served on 127.0.0.1 and
// opened in turn in Chromium, each open in a fresh context (nothing cached).
import { type Browser, chromium } from 'playwright-core';

import { createDevServer } from '../devserver';
import { startStaticServer } from '../scripts/staticServer';
import { checkLimit, median, reportRatio } from './report';
import { BENCH_TOKEN, benchApps } from './webApps';

/** The limit of the app's first view, as a multiple of the minimal app's. */
export const FIRST_VIEW_RATIO_LIMIT = 1.2;
const OPENS = 7;
const TIMEOUT_MS = 30000;

const APP_VIEW = '[data-testid^="workflow-card-"]';
const MINIMAL_VIEW = '[role="button"][aria-label="Open"]';

/**
 * Milliseconds from the start of navigation until `selector` first matches,
 * taken by the page itself as the element is added (no polling delay).
 */
async function openOnce(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    // A text, not a function: the bench's own transform would add helpers the page lacks.
    await page.addInitScript(`{
      const wanted = ${JSON.stringify(selector)};
      const observer = new MutationObserver(() => {
        if (window.__firstViewAt === undefined && document.querySelector(wanted)) {
          window.__firstViewAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    }`);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__firstViewAt !== undefined', undefined, {
      timeout: TIMEOUT_MS,
    });
    return (await page.evaluate('window.__firstViewAt')) as number;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const { appDir, minimalDir, apiPort } = await benchApps();
  const api = await createDevServer({ token: BENCH_TOKEN, port: apiPort, demoWorkflows: true });
  const appSite = await startStaticServer(appDir);
  const minimalSite = await startStaticServer(minimalDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const app: number[] = [];
    const minimal: number[] = [];
    // One untimed open of each, so both start with the browser's own caches warm.
    await openOnce(browser, `${appSite.url}/?mode=executor`, APP_VIEW);
    await openOnce(browser, `${minimalSite.url}/`, MINIMAL_VIEW);
    for (let i = 0; i < OPENS; i++) {
      app.push(await openOnce(browser, `${appSite.url}/?mode=executor`, APP_VIEW));
      minimal.push(await openOnce(browser, `${minimalSite.url}/`, MINIMAL_VIEW));
    }
    const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
    console.log(`  app opens (ms): ${fmt(app)}`);
    console.log(`  minimal opens (ms): ${fmt(minimal)}`);
    const ratio = reportRatio(
      `first view, median of ${OPENS}: Executor list's first card vs minimal app's button`,
      median(app),
      median(minimal),
      'ms',
    );
    checkLimit('first view', ratio, FIRST_VIEW_RATIO_LIMIT);
  } finally {
    await browser.close();
    await appSite.close();
    await minimalSite.close();
    await api.close();
  }
}

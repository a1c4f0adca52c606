import type { Page } from 'playwright-core';

import { PHONE } from './executorJourney';
import type { E2ETest } from './types';

// The Executor list loads nothing but the scripts of index.html; a page past it
// comes in its own chunk, and a chunk that cannot be fetched (offline) shows
// the alert banner over the list, and loads when opened again.
// React reports the chunk's failure, caught by the part's boundary, on the console.
export const expectedConsoleErrors = [
  /^Failed to load resource: net::ERR_FAILED$/,
  /^AsyncRequireError: Loading module \S+WorkflowDetailExecutor-\w+\.js failed\./,
];

const PUMP_ID = '64b1a0000000000000000001';
const CHUNK = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

const loadOnDemand: E2ETest = async ({ page, appUrl, screenshot }) => {
  const html = await (await fetch(appUrl)).text();
  const firstView = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]).sort();
  if (firstView.length === 0) throw new Error('index.html names no scripts');

  for (const [name, size] of [
    ['desktop', { width: 1280, height: 800 }],
    ['phone', PHONE],
  ] as const) {
    await page.setViewportSize(size);
    const scripts = scriptsOf(page);
    await page.goto(appUrl + '?mode=executor');
    await page.getByTestId(`workflow-cell-${PUMP_ID}`).waitFor({ timeout: 15000 });
    // Time for anything the list would fetch after its first cards.
    await page.waitForLoadState('networkidle');
    const loaded = [...new Set(scripts)].sort();
    if (JSON.stringify(loaded) !== JSON.stringify(firstView)) {
      throw new Error(`the list loaded ${loaded.join(', ')}; index.html names ${firstView}`);
    }

    // Offline for the chunks: the detail page cannot come, and the banner says so.
    await page.route(CHUNK, (route) => route.abort('failed'));
    await page.getByTestId(`workflow-cell-${PUMP_ID}`).click();
    const banner = page.getByTestId('notify-message');
    await banner.getByText('An error has occurred. Please check your connection').waitFor();
    await page.getByTestId('lazy-part-failed').waitFor();
    await screenshot(`load-on-demand-failed-${name}`);

    // Back online, the same page opens.
    await page.unroute(CHUNK);
    await page.goto(appUrl + '?mode=executor');
    await page.getByTestId(`workflow-cell-${PUMP_ID}`).click();
    await page.getByTestId('workflow-detail').waitFor({ timeout: 15000 });
    if (!scripts.some((script) => /WorkflowDetailExecutor-/.test(script))) {
      throw new Error('the detail page came without its chunk');
    }
    await screenshot(`load-on-demand-detail-${name}`);
  }
};

export default loadOnDemand;

import type { Page } from 'playwright-core';

import { createDevServer, type DevServer } from '../devserver';
import { DESKTOP, PHONE, PUMP_ID } from './executorJourney';
import type { E2ETest } from './types';

// The stand-in server stopped under each page, at both widths: every page says
// that it could not reach the server and offers a way on; once the server is
// back, that way on loads the page.
export const expectedConsoleErrors = [
  /^Failed to load resource: net::ERR_CONNECTION_REFUSED$/,
  /Workflow detail page read failed/,
  /#executeWorkflow ERROR/,
  /\[Editor\] cannot read the session/,
];

const NETWORK_MESSAGE = 'An error has occurred. Please check your connection and try again.';
const cards = (page: Page) => page.locator('[data-testid^="workflow-cell-"]');

async function expectBanner(page: Page) {
  await page.getByTestId('notify-message').getByText(NETWORK_MESSAGE).waitFor({ timeout: 10000 });
}

async function closeBanner(page: Page) {
  await page.getByTestId('notify-message-close').click();
  await page.getByTestId('notify-message').waitFor({ state: 'hidden' });
}

async function searchBoxValue(page: Page): Promise<string> {
  return page.getByTestId('search-input').inputValue();
}

const serverDown: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  let current: DevServer = server;
  const stop = () => current.close();
  const restart = async () => {
    current = await createDevServer({
      token: 'e2e-dev-token',
      port: server.port,
      demoWorkflows: true,
    });
  };

  try {
    for (const [size, viewport] of [
      ['desktop', DESKTOP],
      ['phone', PHONE],
    ] as const) {
      await page.setViewportSize(viewport);

      // First loads with the server stopped: the message and a retry, never the empty state.
      for (const [name, query, loaded] of [
        ['executor-list', '?mode=executor', () => cards(page).first()],
        ['editor-list', '?mode=editor', () => cards(page).first()],
        [
          'academy',
          '?mode=executor&isAcademy=true',
          () => page.locator('[data-testid^="channel-card-"]').first(),
        ],
        ['detail', `?mode=executor&workflowId=${PUMP_ID}`, () => page.getByTestId('workflow-name')],
      ] as const) {
        await stop();
        await page.goto(appUrl + query);
        await page.getByTestId('load-failed').first().waitFor({ timeout: 15000 });
        await page.getByText(NETWORK_MESSAGE).first().waitFor();
        for (const empty of ['workflow-list-empty', 'start-creation-header']) {
          if ((await page.getByTestId(empty).count()) !== 0) {
            throw new Error(`${name} shows its empty state after a failed load`);
          }
        }
        await page.waitForTimeout(300);
        await screenshot(`server-down-${name}-${size}`);
        await restart();
        await page.getByTestId('load-failed-retry').first().click();
        await loaded().waitFor({ timeout: 15000 });
        if ((await page.getByTestId('load-failed').count()) !== 0) {
          throw new Error(`${name} still shows the failure after the retry`);
        }
      }

      // A search on a loaded list: the list stays, the banner says so, the box shows the list's search.
      await page.goto(appUrl + '?mode=executor');
      await cards(page).nth(5).waitFor({ timeout: 15000 });
      // A first page that does not fill the window may ask for the next one by itself.
      await page.waitForTimeout(1500);
      const shown = await cards(page).count();
      await stop();
      await page.getByTestId('search-input').fill('Pump');
      await page.getByTestId('search-input').press('Enter');
      await expectBanner(page);
      if ((await cards(page).count()) !== shown) throw new Error('the failed search lost the list');
      if ((await searchBoxValue(page)) !== '') {
        throw new Error(`the box shows "${await searchBoxValue(page)}" over the unsearched list`);
      }
      await page.waitForTimeout(300);
      await screenshot(`server-down-search-${size}`);
      await closeBanner(page);
      await restart();
      await page.getByTestId('search-input').fill('Pump');
      await page.getByTestId('search-input').press('Enter');
      await page.waitForFunction(
        (before) => document.querySelectorAll('[data-testid^="workflow-cell-"]').length < before,
        shown,
        { timeout: 15000 },
      );
      if ((await searchBoxValue(page)) !== 'Pump') throw new Error('the box lost the search');

      // Run on a loaded detail page: the banner, the page stays ready, the next Run starts.
      await page.goto(`${appUrl}?mode=executor&workflowId=${PUMP_ID}`);
      await page.getByTestId('workflow-name').waitFor({ timeout: 15000 });
      const header = page.getByTestId('workflow-header-run');
      const run = (await header.isVisible())
        ? header
        : page.getByTestId('workflow-menu-column').getByTestId('menu-run');
      await stop();
      await run.click();
      await expectBanner(page);
      await page.getByTestId('workflow-name').waitFor();
      await page.waitForTimeout(300);
      await screenshot(`server-down-run-${size}`);
      await closeBanner(page);
      await restart();
      await run.click();
      await page.getByTestId('stepper_view').waitFor({ timeout: 15000 });
    }
  } finally {
    if (current !== server) await current.close();
  }
};

export default serverDown;

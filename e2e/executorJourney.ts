// Steps the Executor's journeys share: the stand-in pump workflow from the
// list through the detail page into the stepper, on the real pages only.
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import type { DevServer } from '../devserver';

export const PUMP_ID = '64b1a0000000000000000001';
export const DESKTOP = { width: 1280, height: 800 };
export const PHONE = { width: 390, height: 844 };
export const GAUGE_PHOTO = path.join(
  __dirname,
  '..',
  'devserver',
  'fixtures',
  'files',
  'valve.png',
);
// Modal windows fade in over 300 ms.
export const FADE_MS = 400;

export const next = (page: Page) => page.getByTestId('stepper_view__increment_btn__increment');
export const footerIndex = (page: Page) => page.getByTestId('stepper_view__footer_step_index');

/** Earlier files share the server: their open runs of the pump would turn Run into Continue. */
export function forgetOpenRuns(server: DevServer): void {
  for (const [id, execution] of server.state.executions) {
    if (!execution.isSubmitted) server.state.executions.delete(id);
  }
}

export const runsOf = (server: DevServer, workflowId = PUMP_ID) =>
  [...server.state.executions.values()].filter((e) => e.workflowId === workflowId);

/** No outside host is reachable here: the external-video step's player gets an empty page. */
/** A stand-in external player page that tells the app it is ready, as the real one does. */
export const STAND_IN_PLAYER =
  '<html><body style="margin:0;background:#111">' +
  '<script>parent.postMessage(JSON.stringify({ event: "ready" }), "*")</script></body></html>';

export async function standInVideoHost(page: Page): Promise<void> {
  await page.route('https://player.vimeo.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: STAND_IN_PLAYER }),
  );
}

export async function openList(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId(`workflow-cell-${PUMP_ID}`).waitFor({ timeout: 15000 });
}

export async function openPumpDetail(page: Page): Promise<void> {
  await page.getByTestId(`workflow-cell-${PUMP_ID}`).click();
  await page.getByTestId('workflow-detail').waitFor({ timeout: 15000 });
  await page.getByTestId('workflow-name').filter({ hasText: 'Pump maintenance' }).waitFor();
}

/** Run (or Continue, or either in the interface language) from the detail page at either width. */
export async function pressRun(page: Page, label = 'Run'): Promise<void> {
  const header = page.getByTestId('workflow-header-run');
  const run = (await header.isVisible())
    ? header
    : page.getByTestId('workflow-menu-column').getByTestId('menu-run');
  await run.filter({ hasText: label }).waitFor();
  await run.click();
  await page.getByTestId('stepper_view').waitFor({ timeout: 15000 });
}

export async function expectFooter(page: Page, expected: string): Promise<void> {
  await footerIndex(page)
    .filter({ hasText: new RegExp(`^${expected.replace('.', '\\.')}$`) })
    .waitFor({
      timeout: 10000,
    });
}

export async function goNext(page: Page, expected: string): Promise<void> {
  await next(page).click();
  await expectFooter(page, expected);
}

export async function answerYes(page: Page): Promise<void> {
  await page.getByTestId('yes_or_no_step__button_yes').click();
}

export async function typeAnswer(page: Page, text: string): Promise<void> {
  await page.getByTestId('text_step__text_input').fill(text);
}

/** The photo step's capture sheet, "pick from file", and the browser's file chooser. */
export async function chooseGaugePhoto(page: Page): Promise<void> {
  await page.getByTestId('shoot-image-btn').click();
  await page.getByTestId('shoot-photo-modal').waitFor();
  await page.waitForTimeout(FADE_MS);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    page.getByTestId('shoot-photo-modal-file').click(),
  ]);
  await chooser.setFiles(GAUGE_PHOTO);
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>(
        '[data-testid="ask-image-step-picture"] img',
      );
      return !!img && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 10000 },
  );
}

export async function confirmFinish(page: Page): Promise<void> {
  await page.getByText('You’ve completed all the steps').waitFor();
  await page.waitForTimeout(FADE_MS);
}

export async function expectEnabled(locator: Locator, what: string): Promise<void> {
  if ((await locator.getAttribute('aria-disabled')) === 'true')
    throw new Error(`${what} is disabled`);
}

/** The detail page's Run or Continue: in its header, its menu column or, on a phone, its menu. */
export async function runButton(page: Page, label: string) {
  const header = page.getByTestId('workflow-header-run').filter({ hasText: label });
  const column = page
    .getByTestId('workflow-menu-column')
    .getByTestId('menu-run')
    .filter({ hasText: label });
  const toggle = page.getByTestId('workflow-menu-toggle');
  await header.or(column).or(toggle).first().waitFor({ timeout: 15000 });
  if (await header.isVisible()) return header;
  if (await column.isVisible()) return column;
  await toggle.click();
  const item = page.getByTestId('menu-run').filter({ hasText: label }).first();
  await item.waitFor();
  return item;
}

/*
 * Drives the Editor at a desktop and a phone size through one path: search, open a card, come
 * back, quit the wizard, then save under a new name. After each return to the list, expectBox
 * compares the search box with the text typed at the start. openCard has to come before openEdit,
 * since the edit control is reached from the detail page. A last part in the Executor clears the
 * server's request log, clicks Run three times and counts what arrived.
 */
import type { Page } from 'playwright-core';

import type { E2ETest } from './types';

// The Editor's list searched, then left for the detail, the wizard quit and a
// save under a new name: back on the list, the search box still shows what
// the list is searched by. Then three quick clicks on Run start one run.
const cells = (page: Page) => page.locator('[data-testid^="workflow-cell-"]');
const route = (page: Page, name: string) => page.getByTestId(`creation-route-${name}`);

async function expectBox(page: Page, search: string, where: string) {
  // Waiting for a card or the search box lets this work on an empty list too, as after the save.
  // The value is then read once, with no retry.
  await cells(page).first().or(page.getByTestId('search-input')).first().waitFor();
  const value = await page.getByTestId('search-input').inputValue();
  if (value !== search) throw new Error(`${where}: the search box shows "${value}"`);
}

async function openCard(page: Page, name: string) {
  await page.getByText(name).first().click();
  await page.getByTestId('workflow-detail').waitFor();
}

async function openEdit(page: Page) {
  const edit = page.getByTestId('menu-edit');
  await edit.or(page.getByTestId('workflow-menu-toggle')).first().waitFor();
  // isVisible answers at once without waiting, so the line above first waits until either the edit
  // entry or the menu toggle is there.
  if (!(await edit.isVisible())) await page.getByTestId('workflow-menu-toggle').click();
  await edit.click();
  // The wizard counts as open once its title holds text, so a later fill replaces a loaded name
  // instead of racing with it.
  await page.waitForFunction(
    () =>
      !!(document.querySelector('[data-testid="main-details-title-input"]') as HTMLInputElement)
        ?.value,
  );
}

const listSearchShown: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  // Each round renames the workflow it opens, so the second searches for a different one.
  for (const [width, height, search, name] of [
    [1280, 800, 'Pump', 'Pump maintenance'],
    [390, 844, 'safety', 'Daily safety checklist'],
  ] as const) {
    const isPhone = width < 768;
    await page.setViewportSize({ width, height });
    await page.goto(`${appUrl}?mode=editor`);
    await cells(page).first().waitFor({ timeout: 20000 });
    await page.getByTestId('search-input').fill(search);
    await page.getByTestId('search-input').press('Enter');
    // An upper bound only: it waits for the list to shrink to three cards or fewer, and zero would
    // pass as well.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="workflow-cell-"]').length <= 3,
    );

    // Back from the detail.
    await openCard(page, name);
    await page.getByTestId('workflow-header-back').click();
    await expectBox(page, search, 'back from the detail');

    // The wizard quit.
    await openCard(page, name);
    await openEdit(page);
    if (isPhone) await page.getByText('...more', { exact: true }).click();
    await page.getByTestId('creation-menu-quit').click();
    await expectBox(page, search, 'after quitting the wizard');

    // Saved under a name the search no longer finds: the box says why the list is empty.
    await openCard(page, name);
    await openEdit(page);
    await page.getByTestId('main-details-title-input').fill(`Compressor service ${width}`);
    // Presses Next until the status route shows, 12 times at most. Running out raises no error
    // here; the confirm step below would then time out.
    for (let i = 0; i < 12 && !(await route(page, 'SET_STATUS').isVisible()); i++) {
      await page.getByTestId('creation-header-next').click();
    }
    await page.getByTestId('creation-header-next').click();
    await page.getByTestId('confirm-modal-confirm').click();
    await page.getByTestId('submit-loading-text').getByText('Done').waitFor({ timeout: 15000 });
    await page.getByTestId('creation').waitFor({ state: 'detached', timeout: 5000 });
    await expectBox(page, search, 'after the save');
    await page.waitForTimeout(300);
    await screenshot(`list-search-shown-after-save-${width}`);
  }

  // Three quick clicks on Run: one server run and one session read.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`${appUrl}?mode=executor`);
  await cells(page).first().click();
  await page.getByTestId('workflow-detail').waitFor({ timeout: 15000 });
  // Cleared after the detail page has loaded, so the counts below cover only what follows the
  // clicks.
  server.state.clearRequests();
  const run = page.getByTestId('workflow-header-run');
  const runButton = (await run.isVisible())
    ? run
    : page.getByTestId('workflow-menu-column').getByTestId('menu-run');
  // clickCount 3 sends three presses in one go, with no wait for the app to react in between.
  await runButton.click({ clickCount: 3 });
  await page.getByTestId('stepper_view').waitFor({ timeout: 15000 });
  // Leaves time for a late duplicate request to arrive before counting.
  await page.waitForTimeout(500);
  const starts = server.state.requestsTo(
    (r) => r.method === 'POST' && r.path.startsWith('/v1/executions'),
  ).length;
  const sessions = server.state.requestsTo((r) => r.path.startsWith('/v1/sessions')).length;
  if (starts !== 1 || sessions !== 1) {
    throw new Error(`three clicks on Run sent ${starts} starts and ${sessions} session reads`);
  }
};

export default listSearchShown;

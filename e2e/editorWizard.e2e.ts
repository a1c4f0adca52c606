/*
 * Drives the creation wizard in a real browser, once per viewport size, and fails by throwing.
 * Progress is judged by route markers: after a click that changes the screen, the test mostly
 * waits for the marker of the expected screen before touching it, so a wrong turn ends in a
 * timeout. One page object is shared by both passes, and the steps within a pass depend on order,
 * since later screens are reached through the title, category and step entered earlier.
 */
import type { Page } from 'playwright-core';

import type { E2ETest } from './types';

// The Editor opens on its list from the stand-in server; the wizard's frame is
// walked with Next, back and the menu, then quit, at a desktop and a phone width.
const route = (page: Page, name: string) => page.getByTestId(`creation-route-${name}`);
/**
 * Returns the locator without clicking, so callers can also read its attribute or count it; back,
 * in contrast, clicks at once.
 */
const next = (page: Page) => page.getByTestId('creation-header-next');
const back = (page: Page) => page.getByTestId('creation-header-back').click();

async function expectRoute(page: Page, name: string) {
  await route(page, name).waitFor({ timeout: 10000 });
}

/**
 * Does nothing at desktop width, where the menu items are clicked directly. On a phone it has to
 * run before each menu click.
 */
async function openMenu(page: Page, isPhone: boolean) {
  if (isPhone) {
    await page.getByText('...more', { exact: true }).click();
    await page.getByTestId('creation-menu-overlay').waitFor();
  }
}

const editorWizard: E2ETest = async ({ page, appUrl, screenshot }) => {
  for (const [width, height] of [
    [1280, 800],
    [390, 844],
  ]) {
    // 1280 gives false and 390 gives true, so the second pass takes the phone branches.
    const isPhone = width < 768;
    await page.setViewportSize({ width, height });
    await page.goto(`${appUrl}?mode=editor`);
    await page.locator('[data-testid^="workflow-cell-"]').first().waitFor({ timeout: 15000 });
    await page.getByText('Pump maintenance').first().waitFor();
    await screenshot(`editor-wizard-list-${width}`);

    await page.getByRole('button', { name: 'Create your Work Instruction' }).first().click();
    await expectRoute(page, 'MAIN_DETAILS');
    await page
      .getByText('Here you can add the main details of your Work Instruction, start with the title')
      .waitFor();
    // getAttribute does not retry until the value fits, so the wait for the help text above makes
    // sure the screen is drawn first.
    if ((await next(page).getAttribute('aria-disabled')) !== 'true') {
      throw new Error('Next is enabled before a title is typed');
    }
    await page.getByTestId('main-details-title-input').fill('Valve inspection');
    await screenshot(`editor-wizard-details-${width}`);
    await next(page).click();

    await expectRoute(page, 'SET_CATEGORY');
    // count() returns immediately, and zero would also be the answer on a screen still loading;
    // the route check before it rules that out.
    if ((await next(page).count()) !== 0) throw new Error('Next shows before a category is set');
    await page.getByRole('button', { name: 'Audits Checklists' }).click();
    await expectRoute(page, 'CHOOSE_TEMPLATE');
    await page.getByRole('button', { name: 'Blank template' }).click();
    await expectRoute(page, 'STEPS_LIST');
    await page.getByTestId('creation-header-label').getByText('Steps').waitFor();

    // Back from the steps list lands on the category, whatever lay between.
    await back(page);
    await expectRoute(page, 'SET_CATEGORY');
    // Next exists here because the category picked earlier is still set.
    await next(page).click();
    await expectRoute(page, 'CHOOSE_TEMPLATE');
    await page.getByRole('button', { name: 'Blank template' }).click();
    await page.getByTestId('steps-action').click();
    await expectRoute(page, 'ADD_STEP');
    await page
      .getByTestId('add-step-section-provide')
      .getByRole('button', { name: 'Type Text' })
      .click();
    await expectRoute(page, 'ATTACH_STEP');
    await page.getByTestId('creation-header-label').getByText('1 Type Text').waitFor();
    await screenshot(`editor-wizard-step-${width}`);
    await next(page).click();
    await expectRoute(page, 'STEPS_LIST');
    await page.getByTestId('steps-list').getByText('Steps_1').waitFor();
    await next(page).click();
    await expectRoute(page, 'SET_TAGS');
    await screenshot(`editor-wizard-tags-${width}`);

    // The menu jumps back to the details; the walked items stay unlocked.
    await openMenu(page, isPhone);
    if (isPhone) await screenshot(`editor-wizard-menu-${width}`);
    await page.getByTestId('creation-menu-item-MAIN_DETAILS').click();
    await expectRoute(page, 'MAIN_DETAILS');
    await openMenu(page, isPhone);
    await page.getByTestId('creation-menu-item-STEPS_LIST').click();
    await expectRoute(page, 'STEPS_LIST');
    // Finding the step again shows that the jump to the details and back did not drop it.
    await page.getByTestId('steps-list').getByText('Steps_1').waitFor();

    await openMenu(page, isPhone);
    await page.getByTestId('creation-menu-quit').click();
    await page.locator('[data-testid^="workflow-cell-"]').first().waitFor();
  }
};

export default editorWizard;

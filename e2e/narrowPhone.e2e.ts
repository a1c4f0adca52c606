/*
 * Walks one run through the detail page, the capture sheet and the exit dialog in a very small
 * window, measuring controls at each stop. expectInside compares an element's box with the window,
 * and expectNoSidewaysScroll looks for overflow in the document and in its inner scrollers.
 * Measurements are taken after a pause for the fade. The order matters: the sheet belongs to the
 * second step, and the exit dialog opens from the run.
 */
import type { Locator, Page } from 'playwright-core';

import { expectFooter, FADE_MS, forgetOpenRuns, goNext, pressRun } from './executorJourney';
import type { E2ETest } from './types';

// A phone at 200% zoom leaves 195 x 422 CSS pixels: the detail page, the capture sheet and
// the exit dialog still fit, with every control inside the window and nothing to scroll
// sideways.

const NARROW = { width: 195, height: 422 };
const AUDIT_ID = '64b1a0000000000000000003';

async function expectInside(page: Page, locator: Locator, what: string) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${what} is not shown`);
  // The viewport size is null unless one is set, so setViewportSize has to come before any call to
  // this.
  const { width, height } = page.viewportSize()!;
  // Half a pixel of slack absorbs fractional layout: in a window 195 wide, a right edge at 195.4
  // passes and one at 196 fails.
  const inside =
    box.x >= -0.5 &&
    box.y >= -0.5 &&
    box.x + box.width <= width + 0.5 &&
    box.y + box.height <= height + 0.5;
  if (!inside) throw new Error(`${what} lies outside the window: ${JSON.stringify(box)}`);
}

async function expectNoSidewaysScroll(page: Page, where: string) {
  const overflow = await page.evaluate(() => {
    const wide = [...document.querySelectorAll<HTMLElement>('body *')].filter((el) => {
      const style = getComputedStyle(el);
      // An element that sets only overflow-y to auto also computes overflow-x as auto, so vertical
      // scrollers are checked too. Content cut off by overflow hidden is not reported. scrollWidth
      // and clientWidth are rounded, hence the 1 pixel allowed.
      return /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
    });
    return {
      page: document.documentElement.scrollWidth - window.innerWidth,
      scrollers: wide.map((el) => el.dataset.testid ?? el.tagName),
    };
  });
  // Scrollers are listed by test id, or by tag name without one, so the error tells which element
  // is too wide.
  if (overflow.page > 1 || overflow.scrollers.length > 0) {
    throw new Error(`${where} scrolls sideways: ${JSON.stringify(overflow)}`);
  }
}

const narrowPhone: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  forgetOpenRuns(server);
  await page.setViewportSize(NARROW);
  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId(`workflow-cell-${AUDIT_ID}`).click({ timeout: 15000 });
  await page.getByTestId('workflow-name').filter({ hasText: 'Line A audit' }).waitFor();
  await page.waitForTimeout(FADE_MS);
  await screenshot('narrow-detail');
  await expectInside(page, page.getByTestId('workflow-header-run'), 'Run');
  await expectInside(page, page.getByRole('button', { name: 'Back' }), 'the back arrow');
  await expectNoSidewaysScroll(page, 'the detail page');

  await pressRun(page);
  await expectFooter(page, '1/2');
  await page.getByTestId('text_step__text_input').fill('12');
  await goNext(page, '2/2');

  await page.getByTestId('shoot-image-btn').click();
  await page.getByTestId('shoot-photo-modal').waitFor();
  await page.waitForTimeout(FADE_MS);
  await screenshot('narrow-capture-sheet');
  const cross = page.getByTestId('shoot-photo-modal-close');
  await expectInside(page, cross, 'the capture sheet’s cross');
  // Each choice is measured as it stands, without scrolling to it, so one below the window's edge
  // fails.
  for (const choice of ['camera', 'gallery', 'file']) {
    await expectInside(page, page.getByTestId(`shoot-photo-modal-${choice}`), choice);
  }
  await cross.click();
  await page.getByTestId('shoot-photo-modal').waitFor({ state: 'detached' });

  await page.getByTestId('stepper_view__close_btn').click();
  await page.getByText('Do you want to save your progress?').waitFor();
  await page.waitForTimeout(FADE_MS);
  await screenshot('narrow-exit-dialog');
  await expectInside(page, page.getByTestId('confirm-modal-confirm'), 'Save');
  await expectInside(page, page.getByTestId('confirm-modal-cancel'), 'Discard');
  // Save closes the dialog, and the test ends once it has left the page; what was stored is not
  // checked here.
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('confirm-modal').waitFor({ state: 'detached' });
};

export default narrowPhone;

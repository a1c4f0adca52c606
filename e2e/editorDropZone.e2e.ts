import type { Page } from 'playwright-core';

import { dragFile as drag, manualPdf, openEditorList } from './fileDrag';
import type { E2EContext, E2ETest } from './types';

// The Editor's list from the stand-in server, its tag filter, and a PDF dropped
// on it from the desktop (a synthetic drag carrying a real browser File), which
// opens the wizard with the filter's plain tags.
const PUMPS_CENTRIFUGAL = '64b1c0000000000000000002';
const SAFETY = '64b1c0000000000000000003';

async function chooseTag(page: Page, typed: string, tagId: string) {
  await page.getByTestId('autocomplete-input').fill(typed);
  await page.getByTestId(`suggestion-${tagId}`).click();
  await page.getByTestId(`selectable-label-${tagId}`).waitFor();
}

/**
 * Filters the list by one plain tag and one inverted tag: in the pinned aside on
 * a big screen, in the modal on a phone.
 */
async function filterByTags(
  page: Page,
  server: E2EContext['server'],
  pinned: boolean,
  shot: () => Promise<unknown>,
) {
  await page.getByTestId('header-filter').click();
  await page.getByTestId('filter-workflows-modal').waitFor();
  let panel = page.getByTestId('filter-workflows-modal');
  if (pinned) {
    await page.getByTestId('filters-pin').click();
    await panel.waitFor({ state: 'detached' });
    panel = page.getByTestId('filters-aside');
  }
  await chooseTag(page, 'pumps/cen', PUMPS_CENTRIFUGAL);
  await chooseTag(page, 'saf', SAFETY);
  await page.getByTestId(`selectable-label-text-${SAFETY}`).click({ button: 'right' });
  await page.getByText('Invert selection').click();
  await shot();

  server.state.clearRequests();
  await panel.getByText('Apply Filters').click();
  await page.getByText('Daily safety checklist').waitFor({ state: 'detached' });
  await page.getByText('Pump maintenance').waitFor();
  const query = server.state.lastRequest((r) => r.path === '/v1/workflows')?.query ?? {};
  if (query.tags !== PUMPS_CENTRIFUGAL || query.tagsExcluded !== SAFETY) {
    throw new Error(`list asked with tags=${query.tags} tagsExcluded=${query.tagsExcluded}`);
  }
  if (pinned) await panel.waitFor();
  else await panel.waitFor({ state: 'detached' });
}

const pdf = manualPdf('Pump Manual.PDF');
const png = { name: 'photo.png', mime: 'image/png', bytes: [137, 80, 78, 71] };

const overlay = (page: Page) => page.getByTestId('drop-overlay');

const editorDropZone: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: width > 400 ? 800 : 844 });
    await openEditorList(page, appUrl);
    await page.getByText('Pump maintenance').waitFor();
    await screenshot(`editor-list-${width}`);
    await filterByTags(page, server, width > 400, () => screenshot(`editor-filters-${width}`));
    await screenshot(`editor-filtered-${width}`);

    // Entering a card inside the area keeps the overlay up.
    await drag(page, 'dragenter', pdf);
    await drag(page, 'dragover', pdf);
    await overlay(page).waitFor();
    await page.getByText('Drop a PDF manual here to create a new DWI').waitFor();
    await screenshot(`editor-drop-overlay-${width}`);

    await drag(page, 'dragenter', png);
    await drag(page, 'drop', png);
    await overlay(page).waitFor({ state: 'detached' });
    await page.getByText('The selected file is of an unsupported type').waitFor();

    await drag(page, 'dragenter', pdf);
    await drag(page, 'drop', pdf);
    await overlay(page).waitFor({ state: 'detached' });

    // The wizard opens on the status with the file's title; on a big screen its
    // side column shows the default tag group: the plain tag of the filter only.
    await page.getByTestId('creation-route-SET_STATUS').waitFor();
    const title = await page.getByTestId('creation-header-title').textContent();
    if (title !== 'Pump Manual') throw new Error(`wizard titled ${title}`);
    if (width > 400) {
      const tags = page.getByTestId('creation-info').getByTestId('workflow-tags');
      await tags.getByText('Pumps/Centrifugal', { exact: true }).waitFor();
      const shown = await tags.innerText();
      if (shown.includes('Safety')) throw new Error(`the inverted tag was preselected: ${shown}`);
    }
    if ((await page.getByTestId('creation-menu-item-SET_CATEGORY').count()) !== 0) {
      throw new Error('the category item shows for a dropped PDF');
    }
    for (let i = 0; i < 4; i += 1) await page.getByTestId('creation-header-back').click();
    await page.getByTestId('creation-route-STEPS_LIST').waitFor();
    await page
      .getByTestId('creation-route-STEPS_LIST')
      .getByText('Pump Manual', { exact: true })
      .waitFor();
    // The dropped file stands in for the PDF step's file, so the list may move on.
    if ((await page.getByTestId('creation-header-next').getAttribute('aria-disabled')) === 'true') {
      throw new Error('the dropped PDF step lacks its file');
    }
    await screenshot(`editor-dropped-${width}`);
  }
};

export default editorDropZone;

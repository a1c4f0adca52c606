import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import type { E2ETest } from './types';

// The Editor's list from the stand-in server, and a PDF dropped on it from the
// desktop: a synthetic drag carrying a real browser File.
const MANUAL = readFileSync(
  path.join(__dirname, '..', 'devserver', 'fixtures', 'files', 'machine-manual.pdf'),
);

async function openEditorList(page: Page, appUrl: string) {
  await page.goto(appUrl + '?mode=editor');
  await page.locator('[data-testid^="workflow-cell-"]').first().waitFor({ timeout: 15000 });
}

/** Sends one drag event with a File of the given bytes to the drop zone's node. */
async function drag(
  page: Page,
  type: string,
  file: { name: string; mime: string; bytes: number[] },
) {
  await page.getByTestId('workflows-page-scroll-container').evaluate(
    (zone, { type, file }) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([new Uint8Array(file.bytes)], file.name, { type: file.mime }));
      const target =
        type === 'drop' ? zone : (zone.querySelector('[data-testid^="workflow-cell-"]') ?? zone);
      target.dispatchEvent(
        new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: transfer }),
      );
    },
    { type, file },
  );
}

const pdf = { name: 'Pump Manual.PDF', mime: 'application/pdf', bytes: [...MANUAL] };
const png = { name: 'photo.png', mime: 'image/png', bytes: [137, 80, 78, 71] };

const overlay = (page: Page) => page.getByTestId('drop-overlay');

const editorDropZone: E2ETest = async ({ page, appUrl, screenshot }) => {
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: width > 400 ? 800 : 844 });
    await openEditorList(page, appUrl);
    await page.getByText('Pump maintenance').waitFor();
    await screenshot(`editor-list-${width}`);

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
    // The wizard opens prefilled on the status screen, with every earlier screen behind it.
    await page.getByTestId('creation-route-SET_STATUS').waitFor();
    await page.getByTestId('creation-header-title').getByText('Pump Manual').waitFor();
    if ((await page.getByTestId('creation-menu-item-SET_CATEGORY').count()) !== 0) {
      throw new Error('the category item shows for a dropped PDF');
    }
    for (let i = 0; i < 4; i += 1) await page.getByTestId('creation-header-back').click();
    await page.getByTestId('creation-route-STEPS_LIST').waitFor();
    await page.getByText('1. Pump Manual').waitFor();
    // The dropped file stands in for the PDF step's file, so the list may move on.
    if ((await page.getByTestId('creation-header-next').getAttribute('aria-disabled')) === 'true') {
      throw new Error('the dropped PDF step lacks its file');
    }
    await screenshot(`editor-dropped-${width}`);
  }
};

export default editorDropZone;

import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

// A desktop file dragged onto the Editor's list: synthetic drag events that
// carry a real browser File.
export interface DraggedFile {
  name: string;
  mime: string;
  bytes: number[];
}

export const MANUAL_PDF = readFileSync(
  path.join(__dirname, '..', 'devserver', 'fixtures', 'files', 'machine-manual.pdf'),
);

export const manualPdf = (name: string): DraggedFile => ({
  name,
  mime: 'application/pdf',
  bytes: [...MANUAL_PDF],
});

/** Sends one drag event with the file to the drop zone (enter and over reach a card inside it). */
export async function dragFile(page: Page, type: string, file: DraggedFile) {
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

export async function openEditorList(page: Page, appUrl: string) {
  await page.goto(appUrl + '?mode=editor');
  await page.locator('[data-testid^="workflow-cell-"]').first().waitFor({ timeout: 15000 });
}

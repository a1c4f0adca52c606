import type { E2ETest } from './types';

// LOG and CLEAR run the offline store's developer tools on the browser's own
// storage: the key-value store in localStorage, files in IndexedDB.
const storeTools: E2ETest = async ({ page, appUrl }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const waitForLine = async (part: string) => {
    const deadline = Date.now() + 10000;
    while (!lines.some((line) => line.includes(part))) {
      if (Date.now() > deadline) throw new Error(`no console line with ${JSON.stringify(part)}`);
      await page.waitForTimeout(50);
    }
  };

  await page.goto(appUrl);
  await page.evaluate(() =>
    localStorage.setItem('@workflow_e2e', JSON.stringify({ _id: 'e2e', name: 'Stored' })),
  );
  await page.getByRole('button', { name: 'LOG', exact: true }).click();
  await waitForLine('Files in the document directory');
  await waitForLine('@workflow_e2e');

  await page.getByRole('button', { name: 'CLEAR', exact: true }).click();
  await waitForLine('clearFiles: the document directory was emptied');
  const left = await page.evaluate(() => localStorage.getItem('@workflow_e2e'));
  if (left !== null) throw new Error('CLEAR left the stored workflow record in place');

  // The emptied document directory is still there after a reload.
  lines.length = 0;
  await page.reload();
  await page.getByRole('button', { name: 'LOG', exact: true }).click();
  await waitForLine('Files in the document directory');
};

export default storeTools;

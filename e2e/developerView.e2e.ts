import type { E2ETest } from './types';

const developerView: E2ETest = async ({ page, appUrl, screenshot }) => {
  await page.goto(appUrl);
  await page.getByTestId('test-view').waitFor({ timeout: 15000 });
  for (const name of ['EDITOR', 'EXECUTOR', 'LOG', 'CLEAR']) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }
  await page.getByText('Is offline = false').waitFor();
  // Opens on the Editor's list, with a translated label and an icon of the kit.
  await page.getByTestId('editor-root').waitFor();
  await page
    .getByTestId('editor-root')
    .getByRole('button', { name: 'Create your Work Instruction', exact: true })
    .waitFor({ timeout: 15000 });
  const logo = page.getByTestId('editor-root').locator('img[src*="logo"]');
  await logo.waitFor({ state: 'attached' });
  await page.waitForFunction(
    (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    await logo.elementHandle(),
  );
  await screenshot('developer-view');

  await page.getByRole('button', { name: 'EXECUTOR', exact: true }).click();
  await page.getByTestId('executor-root').waitFor();
  if ((await page.getByTestId('editor-root').count()) !== 0) {
    throw new Error('the Editor stayed mounted beside the Executor');
  }
  await page.getByRole('button', { name: 'EDITOR', exact: true }).click();
  await page.getByTestId('editor-root').waitFor();
  if ((await page.getByTestId('executor-root').count()) !== 0) {
    throw new Error('the Executor stayed mounted beside the Editor');
  }

  // The network text follows the browser's connection.
  await page.context().setOffline(true);
  await page.getByText('Is offline = true').waitFor();
  await page.context().setOffline(false);
  await page.getByText('Is offline = false').waitFor();

  // LOG and CLEAR only reach the console; they must not break the page.
  await page.getByRole('button', { name: 'LOG', exact: true }).click();
  await page.getByRole('button', { name: 'CLEAR', exact: true }).click();
  await page.getByTestId('editor-root').waitFor();
};

// The view switches the browser offline; its own report of a request that then fails is expected.
export const expectedConsoleErrors = [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/];

export default developerView;

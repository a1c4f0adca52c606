import type { E2ETest } from './types';

const developerView: E2ETest = async ({ page, appUrl, screenshot }) => {
  await page.goto(appUrl);
  await page.getByTestId('test-view').waitFor({ state: 'visible', timeout: 15000 });
  await screenshot('developer-view');
};

export default developerView;

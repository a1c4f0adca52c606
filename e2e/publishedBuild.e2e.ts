/*
 * Loads a site built with its own environment variable, first without a mode and then as executor.
 */
import type { E2ETest } from './types';

export const buildEnv = { EXPO_PUBLIC_PUBLISHED_BUILD: 'true' };

// A published build without a mode shows only the "Link not valid" card.
const publishedBuild: E2ETest = async ({ page, appUrl, screenshot }) => {
  await page.goto(appUrl);
  await page.getByText('Link not valid').waitFor({ timeout: 15000 });
  for (const testID of ['test-view', 'editor-root', 'executor-root']) {
    // count() does not wait, so absence means something only once the card above has appeared.
    if ((await page.getByTestId(testID).count()) !== 0) {
      throw new Error(`a published build without a mode shows ${testID}`);
    }
  }
  await screenshot('published-build-link-not-valid');
  await page.goto(`${appUrl}?mode=executor`);
  await page.getByTestId('executor-root').waitFor();
};

export default publishedBuild;

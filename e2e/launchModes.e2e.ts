/*
 * Loads the app once per mode and throws if the developer view renders beside the expected root.
 */
import type { E2ETest } from './types';

// `?mode=` mounts a root directly, without the developer view.
const launchModes: E2ETest = async ({ page, appUrl }) => {
  for (const [mode, testID] of [
    ['editor', 'editor-root'],
    ['executor', 'executor-root'],
  ]) {
    await page.goto(`${appUrl}?mode=${mode}`);
    await page.getByTestId(testID).waitFor({ timeout: 15000 });
    // count() does not wait, so without the preceding waitFor a still-blank page would give 0 and
    // pass.
    if ((await page.getByTestId('test-view').count()) !== 0) {
      throw new Error(`?mode=${mode} still shows the developer view`);
    }
  }
};

export default launchModes;

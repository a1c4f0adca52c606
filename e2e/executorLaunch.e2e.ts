import type { E2ETest } from './types';

// A launch address naming a workflow opens its detail page, as a host's
// workflow id does: in send-in-chat mode, so without a way back.
const SEAL_ID = '64b1a0000000000000000005';

const executorLaunch: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  server.state.clearRequests();
  await page.goto(`${appUrl}?mode=executor&workflowId=${SEAL_ID}`);
  await page.getByTestId('workflow-detail').waitFor({ timeout: 15000 });
  await page.getByTestId('workflow-name').filter({ hasText: 'Seal replacement' }).waitFor();
  const reads = server.state.requests.filter((r) => r.path === `/v1/workflows/${SEAL_ID}`);
  if (reads.length === 0) throw new Error('the detail page did not read the named workflow');
  await page.waitForTimeout(300);
  await screenshot('executor-launch-detail');
  if ((await page.getByTestId('workflow-header-back').count()) !== 0) {
    throw new Error('the send-in-chat detail page offers a way back');
  }
};

export default executorLaunch;

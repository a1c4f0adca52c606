import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import {
  chooseGaugePhoto,
  confirmFinish,
  DESKTOP,
  expectFooter,
  FADE_MS,
  forgetOpenRuns,
  goNext,
  next,
  PHONE,
  pressRun,
  PUMP_ID,
  runsOf,
  typeAnswer,
} from './executorJourney';
import type { E2ETest } from './types';

// One browser shared by two users and by two tabs, on the Line A audit
// (a number, then a photo). The network lost on a detail page that is not
// downloaded keeps the page. User A completes a run offline; opened with user
// B's token the app lists no run to submit; back as A it is submitted once.
// Two tabs on one stored run: the older copy's Save is refused with a message,
// and both tabs confirming online at once make one server run. A device with
// no room says so on a Save and on a download and keeps no stray bytes; a
// photo named with encoded folders is stored under its plain name.

// The list still asks for the tag catalogue while offline, and the browser
// reports each failed request; the detail page's failed reads and the refused
// stores are logged as errors.
export const expectedConsoleErrors = [
  /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
  /the run could not be stored/,
  /the run could not be sent/,
  /Workflow download failed/,
  /Workflow detail page read failed TypeError: Failed to fetch/,
];

const AUDIT_ID = '64b1a0000000000000000003';
const STORED_KEY = `@executed_${AUDIT_ID}`;
const LOCAL_ID = `local_id_execution_${AUDIT_ID}`;
const OTHER_TAB =
  'This run was saved in another tab since you opened it, so this copy was not saved. Open the run again to continue from the latest answers.';
const NO_ROOM = 'There is no room left on this device. Free some space and try again.';

/** An unsigned session token naming `sub`, as the stand-in server takes any token it is told to. */
const tokenOf = (sub: string) =>
  [
    { alg: 'HS256', typ: 'JWT' },
    { sub, exp: 4102444800 },
  ]
    .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
    .concat('signature')
    .join('.');
const TOKEN_A = tokenOf('user-a');
const TOKEN_B = tokenOf('user-b');

type Server = Parameters<E2ETest>[0]['server'];

async function openAudit(page: Page, appUrl: string, server: Server, token: string) {
  server.control.rotateToken(token);
  await page.goto(`${appUrl}?mode=executor&token=${token}`);
  await page.getByTestId(`workflow-cell-${AUDIT_ID}`).click({ timeout: 15000 });
  await page.getByTestId('workflow-name').filter({ hasText: 'Line A audit' }).waitFor();
}

const storedRun = async (page: Page) =>
  JSON.parse((await page.evaluate((key) => localStorage.getItem(key), STORED_KEY)) ?? 'null');

/** Every file the browser's file store holds. */
const storedPaths = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('pathmaker-files');
        request.onsuccess = () => {
          const files: string[] = [];
          const cursor = request.result.transaction('nodes').objectStore('nodes').openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return resolve(files);
            if ((at.value as { kind?: string }).kind === 'file') files.push(String(at.key));
            at.continue();
          };
          cursor.onerror = () => reject(cursor.error);
        };
        request.onerror = () => reject(request.error);
      }),
  );

/** From here on the file store refuses any file of more than `bytes`, as a full device does. */
const fillDevice = (page: Page, bytes: number | null) =>
  page.evaluate((limit) => {
    const proto = IDBObjectStore.prototype as IDBObjectStore & { realPut?: IDBObjectStore['put'] };
    proto.realPut ??= proto.put;
    proto.put = function (value: { kind?: string; data?: Uint8Array }, key?: IDBValidKey) {
      if (limit !== null && value?.kind === 'file' && (value.data?.byteLength ?? 0) > limit)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return proto.realPut!.call(this, value, key);
    };
  }, bytes);

async function closeAndSave(page: Page) {
  await page.getByTestId('stepper_view__close_btn').click();
  await page.getByText('Do you want to save your progress?').waitFor();
  await page.waitForTimeout(FADE_MS);
  await page.getByTestId('confirm-modal-confirm').click();
}

/** From the last step of a resumed run to the finish dialog. */
async function toFinishDialog(page: Page) {
  await expectFooter(page, '2/2');
  await next(page).click();
  await confirmFinish(page);
}

async function twoUsers(page: Page, appUrl: string, server: Server, screenshot: Shot) {
  await page.setViewportSize(PHONE);
  await openAudit(page, appUrl, server, TOKEN_A);
  // The network goes while the page shows a workflow that is not downloaded: the page stays.
  await page.context().setOffline(true);
  await page.waitForTimeout(1500);
  if (await page.getByTestId('load-failed').isVisible())
    throw new Error('the detail page was replaced by the error');
  await page.getByTestId('workflow-name').filter({ hasText: 'Line A audit' }).waitFor();
  await screenshot('shared-device-offline-detail-phone');

  await pressRun(page);
  await typeAnswer(page, '7');
  await goNext(page, '2/2');
  await chooseGaugePhoto(page);
  await next(page).click();
  await confirmFinish(page);
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('stepper_view').waitFor({ state: 'detached', timeout: 15000 });
  const run = await storedRun(page);
  if (!run?.toSubmit || run.owner?.user !== 'user:user-a' || JSON.stringify(run).includes(TOKEN_A))
    throw new Error(`A's stored run: ${JSON.stringify(run?.owner)}`);
  await page.context().setOffline(false);

  const before = runsOf(server, AUDIT_ID).length;
  server.control.rotateToken(TOKEN_B);
  await page.goto(`${appUrl}?mode=executor&token=${TOKEN_B}`);
  const card = page.getByTestId(`workflow-cell-${AUDIT_ID}`);
  await card.waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  if (await page.getByText('To submit').count())
    throw new Error("user B's list marks user A's run to submit");
  await card.click();
  await page.getByTestId('workflow-name').filter({ hasText: 'Line A audit' }).waitFor();
  await page.getByTestId('workflow-header-run').waitFor();
  if (await page.getByTestId('workflow-submit').count())
    throw new Error("user B is offered user A's run to submit");
  await screenshot('shared-device-other-user-phone');

  await openAudit(page, appUrl, server, TOKEN_A);
  await page.getByTestId('workflow-submit').click({ timeout: 15000 });
  await page.locator('[data-testid^="workflow-cell-"]').first().waitFor({ timeout: 20000 });
  const runs = runsOf(server, AUDIT_ID).slice(before);
  if (runs.length !== 1 || !runs[0].isSubmitted || Object.keys(runs[0].files).length !== 1)
    throw new Error(`A's submission: ${runs.length} runs`);
  const senders = new Set(
    server.state.requestsTo('/v1/executions').map((r) => r.headers['x-access-token']),
  );
  if (senders.size !== 1 || !senders.has(TOKEN_A))
    throw new Error('the run was sent under another session');
}

async function twoTabs(
  context: BrowserContext,
  pageA: Page,
  appUrl: string,
  server: Server,
  shot: Shot,
) {
  await pageA.setViewportSize(DESKTOP);
  await openAudit(pageA, appUrl, server, TOKEN_A);
  const pageB = await context.newPage();
  await pageB.setViewportSize(DESKTOP);
  await openAudit(pageB, appUrl, server, TOKEN_A);

  // A pauses a run offline; both tabs then open that stored run.
  await context.setOffline(true);
  await pressRun(pageA);
  await typeAnswer(pageA, '11');
  await closeAndSave(pageA);
  await pageA.getByTestId('stepper_view').waitFor({ state: 'detached', timeout: 15000 });
  await context.setOffline(false);
  for (const tab of [pageA, pageB]) await openAudit(tab, appUrl, server, TOKEN_A);
  for (const tab of [pageA, pageB]) await pressRun(tab, 'Continue');

  // A completes it offline; B, on the older copy, saves it as paused.
  await context.setOffline(true);
  await expectFooter(pageA, '2/2');
  await pageA.getByTestId('stepper_view__increment_btn__decrement').click();
  await expectFooter(pageA, '1/2');
  await typeAnswer(pageA, '12');
  await goNext(pageA, '2/2');
  await toFinishDialog(pageA);
  await pageA.getByTestId('confirm-modal-confirm').click();
  await pageA.getByTestId('stepper_view').waitFor({ state: 'detached', timeout: 15000 });
  await closeAndSave(pageB);
  await pageB.getByText(OTHER_TAB).first().waitFor({ timeout: 10000 });
  await pageB.screenshot({
    path: path.join(__dirname, 'artifacts', 'shared-device-older-copy-desktop.png'),
  });
  const kept = await storedRun(pageA);
  if (!kept?.toSubmit || kept.steps[0].inputNumber !== 12)
    throw new Error(`the completed run was replaced: ${JSON.stringify(kept?.steps?.[0])}`);

  // Both tabs confirm the stored run online at once: one server run.
  await context.setOffline(false);
  await pageB.reload();
  for (const tab of [pageA, pageB]) await openAudit(tab, appUrl, server, TOKEN_A);
  for (const tab of [pageA, pageB]) {
    await pressRun(tab, 'Continue');
    await toFinishDialog(tab);
  }
  const before = runsOf(server, AUDIT_ID).length;
  await Promise.all([pageA, pageB].map((tab) => tab.getByTestId('confirm-modal-confirm').click()));
  await pageA.waitForTimeout(4000);
  const made = runsOf(server, AUDIT_ID).slice(before);
  if (made.length !== 1 || !made[0].isSubmitted)
    throw new Error(`both tabs confirming made ${made.length} runs`);
  await pageB.screenshot({
    path: path.join(__dirname, 'artifacts', 'shared-device-both-confirm-desktop.png'),
  });
  await shot('shared-device-both-confirm-first-tab-desktop');
  await pageB.close();
}

async function fullDevice(page: Page, appUrl: string, server: Server, shot: Shot) {
  await page.setViewportSize(PHONE);
  server.control.rotateToken(TOKEN_B);
  await page.goto(`${appUrl}?mode=executor&token=${TOKEN_B}`);
  await page.getByTestId(`workflow-cell-${PUMP_ID}`).click({ timeout: 15000 });
  await page.getByTestId('workflow-name').filter({ hasText: 'Pump maintenance' }).waitFor();
  await fillDevice(page, 1000);
  await page.getByTestId('workflow-download').click();
  await page.getByText(NO_ROOM).first().waitFor({ timeout: 15000 });
  await page.getByTestId('workflow-download').getByText('Download', { exact: true }).waitFor();
  await shot('shared-device-download-no-room-phone');
  const left = (await storedPaths(page)).filter((path) => path.startsWith('/doc/'));
  if (left.length) throw new Error(`the failed download left files: ${left.join(', ')}`);

  await openAudit(page, appUrl, server, TOKEN_B);
  await fillDevice(page, 1000);
  await page.context().setOffline(true);
  await pressRun(page);
  await typeAnswer(page, '5');
  await goNext(page, '2/2');
  await chooseGaugePhoto(page);
  await closeAndSave(page);
  await page.getByText(NO_ROOM).first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(FADE_MS);
  await shot('shared-device-save-no-room-phone');
  if (!(await page.getByTestId('stepper_view').isVisible()))
    throw new Error('the stepper was left');
  if ((await storedPaths(page)).some((path) => path.startsWith(`/doc/${LOCAL_ID}/`)))
    throw new Error('the refused save left the photo behind');
  if ((await storedRun(page)) !== null) throw new Error('the refused save left a record');

  // Room again, and a photo whose name holds encoded folders: stored under its plain name.
  await fillDevice(page, null);
  // The exit dialog stays open after the refused Save; a tap beside it closes it.
  await page.mouse.click(5, 420);
  await page.getByTestId('confirm-modal').waitFor({ state: 'detached' });
  await page.getByTestId('shoot-image-btn').click();
  await page.getByTestId('shoot-photo-modal').waitFor();
  await page.waitForTimeout(FADE_MS);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    page.getByTestId('shoot-photo-modal-file').click(),
  ]);
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await chooser.setFiles({ name: '..%2f..%2fevil.png', mimeType: 'image/png', buffer: png });
  await page.waitForTimeout(FADE_MS);
  await closeAndSave(page);
  await page.getByTestId('stepper_view').waitFor({ state: 'detached', timeout: 15000 });
  const paths = await storedPaths(page);
  if (!paths.includes(`/doc/${LOCAL_ID}/steps/evil.png`))
    throw new Error(`stored files: ${paths.filter((p) => p.includes(LOCAL_ID)).join(', ')}`);
  await page.context().setOffline(false);
}

type Shot = Parameters<E2ETest>[0]['screenshot'];

const sharedDevice: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  forgetOpenRuns(server);
  await twoUsers(page, appUrl, server, screenshot);
  await twoTabs(page.context(), page, appUrl, server, screenshot);
  await fullDevice(page, appUrl, server, screenshot);
};

export default sharedDevice;

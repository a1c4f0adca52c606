import type { Page, Route } from 'playwright-core';

import {
  chooseGaugePhoto,
  confirmFinish,
  expectFooter,
  forgetOpenRuns,
  goNext,
  next,
  PHONE,
  pressRun,
  runsOf,
  typeAnswer,
} from './executorJourney';
import type { E2ETest } from './types';

// Offline at a phone width: the Line A audit downloaded, the browser taken
// offline, a run with a number and a photo completed into the device store,
// the page reloaded while still offline (the run is still there), then back
// online the stored run is submitted from its detail page: exactly one run
// on the server with its answer and photo, and the device store emptied.
// A page answered by the test rather than by a server has no address, and
// Chromium's local-network checks would then keep it from the stand-in server.
export const launchArgs = [
  '--disable-features=LocalNetworkAccessChecks,PrivateNetworkAccessChecks',
];

// The list still asks for the tag catalogue while offline; the browser itself
// reports that failed request on the console.
export const expectedConsoleErrors = [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/];

const AUDIT_ID = '64b1a0000000000000000003';
const STORED_KEY = `@executed_${AUDIT_ID}`;

/**
 * The page's own files as a browser cache would keep them: fetched while
 * online, answered from memory while offline, so that a reload works offline.
 */
async function keepPageFiles(page: Page, appUrl: string) {
  const cache = new Map<
    string,
    { status: number; headers: Record<string, string>; body: Buffer }
  >();
  let offline = false;
  await page.route(`${appUrl}**`, async (route: Route) => {
    const url = route.request().url();
    const cached = cache.get(url);
    if (offline && cached) return route.fulfill(cached);
    if (offline) return route.abort('internetdisconnected');
    const response = await route.fetch();
    const entry = {
      status: response.status(),
      headers: response.headers(),
      body: await response.body(),
    };
    cache.set(url, entry);
    return route.fulfill(entry);
  });
  return async (value: boolean) => {
    offline = value;
    await page.context().setOffline(value);
  };
}

const storedRun = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), STORED_KEY);

const executorOffline: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  forgetOpenRuns(server);
  const setOffline = await keepPageFiles(page, appUrl);
  await page.setViewportSize(PHONE);
  const before = runsOf(server, AUDIT_ID).length;

  await page.goto(appUrl + '?mode=executor');
  await page.getByTestId(`workflow-cell-${AUDIT_ID}`).click({ timeout: 15000 });
  await page.getByTestId('workflow-name').filter({ hasText: 'Line A audit' }).waitFor();
  await page.getByTestId('workflow-download').click();
  await page
    .getByTestId('workflow-download')
    .getByText('Remove download')
    .waitFor({ timeout: 15000 });

  await setOffline(true);
  await pressRun(page);
  await expectFooter(page, '1/2');
  await typeAnswer(page, '42');
  await goNext(page, '2/2');
  await chooseGaugePhoto(page);
  await next(page).click();
  await confirmFinish(page);
  await screenshot('executor-offline-finish-phone');
  const sentBefore = server.state.requests.length;
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('stepper_view').waitFor({ state: 'detached', timeout: 15000 });
  if (server.state.requests.length !== sentBefore)
    throw new Error('the offline Complete sent a request');

  // A reload while offline: the list comes from the device store, the stored run first.
  await page.reload();
  const firstCard = page.locator('[data-testid^="workflow-cell-"]').first();
  await firstCard.waitFor({ timeout: 15000 });
  if ((await firstCard.getAttribute('data-testid')) !== `workflow-cell-${AUDIT_ID}`) {
    throw new Error(
      `the stored run is not listed first: ${await firstCard.getAttribute('data-testid')}`,
    );
  }
  await page.waitForTimeout(300);
  await screenshot('executor-offline-list-phone');
  const record = JSON.parse((await storedRun(page)) ?? 'null');
  if (record?.toSubmit !== true || !String(record.executionId).startsWith('local_id_execution_')) {
    throw new Error(`stored run after the reload: ${JSON.stringify(record)}`);
  }
  await firstCard.click();
  const submit = page.getByTestId('workflow-submit');
  await submit.waitFor({ timeout: 15000 });
  if ((await submit.getAttribute('aria-disabled')) !== 'true') {
    throw new Error('Submit is enabled while offline');
  }
  await screenshot('executor-offline-detail-phone');

  await setOffline(false);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="workflow-submit"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await submit.click();
  await page.locator('[data-testid^="workflow-cell-"]').first().waitFor({ timeout: 20000 });
  await page.getByTestId('workflow-detail').waitFor({ state: 'detached' });

  const runs = runsOf(server, AUDIT_ID).slice(before);
  if (runs.length !== 1 || !runs[0].isSubmitted) {
    throw new Error(
      `expected exactly one submitted run, found ${JSON.stringify(runs.map((r) => r.isSubmitted))}`,
    );
  }
  const steps = runs[0].workflow.steps as Record<string, unknown>[];
  if (steps[0].inputNumber !== 42) throw new Error(`number stored as ${steps[0].inputNumber}`);
  const photo = runs[0].files[String(steps[1]._id)];
  if (!photo || photo.bytes.length === 0) throw new Error('the photo did not arrive');
  if ((await storedRun(page)) !== null) throw new Error('the device store still holds the run');
  await screenshot('executor-offline-submitted-phone');

  await germanConditionOffline(page, appUrl, server, setOffline, screenshot);
};

const ROUTING_ID = '64b1a00000000000000000d1';

/**
 * A German run, downloaded and offline: the choice shows its German text, and
 * the condition, written with the text the author typed, still holds for it.
 */
async function germanConditionOffline(
  page: Page,
  appUrl: string,
  server: Parameters<E2ETest>[0]['server'],
  setOffline: (value: boolean) => Promise<void>,
  screenshot: (name: string) => Promise<string>,
) {
  const lockout = [...server.state.workflows.values()].find(
    (wf) => wf.name === 'Lockout procedure',
  );
  if (!lockout) throw new Error('the lockout component is missing');
  server.state.workflows.set(ROUTING_ID, {
    _id: ROUTING_ID,
    name: 'Leak routing offline',
    description: '',
    status: 'published',
    visibility: 'all',
    categoryLocal: 'checkLists',
    company: { ref: 'orvale', name: 'Orvale Industries' },
    steps: [
      {
        _id: '64b1b00000000000000000d1',
        idExpr: 'id_1',
        type: 'choices',
        mode: 'input',
        name: 'Leak state',
        isSingleChoice: true,
        choices: ['Dry', 'Leaking'],
      },
      {
        _id: '64b1b00000000000000000d2',
        idExpr: 'id_2',
        type: 'condExecComp',
        mode: 'output',
        name: 'Route by leak state',
        execCondBlocks: [
          {
            _id: '64b1d00000000000000000d1',
            expression: "id_1.inputChoices['Dry']",
            componentMasterId: lockout.masterId,
          },
        ],
      },
    ],
  });
  server.state.translations.set(ROUTING_ID, [
    { key: 'id_1.choices[0]', i18n: { de: 'Trocken' } },
    { key: 'id_1.choices[1]', i18n: { de: 'Undicht' } },
  ]);
  try {
    await page.goto(`${appUrl}?mode=executor&workflowId=${ROUTING_ID}&lang=de`);
    await page.getByTestId('workflow-detail').waitFor({ timeout: 15000 });
    await page.getByTestId('workflow-download').click();
    await page
      .getByTestId('workflow-download')
      .getByText('Download entfernen')
      .waitFor({ timeout: 15000 });
    await setOffline(true);
    await pressRun(page, 'Ausführen');
    await page.getByTestId('multiple_choice_step__choice_0').getByText('Trocken').waitFor();
    await screenshot('executor-offline-german-choice-phone');
    await page.getByTestId('multiple_choice_step__choice_0').click();
    await next(page).click();
    await page.getByText('Main switch locked?').waitFor();
    await screenshot('executor-offline-german-component-phone');
  } finally {
    await setOffline(false);
    // Other files share the server: its list stays as they expect it.
    server.state.workflows.delete(ROUTING_ID);
    server.state.translations.delete(ROUTING_ID);
  }
}

export default executorOffline;

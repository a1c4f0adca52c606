import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import type { E2ETest } from './types';

// The Editor's save when the server's answer goes missing or refuses the
// picture: a create whose answer was lost is taken as saved on the retry and
// its picture follows; a picture too large for the server is named as such.
export const expectedConsoleErrors = [
  /^Failed to load resource: net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET|CONNECTION_CLOSED)$/,
  /^Failed to load resource: the server responded with a status of (409|413)/,
  /\[save workflow\] failed/,
];

const PICTURE = readFileSync(
  path.join(__dirname, '..', 'devserver', 'fixtures', 'files', 'cover.png'),
);

const route = (page: Page, name: string) => page.getByTestId(`creation-route-${name}`);
const next = (page: Page) => page.getByTestId('creation-header-next').click();
const modalText = (page: Page) => page.getByTestId('submit-loading-text');

async function newWorkflowUpToStatus(page: Page, appUrl: string, title: string) {
  await page.goto(appUrl + '?mode=editor');
  await page.getByTestId('header-create').click();
  await route(page, 'MAIN_DETAILS').waitFor();
  await page.getByTestId('main-details-title-input').fill(title);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-picker-image').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByTestId('main-details-image').waitFor();
  await next(page);
  await route(page, 'SET_CATEGORY').waitFor();
  await page.getByRole('button', { name: 'Safety Checklists' }).click();
  await route(page, 'CHOOSE_TEMPLATE').waitFor();
  await page.getByRole('button', { name: 'Blank template' }).click();
  await route(page, 'STEPS_LIST').waitFor();
  await page.getByTestId('steps-action').click();
  await route(page, 'ADD_STEP').waitFor();
  await page
    .getByTestId('add-step-section-provide')
    .getByRole('button', { name: 'Type Text' })
    .click();
  await route(page, 'ATTACH_STEP').waitFor();
  await page.getByTestId('step-title-input').fill('Check the pressure');
  await next(page);
  await route(page, 'STEPS_LIST').waitFor();
  for (let i = 0; i < 12 && !(await route(page, 'SET_STATUS').isVisible()); i++) await next(page);
  await route(page, 'SET_STATUS').waitFor();
}

const QUESTION = 'Do you want to save these Work Instruction?';

async function confirm(page: Page) {
  await next(page);
  await page.getByText(QUESTION).waitFor();
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByText(QUESTION).waitFor({ state: 'hidden' });
}

const editorLostAnswer: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  const named = (title: string) =>
    [...server.state.workflows.values()].filter((wf) => wf.name === title);
  const expectOneWithPicture = (saved: ReturnType<typeof named>) => {
    const image = saved[0]?.image && server.state.files.get(saved[0].image._id);
    if (saved.length !== 1 || !image || !image.bytes.equals(PICTURE))
      throw new Error(`saved: ${JSON.stringify(saved.map((wf) => [wf._id, wf.image]))}`);
  };

  for (const width of [1280, 390]) {
    const tag = String(width);
    await page.setViewportSize({ width, height: width > 400 ? 800 : 844 });

    // The create is stored but its answer never arrives; the browser sends it again by itself,
    // and the refusal of that copy as a duplicate is the first one's answer.
    const once = `Answer lost once ${tag}`;
    await newWorkflowUpToStatus(page, appUrl, once);
    server.control.dropAnswerNext(/^POST \/v1\/workflows$/);
    await confirm(page);
    await modalText(page).getByText('Done').waitFor({ timeout: 15000 });
    await page.getByTestId('creation').waitFor({ state: 'detached', timeout: 5000 });
    expectOneWithPicture(named(once));

    // No answer reaches the page at all: the save fails, and the retry finds the stored copy.
    const title = `Answer lost ${tag}`;
    await newWorkflowUpToStatus(page, appUrl, title);
    server.control.dropAnswerNext(/^POST \/v1\/workflows$/, 5);
    await confirm(page);
    await modalText(page).getByText('Failed').waitFor({ timeout: 15000 });
    server.control.clearFaults();
    await page.getByTestId('submit-loading-modal').waitFor({ state: 'detached', timeout: 5000 });
    if (named(title).length !== 1 || named(title)[0].image)
      throw new Error(`after the lost answer: ${JSON.stringify(named(title))}`);
    await screenshot(`editor-lost-answer-failed-${tag}`);
    await confirm(page);
    await modalText(page).getByText('Done').waitFor({ timeout: 15000 });
    await screenshot(`editor-lost-answer-done-${tag}`);
    await page.getByTestId('creation').waitFor({ state: 'detached', timeout: 5000 });
    expectOneWithPicture(named(title));

    // A picture the server refuses as too large says so.
    const big = `Too large ${tag}`;
    await newWorkflowUpToStatus(page, appUrl, big);
    server.control.answerNext('/attachments/image', 413, { code: 'PAYLOAD_TOO_LARGE' });
    await confirm(page);
    await modalText(page)
      .getByText('The file is too large for the server.')
      .waitFor({ timeout: 15000 });
    await screenshot(`editor-too-large-${tag}`);
    await page.getByTestId('submit-loading-modal').waitFor({ state: 'detached', timeout: 8000 });
  }
};

export default editorLostAnswer;

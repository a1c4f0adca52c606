/*
 * Clicks through one complete pump run and then compares what the server stored with what was
 * entered. Up to the return to the list there are just actions and waits; after that the checks
 * read the new run from `runsOf`. The answers given on the way and the table of expected values
 * belong together, so changing one means changing the other. The number of runs counted before the
 * start is what separates this run from earlier ones on the same server. `shootBoth` leaves the
 * page at the desktop width, so the steps between screenshots do not depend on its resizing.
 */
import type { Page } from 'playwright-core';

import {
  answerYes,
  chooseGaugePhoto,
  confirmFinish,
  DESKTOP,
  expectFooter,
  FADE_MS,
  forgetOpenRuns,
  goNext,
  next,
  openList,
  openPumpDetail,
  PHONE,
  pressRun,
  PUMP_ID,
  runsOf,
  standInVideoHost,
  typeAnswer,
} from './executorJourney';
import type { E2ETest } from './types';

// Online, through the Executor's own pages: the list, the pump workflow's
// detail page, Run, every kind of answer (with the inserted and the
// conditional component and a photo from the file chooser), Complete, and
// back on the list; the stand-in server then holds the submitted run.

/** A screenshot at a desktop and at a phone width, ending at the desktop width. */
async function shootBoth(page: Page, screenshot: (name: string) => Promise<string>, name: string) {
  // The pauses let a transition or the relayout after a resize come to rest. No element is awaited
  // here, so the caller must already have the wanted page on screen.
  await page.waitForTimeout(300);
  await screenshot(`executor-online-${name}-desktop`);
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(300);
  await screenshot(`executor-online-${name}-phone`);
  await page.setViewportSize(DESKTOP);
  await page.waitForTimeout(300);
}

async function pdfDrawn(page: Page) {
  // The predicate runs inside the browser and can use nothing from this module. `undefined` fills
  // the argument slot, because the options with the timeout are the third parameter.
  await page.waitForFunction(
    () => {
      const canvas = document.querySelector<HTMLCanvasElement>(
        '[data-testid="pdf-viewer-document"] [data-testid="pdf-page-canvas"][data-page="1"]',
      );
      return !!canvas && canvas.width > 0;
    },
    undefined,
    { timeout: 15000 },
  );
}

/**
 * Takes the first field that is neither null nor undefined, so a stored `false` or 0 still counts
 * as an answer, which `||` would skip. `inputDate` is not among the fields; the date step is
 * checked separately.
 */
function answerOf(step: Record<string, unknown>) {
  return step.inputBoolean ?? step.inputNumber ?? step.inputChoices ?? step.inputText;
}

const executorOnline: E2ETest = async ({ page, appUrl, server, screenshot }) => {
  forgetOpenRuns(server);
  await standInVideoHost(page);
  // Counted after `forgetOpenRuns`, so whatever that call changes is already in the number. With 3
  // runs here, `slice(3)` at the end leaves the runs added since, provided new runs come last.
  const before = runsOf(server).length;

  await openList(page, appUrl);
  await shootBoth(page, screenshot, 'list');
  await openPumpDetail(page);
  await page.getByTestId('workflow-steps').waitFor();
  await shootBoth(page, screenshot, 'detail');

  await pressRun(page);
  await expectFooter(page, '1/15');
  await pdfDrawn(page);
  await shootBoth(page, screenshot, 'stepper-pdf');
  // Five moves from step 1 end on step 6, the first one that gets an answer. A step added to the
  // workflow shifts these footers and the later ones.
  for (const expected of ['2/15', '3/15', '4/15', '5/15', '6/15']) await goNext(page, expected);
  await answerYes(page);
  await goNext(page, '7/15');
  await typeAnswer(page, '7');
  await goNext(page, '8/15');
  // Choices are stored by index, so these two clicks must come back as `[0, 2]`.
  await page.getByTestId('multiple_choice_step__choice_0').click();
  await page.getByTestId('multiple_choice_step__choice_2').click();
  await shootBoth(page, screenshot, 'stepper-choices');
  await goNext(page, '9/15');
  await page.getByTestId('time-picker').click();
  await page.getByTestId('date-time-dialog-input').fill('14:07');
  await page.getByTestId('date-time-dialog-input').press('Enter');
  // Waiting for the picker to show the time makes sure the dialog's value was taken over before
  // the run moves on.
  await page.getByTestId('time-picker-value').filter({ hasText: '14:07' }).waitFor();
  await shootBoth(page, screenshot, 'stepper-date');
  await goNext(page, '10/15');
  await typeAnswer(page, 'Gasket looked worn');
  await goNext(page, '11/15');
  await chooseGaugePhoto(page);
  await shootBoth(page, screenshot, 'stepper-photo');
  await goNext(page, '12/15');
  // The inserted component, then the conditional one: 7 bar chooses the leak check.
  await goNext(page, '13.1/15');
  await page.getByText('Main switch locked?').waitFor();
  await answerYes(page);
  // The number before the dot is the outer step and the one after it the step inside the
  // component, so the total stays at 15.
  await goNext(page, '13.2/15');
  await goNext(page, '14.1/15');
  await page.getByText('Look at every joint').waitFor();
  await goNext(page, '14.2/15');
  await page.getByTestId('multiple_choice_step__choice_0').click();
  await shootBoth(page, screenshot, 'stepper-conditional');
  await goNext(page, '15/15');
  await next(page).click();
  await confirmFinish(page);
  await shootBoth(page, screenshot, 'finish-dialog');

  await page.getByTestId('confirm-modal-confirm').click();
  // This modal exists just while the run is being sent, so it is awaited directly after the
  // confirm and before the list.
  await page.getByTestId('submit-loading-modal').waitFor({ timeout: 10000 });
  await page.waitForTimeout(FADE_MS);
  await screenshot('executor-online-upload-desktop');
  await page.getByTestId(`workflow-cell-${PUMP_ID}`).waitFor({ timeout: 20000 });
  await page.getByTestId('stepper_view').waitFor({ state: 'detached' });
  await shootBoth(page, screenshot, 'list-after');

  const runs = runsOf(server).slice(before);
  if (runs.length !== 1 || !runs[0].isSubmitted) {
    throw new Error(
      `expected one submitted run, found ${JSON.stringify(runs.map((r) => r.isSubmitted))}`,
    );
  }
  const steps = runs[0].workflow.steps as Record<string, unknown>[];
  // Holds the top-level steps alone; those inside components are reached through their parent.
  // With two equal names the later step would win, so the names looked up here must be unique.
  const byName = new Map(steps.map((step) => [step.name, step]));
  const expected: [string, unknown][] = [
    ['Is the pump switched off?', true],
    ['Outlet pressure (bar)', 7],
    ['Which parts were replaced?', [0, 2]],
    ['Notes', 'Gasket looked worn'],
  ];
  for (const [name, answer] of expected) {
    const step = byName.get(name);
    // Comparing JSON text checks arrays by content and order: `[2, 0]` would fail. A missing step
    // gives `undefined`, which equals none of the expected strings, so it fails here too.
    if (JSON.stringify(step && answerOf(step)) !== JSON.stringify(answer)) {
      throw new Error(`${name}: stored ${JSON.stringify(step && answerOf(step))}`);
    }
  }
  const date = byName.get('Next service date');
  // Checks that a date with a time part was stored; the hour itself is not compared with the 14:07
  // entered.
  if (typeof date?.inputDate !== 'string' || !/T\d\d:\d\d/.test(date.inputDate)) {
    throw new Error(`date answer stored as ${JSON.stringify(date?.inputDate)}`);
  }
  if (
    !steps
      .filter((s) => s.mode === 'input' && s.isRequired)
      .every((s) => typeof s.executedAt === 'string')
  ) {
    throw new Error('a required step has no executedAt');
  }
  const photoStep = byName.get('Photo of the gauge');
  // Files are keyed by step id. Without the photo step the key becomes the text "undefined", which
  // finds no file, and the error then lists the keys that do exist.
  const photo = runs[0].files[String(photoStep?._id)];
  if (!photo || photo.bytes.length === 0) {
    throw new Error(`no photo stored: files ${Object.keys(runs[0].files).join(', ')}`);
  }
  const component = byName.get('Lockout procedure') as {
    component?: { steps?: Record<string, unknown>[] };
  };
  // The inserted component keeps its answers in its own nested `steps`, so the outer step has to
  // be opened to find the lockout question.
  const switchLocked = component?.component?.steps?.find((s) => s.type === 'boolean');
  if (switchLocked?.inputBoolean !== true) {
    throw new Error(`the inserted component's answer: ${JSON.stringify(switchLocked)}`);
  }
};

export default executorOnline;

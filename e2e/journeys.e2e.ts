/*
 * Takes one workflow through authoring, running, editing and translated runs, and checks the
 * server's records along the way. `inFreshContext` wraps each journey: `freshJourney` supplies the
 * page, the screenshot helpers and the collected console errors, and closing it turns those errors
 * into a failure. The order of the journeys matters. The run, edit and language journeys look up
 * by name the workflow saved by the author journey, and `runEdited` fits only the eight-step
 * version that the edit leaves behind. The assistant journey works on a workflow of its own.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';

import type { DevServer } from '../devserver';
import ja from '../src/i18n/locales/ja';
import ptBR from '../src/i18n/locales/pt-BR';
import { englishWordsLeft } from './englishLeft';
import {
  answerYes,
  chooseGaugePhoto,
  confirmFinish,
  DESKTOP,
  expectFooter,
  FADE_MS,
  goNext,
  PHONE,
  pressRun,
  runsOf,
  next as stepperNext,
  typeAnswer,
} from './executorJourney';
import { dragFile, manualPdf, openEditorList } from './fileDrag';
import { dragRowUp } from './rowDrag';
import type { E2ETest } from './types';

// The whole app through its own screens: a workflow authored in the Editor,
// saved to the stand-in server, found and run in the Executor, edited and run
// again. Each journey starts in a browser context of its own, so nothing but
// the server carries over from one to the next.
const TIMEOUT = 15000;
/**
 * Journey screenshots are written here directly, because these pages are not the one the test was
 * handed.
 */
const ARTIFACTS = path.join(__dirname, 'artifacts');
const fixture = (name: string) =>
  readFileSync(path.join(__dirname, '..', 'devserver', 'fixtures', 'files', name));
const COVER = fixture('cover.png');
const MANUAL = fixture('machine-manual.pdf');
const VALVE = fixture('valve.png');

/**
 * The name is the link between the journeys: `storedWorkflow` finds the record by it and fails
 * when two workflows share it.
 */
const WORKFLOW = 'Boiler room round';
const FRENCH_NAME = 'Tournée de la chaufferie';
const LINE_A = '64b1c0000000000000000004';
const MANUAL_TITLE = 'Boiler manual';
/**
 * The order counts: the first question is asked through its card, the second is typed, and the
 * cards must appear in this order.
 */
const ASSISTANT_QUESTIONS = [
  ['Error E12', 'What does error E12 mean?'],
  ['Service', 'How often does the machine need maintenance?'],
];
// After the edit: the valve and the hatch swapped, the notes gone.
const EDITED_STEPS = [
  'Read the manual',
  'Open the hatch',
  'The valve',
  'Pressure (bar)',
  'Parts replaced',
  'Burner lit?',
  'Lock out',
  'High pressure',
];

/**
 * The handle on one isolated browser context. Its screenshot methods differ in what they do to the
 * viewport, and that decides which one may be used in the middle of an edit.
 */
interface Journey {
  page: Page;
  /** Desktop and phone screenshots of the page as it is, ending at the desktop width. */
  shoot(name: string): Promise<void>;
  /** The same for a sheet that a change of layout closes: `open` shows it again where needed. */
  shootSheet(name: string, sheet: Locator, open: () => Promise<void>): Promise<void>;
  /** At the current width only: a change of layout remounts the screen and drops what is in hand. */
  shootHere(name: string): Promise<void>;
  /**
   * Closes the context and then throws if the page logged errors. With `failed` set it first tries
   * to keep a screenshot.
   */
  close(failed?: boolean): Promise<void>;
}

/** A fresh browser context whose console errors fail the journey. */
async function freshJourney(browser: Browser, label: string, clipboard: boolean): Promise<Journey> {
  // Clipboard access is granted on request only; the author journey needs it to read back the
  // public link.
  const context = await browser.newContext({
    viewport: DESKTOP,
    permissions: clipboard ? ['clipboard-read', 'clipboard-write'] : [],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before any navigation, so errors from the first page load are
  // collected too. They are not thrown at once but held until `close`.
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  // Resizes, lets the layout settle, and reopens a sheet where one was passed; the picture comes
  // last. The file name suffix depends on `size` being the `PHONE` constant itself: an equal but
  // separate object would be labelled desktop.
  const at = async (size: typeof DESKTOP, name: string, reopen?: () => Promise<void>) => {
    await page.setViewportSize(size);
    await page.waitForTimeout(FADE_MS);
    if (reopen) await reopen();
    const width = size === PHONE ? 'phone' : 'desktop';
    await page.screenshot({ path: path.join(ARTIFACTS, `journey-${label}-${name}-${width}.png`) });
  };
  return {
    page,
    async shoot(name) {
      await at(DESKTOP, name);
      await at(PHONE, name);
      await page.setViewportSize(DESKTOP);
      await page.waitForTimeout(FADE_MS);
    },
    async shootHere(name) {
      await page.waitForTimeout(FADE_MS);
      await page.screenshot({ path: path.join(ARTIFACTS, `journey-${label}-${name}-desktop.png`) });
    },
    async shootSheet(name, sheet, open) {
      // Does nothing while the sheet is still shown, so `open` is called just when the sheet is
      // not there. That also covers the first call, where the sheet may not have been opened yet.
      const reopen = async () => {
        if (await sheet.isVisible()) return;
        await open();
        await sheet.waitFor();
        await page.waitForTimeout(FADE_MS);
      };
      await at(DESKTOP, name, reopen);
      await at(PHONE, name, reopen);
      await page.setViewportSize(DESKTOP);
      await page.waitForTimeout(FADE_MS);
      // Going back to the desktop width may close the sheet once more, and callers carry on inside
      // it.
      await reopen();
    },
    async close(failed?: boolean) {
      if (failed) {
        // A page that can no longer be captured must not prevent the context from being closed, so
        // a failing screenshot is ignored.
        await page
          .screenshot({ path: path.join(ARTIFACTS, `FAILED-journey-${label}.png`) })
          .catch(() => {});
      }
      // Closed before the errors are examined, so the context is released even when this method
      // ends by throwing.
      await context.close();
      if (errors.length > 0) throw new Error(`${label}: console errors:\n  ${errors.join('\n  ')}`);
    },
  };
}

/**
 * Nullish steps are passed over, while `false` and 0 count as answers. Photos, dates and component
 * steps yield `undefined`, which the tables below write as `null`.
 */
function answerOf(step: Record<string, unknown>) {
  return step.inputBoolean ?? step.inputNumber ?? step.inputChoices ?? step.inputText;
}

/**
 * Compares the JSON text, so the order of object keys matters: `{a, b}` and `{b, a}` differ. An
 * `undefined` inside an array counts as `null`, and an `undefined` property is left out.
 */
function expectEqual(what: string, actual: unknown, expected: unknown) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  }
}

/**
 * Narrows to one shown element. A click on a locator that matches several elements is refused, and
 * a hidden match could not be clicked.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const route = (page: Page, name: string) => page.getByTestId(`creation-route-${name}`);
const wizardNext = (page: Page) => page.getByTestId('creation-header-next');

async function pickFile(
  page: Page,
  opener: Locator,
  name: string,
  mimeType: string,
  buffer: Buffer,
) {
  // The chooser event is awaited from before the click, since it fires as a result of that click
  // and could otherwise be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener.click()]);
  await chooser.setFiles({ name, mimeType, buffer });
}

/** Opens the step type chooser and takes the row of `label` in `section`. */
async function chooseStepType(page: Page, section: string, label: string) {
  await visible(page.getByTestId('steps-action')).click();
  await route(page, 'ADD_STEP').waitFor();
  // The section is part of the search because steps that provide something and steps that ask for
  // something are listed apart. `last` settles on one element should the label match more than
  // once.
  const rows = page.getByTestId(`add-step-section-${section}`).getByText(label, { exact: true });
  await rows.last().click({ timeout: TIMEOUT });
}

/**
 * Next on a step's own page leads back to the list of steps. Waiting for that list lets the
 * following `addStep` or `nextUntil` start from a known screen.
 */
async function saveStep(page: Page) {
  await wizardNext(page).click();
  await page.getByTestId('steps-screen').waitFor();
}

/** Forward with Next (a new workflow's menu opens only the routes already seen). */
async function nextUntil(page: Page, name: string) {
  // Makes no click when the route is already open, and at most 8 otherwise. The pause gives the
  // wizard time to switch; without it the check could see the old route and click past the target.
  // When the hops run out, the wait after the loop reports the failure.
  for (let hop = 0; hop < 8 && !(await route(page, name).isVisible()); hop += 1) {
    await wizardNext(page).click();
    await page.waitForTimeout(200);
  }
  await route(page, name).waitFor();
}

async function addStep(
  page: Page,
  section: string,
  label: string,
  title: string,
  fill?: () => Promise<void>,
) {
  // The title is filled before `fill` runs, and the save comes last, so `fill` can rely on the
  // step's page being open and must leave it open.
  await chooseStepType(page, section, label);
  await page.getByTestId('step-title-input').fill(title);
  if (fill) await fill();
  await saveStep(page);
}

async function insertComponent(page: Page, opener: Locator, name: string) {
  await opener.click();
  const modal = page.getByTestId('insert-component-modal');
  // Searched inside the modal, because the same name may also stand on the page behind it. The
  // wait afterwards keeps the next click from landing on a closing modal.
  await visible(modal.getByText(name, { exact: true })).click({ timeout: TIMEOUT });
  await modal.waitFor({ state: 'detached' });
}

/** Confirms the save on the status route and waits for the wizard to close. */
async function confirmSave(page: Page) {
  await wizardNext(page).click();
  await page.getByTestId('confirm-modal-confirm').click();
  // "Done" is awaited before the wizard's disappearance, so a wizard that closed without finishing
  // the save does not pass.
  await page.getByTestId('submit-loading-text').getByText('Done').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('creation').waitFor({ state: 'detached', timeout: TIMEOUT });
}

async function storedWorkflow(page: Page, server: DevServer, name: string) {
  // Polls up to 50 times with 200 ms between, about 10 seconds in all, which covers a save that is
  // still arriving. Two records of the same name fail at once, as waiting would not make the name
  // unique again.
  for (let tries = 0; tries < 50; tries += 1) {
    const found = [...server.state.workflows.values()].filter((wf) => wf.name === name);
    if (found.length === 1) return found[0];
    if (found.length > 1) throw new Error(`${found.length} workflows named ${name}`);
    await page.waitForTimeout(200);
  }
  throw new Error(`${name} is not stored on the server`);
}

/**
 * Matches the whole label, so "Notes" does not also find a longer name. The name goes into a
 * quoted selector and therefore must not contain a double quote.
 */
const stepRow = (page: Page, name: string) =>
  page.getByTestId('steps-list').locator(`[data-testid^="step-row-"][aria-label="${name}"]`);

/**
 * Reads the rows once, in document order, and waits for nothing. Callers must first wait for the
 * change they want to see.
 */
const listedSteps = (page: Page) =>
  page
    .getByTestId('steps-list')
    .locator('[data-testid^="step-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

type RunPage = 'detail' | 'text' | 'choices' | 'component' | 'finish';

/**
 * The edited workflow's run from its detail page to the finish dialog's confirm;
 * `at` looks at its key pages.
 */
async function runEdited(page: Page, at: (where: RunPage) => Promise<void>, runLabel = 'Run') {
  // The callback runs while its page is still open and before the next action, so it may take
  // pictures or check texts but has to leave the run where it found it.
  await at('detail');
  await pressRun(page, runLabel);
  // Eight is the length of `EDITED_STEPS`; a further change to the edit has to be followed in
  // these footers.
  await expectFooter(page, '1/8');
  await goNext(page, '2/8');
  await page.getByText('Use the square key').waitFor();
  await at('text');
  await goNext(page, '3/8');
  await goNext(page, '4/8');
  await typeAnswer(page, '7');
  await goNext(page, '5/8');
  await page.getByTestId('multiple_choice_step__choice_0').click();
  await at('choices');
  await goNext(page, '6/8');
  await answerYes(page);
  await goNext(page, '7.1/8');
  await answerYes(page);
  await goNext(page, '7.2/8');
  await at('component');
  // The last step is the conditional one. Its condition asks for more than 8 and the answer was 7,
  // so Next on 7.2 leads straight to the finish dialog and no footer for step 8 is expected.
  await stepperNext(page).click();
  // The finish dialog, in whichever language.
  await page.getByTestId('confirm-modal').waitFor();
  await page.waitForTimeout(FADE_MS);
  await at('finish');
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('stepper_view').waitFor({ state: 'detached', timeout: 20000 });
}

/** Every text of the stored workflows: content, which stays in the language it was written in. */
function contentTexts(server: DevServer): Set<string> {
  const texts = new Set<string>();
  const walk = (value: unknown) => {
    // Strings are trimmed because `interfaceShown` trims its lines before looking them up. Only
    // values are collected; property names are walked past.
    if (typeof value === 'string') texts.add(value.trim());
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  for (const workflow of server.state.workflows.values()) walk(workflow);
  return texts;
}

// The text tables hold no word for the back arrows' spoken label.
const UNTRANSLATED_LABELS = new Set(['Back']);

/** What the page shows as interface: its lines and labels that are not content. */
async function interfaceShown(page: Page, content: Set<string>): Promise<string> {
  const body = page.locator('body');
  const labels = await body
    .locator('[aria-label]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  const spoken = labels.filter((label) => !UNTRANSLATED_LABELS.has(label));
  const lines = [...(await body.innerText()).split('\n'), ...spoken].map((line) => line.trim());
  // A line is dropped only if the whole of it is a stored text: "Notes" goes, while "Notes: 1"
  // would stay and be searched for English.
  return lines.filter((line) => line && !content.has(line)).join('\n');
}

/** The Editor's list, a search, the detail page and its edit action; waits for the load. */
async function openForEditing(page: Page, appUrl: string, name: string) {
  await page.goto(appUrl + '?mode=editor');
  const search = page.getByTestId('search-input');
  // Searching first brings the workflow into the list however many others there are, and the exact
  // match then avoids one whose name merely contains this one.
  await search.fill(name);
  await search.press('Enter');
  await page.getByText(name, { exact: true }).first().click({ timeout: TIMEOUT });
  await page.getByTestId('workflow-detail').waitFor({ timeout: TIMEOUT });
  const edit = page.getByTestId('menu-edit');
  // The edit action may be folded away in the menu. The toggle is pressed just in that case, since
  // pressing it on an open menu could hide the action again.
  if (!(await edit.isVisible())) await page.getByTestId('workflow-menu-toggle').click();
  await edit.click();
  // The title field can be there before the workflow has been loaded into it. Its value marks the
  // end of loading; edits made sooner could be overwritten. A field that does not exist yet simply
  // keeps the wait going.
  await page.waitForFunction(
    (title) =>
      (document.querySelector('[data-testid="main-details-title-input"]') as HTMLInputElement)
        ?.value === title,
    name,
  );
}

/** The French column of the downloaded file filled in, the rest as downloaded. */
function withFrench(csv: string): string {
  const french: Record<string, string> = {
    name: FRENCH_NAME,
    description: 'Contrôle hebdomadaire de la chaudière',
  };
  const [header, ...rows] = csv.split('\n');
  // The header is checked first, because the rows below are filled on the assumption that French
  // is the one language column and the last.
  expectEqual('the file header', header, 'id,default text,fr');
  return [
    header,
    ...rows.map((row) => {
      // The id is the part before the first comma. Fixed translations win, ids ending in `.name`
      // get "FR " plus the default text, and the rest stay empty. Splitting on commas works as
      // long as the names contain none.
      const id = row.split(',')[0];
      const text = french[id] ?? (id.endsWith('.name') ? `FR ${row.split(',')[1]}` : '');
      // The empty last column leaves a trailing comma, which is removed before the text is added:
      // "id_6.name,Notes," becomes "id_6.name,Notes,FR Notes". Without that, the text would land
      // in a fourth column.
      return `${row.replace(/,$/, '')},${text}`;
    }),
  ].join('\n');
}

/**
 * What a journey's body receives; `page` is the same object as `j.page`.
 */
interface JourneyContext {
  j: Journey;
  page: Page;
  appUrl: string;
  server: DevServer;
}

/** Runs one journey in its own context; a failure keeps a screenshot of its page. */
async function inFreshContext(
  browser: Browser,
  label: string,
  options: { appUrl: string; server: DevServer; clipboard?: boolean },
  journey: (ctx: JourneyContext) => Promise<void>,
) {
  const j = await freshJourney(browser, label, !!options.clipboard);
  try {
    await journey({ j, page: j.page, appUrl: options.appUrl, server: options.server });
  } catch (error) {
    // Errors from closing are swallowed here so that the journey's own error is the one reported,
    // with the original kept as its cause.
    await j.close(true).catch(() => {});
    throw new Error(`journey ${label}: ${error instanceof Error ? error.message : error}`, {
      cause: error,
    });
  }
  // Outside the `try` on purpose of order: console errors thrown by this close are reported as
  // they are and do not lead to a second close.
  await j.close();
}

/**
 * The page passed in serves just to reach the browser; the journeys run one after another in
 * contexts of their own.
 */
const journeys: E2ETest = async ({ page: first, appUrl, server }) => {
  const browser = first.context().browser();
  if (!browser) throw new Error('no browser behind the page');

  // 1. Author: every kind of step, tags, a French translation, a public link.
  await inFreshContext(
    browser,
    'author',
    { appUrl, server, clipboard: true },
    async ({ j, page }) => {
      await page.goto(appUrl + '?mode=editor');
      await visible(page.getByTestId('header-create')).click({ timeout: TIMEOUT });
      await route(page, 'MAIN_DETAILS').waitFor();
      await page.getByTestId('main-details-title-input').fill(WORKFLOW);
      await page.getByTestId('main-details-description-input').fill('Weekly boiler check');
      await pickFile(page, page.getByTestId('file-picker-image'), 'cover.png', 'image/png', COVER);
      await page.getByTestId('main-details-image').waitFor();
      await j.shoot('main-details');
      await wizardNext(page).click();
      await page.getByRole('button', { name: 'Safety Checklists' }).click();
      await page.getByRole('button', { name: 'Blank template' }).click();
      await page.getByTestId('steps-screen').waitFor();

      await addStep(page, 'provide', 'Attach .pdf', 'Read the manual', async () => {
        await pickFile(
          page,
          page.getByTestId('file-picker-pdf'),
          'manual.pdf',
          'application/pdf',
          MANUAL,
        );
        await page.getByTestId('attach-view-file').waitFor();
      });
      await addStep(page, 'provide', 'Attach Image', 'The valve', async () => {
        // The sheet is not open yet at this point, so the helper opens it for the first picture.
        // It also leaves it open at the desktop width, which the file choice after it depends on.
        await j.shootSheet('capture-sheet', page.getByTestId('shoot-photo-modal'), () =>
          page.getByTestId('file-picker-image').click(),
        );
        await pickFile(
          page,
          page.getByTestId('shoot-photo-modal-file'),
          'valve.png',
          'image/png',
          VALVE,
        );
        await page.getByTestId('shoot-photo-modal').waitFor({ state: 'detached' });
        await page.getByTestId('attach-view-file').waitFor();
      });
      await addStep(page, 'provide', 'Type Text', 'Open the hatch', async () => {
        await page.getByTestId('step-text-input').fill('Use the square key');
      });
      await addStep(page, 'ask', 'Number', 'Pressure (bar)');
      await addStep(page, 'ask', 'Multiple Choices', 'Parts replaced', async () => {
        for (const option of ['Gasket', 'Filter']) {
          // Options are added one at a time, and each must be listed before the next is started.
          // Their order fixes the stored indexes: Gasket is 0, Filter is 1.
          await visible(page.getByTestId('options-action')).click();
          await page.getByTestId('add-option-input').fill(option);
          await page.getByTestId('add-option-save').click();
          await visible(page.getByText(option, { exact: true })).waitFor();
        }
      });
      await addStep(page, 'ask', 'User Text', 'Notes');
      await addStep(page, 'ask', 'Yes / No', 'Burner lit?');
      await addStep(page, 'processing', 'Insert component', 'Lock out', async () => {
        await insertComponent(
          page,
          page.getByTestId('insert-component-button'),
          'Lockout procedure',
        );
      });
      await addStep(
        page,
        'processing',
        'Conditional execution of component',
        'High pressure',
        async () => {
          await page.getByTestId('step-text-input').fill('Leak check above 5 bar');
          await page.getByTestId('cond-exec-add').click();
          // The expression names a step by its id, not by its title. `id_4` is the pressure
          // question, the fourth step added, so 7 bar makes this condition true.
          await page.getByTestId('cond-exec-expression').fill('id_4.inputNumber > 5');
          await insertComponent(page, page.getByTestId('cond-exec-choose-component'), 'Leak check');
          await j.shoot('conditional');
        },
      );
      await j.shoot('steps');

      // Tags: one from the company's tree.
      await nextUntil(page, 'SET_TAGS');
      await page.locator('[data-testid^="selector-row-"][aria-label="Line A"]').click();
      await page.getByTestId('set-tags-chips').getByText('Line A', { exact: true }).waitFor();
      await j.shoot('tags');

      // French through the CSV file: downloaded, filled in, uploaded.
      await nextUntil(page, 'SET_TRANSLATIONS');
      // The language is selected before the download, because the file gets its `fr` column from
      // that selection and `withFrench` insists on it.
      await page.getByTestId('selector-row-fr').click();
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByTestId('set-translations-download').click(),
      ]);
      const csv = readFileSync(await download.path()).toString('utf8');
      await pickFile(
        page,
        page.getByTestId('set-translations-upload'),
        'import-translations.csv',
        'text/csv',
        Buffer.from(withFrench(csv), 'utf8'),
      );
      await page
        .getByText('Inserted CSV file, it will be uploaded when the Work Instruction is saved')
        .first()
        .waitFor();
      await j.shoot('translations');

      await nextUntil(page, 'SET_STATUS');
      await page.getByTestId('status-published').click();
      await page.getByTestId('visibility-publicLink').click();
      await j.shoot('status');
      await confirmSave(page);
      await page.getByText('Public link is copied to the clipboard').first().waitFor();
      await j.shoot('saved');

      const saved = await storedWorkflow(page, server, WORKFLOW);
      // Read inside the page, which works because this journey asked for clipboard permission.
      const link = await page.evaluate(() => navigator.clipboard.readText());
      if (!link.includes(String(saved.masterIdExternal))) {
        throw new Error(
          `the clipboard holds ${link}, not the public link of ${saved.masterIdExternal}`,
        );
      }
      // One comparison covers the whole record, so a failure prints everything at once. Steps that
      // show something have the mode `output`, questions have `input`, and both kinds of component
      // step count as output.
      expectEqual(
        'the stored workflow',
        {
          status: saved.status,
          visibility: saved.visibility,
          image: saved.image?.name,
          tags: saved.tags.map((tag: { _id: string }) => tag._id),
          languages: saved.languagesSelected,
          steps: saved.steps.map((s: Record<string, unknown>) => [s.name, s.type, s.mode]),
        },
        {
          status: 'published',
          visibility: 'publicLink',
          image: 'cover.png',
          tags: [LINE_A],
          languages: ['fr'],
          steps: [
            ['Read the manual', 'pdf', 'output'],
            ['The valve', 'image', 'output'],
            ['Open the hatch', 'text', 'output'],
            ['Pressure (bar)', 'number', 'input'],
            ['Parts replaced', 'choices', 'input'],
            ['Notes', 'text', 'input'],
            ['Burner lit?', 'boolean', 'input'],
            ['Lock out', 'component', 'output'],
            ['High pressure', 'condExecComp', 'output'],
          ],
        },
      );
      // The CSV was only held by the wizard until the save, so exactly one upload for this
      // workflow is expected now.
      const csvSent = server.state.uploads.filter(
        (u) => u.kind === 'translationsCsv' && u.workflowId === saved._id,
      );
      expectEqual('CSV files sent', csvSent.length, 1);
    },
  );

  // 2. Run it: found by its tag and a search, every step answered, completed.
  await inFreshContext(browser, 'run', { appUrl, server }, async ({ j, page }) => {
    // Nothing is handed over from the author journey, so the id is looked up again on the server.
    const saved = await storedWorkflow(page, server, WORKFLOW);
    const runsBefore = runsOf(server, saved._id).length;
    // The host opens the list on a tag (the Executor's own filter has no tag section).
    await page.goto(`${appUrl}?mode=executor&tags=${LINE_A}`);
    const cell = page.getByTestId(`workflow-cell-${saved._id}`);
    await cell.waitFor();
    await page.getByText('Line A audit').first().waitFor();
    // `count` does not wait. The audit, which carries the same tag, is awaited first so that the
    // list is known to be drawn before the absence of the pump workflow is judged.
    expectEqual('tag found', await page.getByText('Pump maintenance').count(), 0);
    await j.shoot('tagged');
    await page.getByTestId('search-input').fill('boiler');
    await page.getByTestId('search-input').press('Enter');
    // The audit matches the tag but not the search, so its disappearance shows that the search has
    // taken effect. Counting the cells earlier could still count the old list.
    await page.getByText('Line A audit').waitFor({ state: 'detached' });
    await cell.waitFor();
    expectEqual('cells found', await page.locator('[data-testid^="workflow-cell-"]').count(), 1);
    await j.shoot('found');

    await cell.click();
    await page.getByTestId('workflow-detail').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('workflow-name').filter({ hasText: WORKFLOW }).waitFor();
    await page.getByTestId('workflow-steps').getByText('High pressure').waitFor();
    await j.shoot('detail');

    await pressRun(page);
    await expectFooter(page, '1/9');
    await j.shoot('stepper-pdf');
    await goNext(page, '2/9');
    await goNext(page, '3/9');
    await page.getByText('Use the square key').waitFor();
    await goNext(page, '4/9');
    await typeAnswer(page, '7');
    await goNext(page, '5/9');
    await page.getByTestId('multiple_choice_step__choice_1').click();
    await j.shoot('stepper-choices');
    await goNext(page, '6/9');
    await typeAnswer(page, 'Flue clean');
    await goNext(page, '7/9');
    await answerYes(page);
    // The inserted component, then the leak check that 7 bar calls for.
    await goNext(page, '8.1/9');
    await page.getByText('Main switch locked?').waitFor();
    await answerYes(page);
    await goNext(page, '8.2/9');
    await chooseGaugePhoto(page);
    await j.shoot('stepper-photo');
    await goNext(page, '9.1/9');
    await page.getByText('Look at every joint').waitFor();
    await goNext(page, '9.2/9');
    await page.getByTestId('multiple_choice_step__choice_0').click();
    // After 9.2 there is no further step, so the plain Next is used here; `goNext` takes the
    // footer to expect, and none follows.
    await stepperNext(page).click();
    await confirmFinish(page);
    await j.shoot('finish');
    await page.getByTestId('confirm-modal-confirm').click();
    await page.getByTestId('stepper_view').waitFor({ state: 'detached', timeout: 20000 });
    await cell.waitFor({ timeout: 20000 });
    await j.shoot('list-after');

    const runs = runsOf(server, saved._id).slice(runsBefore);
    expectEqual(
      'submitted runs',
      runs.map((r) => r.isSubmitted),
      [true],
    );
    const steps = runs[0].workflow.steps as Record<string, unknown>[];
    // Takes in the top-level questions alone. The single choice clicked was the second, so it is
    // stored as `[1]`.
    expectEqual(
      'the answers',
      steps.filter((s) => s.mode === 'input').map((s) => [s.name, answerOf(s)]),
      [
        ['Pressure (bar)', 7],
        ['Parts replaced', [1]],
        ['Notes', 'Flue clean'],
        ['Burner lit?', true],
      ],
    );
    // A missing step or component gives an empty list, so the comparison reports a readable
    // difference instead of a property error.
    const inner = (name: string) =>
      (steps.find((s) => s.name === name)?.component as { steps?: Record<string, unknown>[] })
        ?.steps ?? [];
    // The photo step shows `null` because its picture is kept among the run's files, not in an
    // answer field; it is checked further down.
    expectEqual(
      'the lockout answers',
      inner('Lock out').map((s) => [s.name, answerOf(s) ?? null]),
      [
        ['Main switch locked?', true],
        ['Photo of the padlock', null],
      ],
    );
    const leak = steps.find((s) => s.name === 'High pressure');
    // These steps are there because 7 is greater than 5, so this also proves that the condition
    // picked the leak check.
    expectEqual(
      'the chosen component',
      inner('High pressure').map((s) => [s.name, answerOf(s) ?? null]),
      [
        ['Look at every joint', null],
        ['Leaking joints', [0]],
      ],
    );
    const lockOut = steps.find((s) => s.name === 'Lock out');
    const padlock = inner('Lock out').find((s) => s.name === 'Photo of the padlock');
    // A file from inside a component is keyed by the outer and the inner step id with a slash
    // between, unlike a top-level photo, which has just its step id. The length check needs
    // `chooseGaugePhoto` to pick a picture of the same size as `VALVE`.
    const photo = runs[0].files[`${String(lockOut?._id)}/${String(padlock?._id)}`];
    if (!photo || photo.bytes.length !== VALVE.length) {
      throw new Error(
        `no photo stored: files ${Object.keys(runs[0].files).join(', ')} ${String(leak?._id)}`,
      );
    }
  });

  // 3. Edit: two steps swapped, one deleted, the condition changed; run again.
  await inFreshContext(
    browser,
    'edit',
    { appUrl, server, clipboard: true },
    async ({ j, page }) => {
      const saved = await storedWorkflow(page, server, WORKFLOW);
      const [firstRun] = runsOf(server, saved._id);
      // Kept as text, so that a later change to the run's object cannot change the copy it is
      // compared with.
      const firstRunAsStored = JSON.stringify(firstRun);
      await openForEditing(page, appUrl, WORKFLOW);
      await page.getByTestId('creation-menu-item-STEPS_LIST').click();
      await page.getByTestId('steps-screen').waitFor();

      await page.getByTestId('steps-edit-toggle').click();
      // Moving the hatch above the valve swaps steps 2 and 3 and leaves the pressure question in
      // fourth place.
      await dragRowUp(page, stepRow(page, 'Open the hatch'), stepRow(page, 'The valve'));
      await page.locator('[data-testid^="step-select-"][aria-label="Notes"]').click();
      // The selection of "Notes" is still pending here. A resize would drop it, and the action
      // below would then have nothing selected.
      await j.shootHere('steps-editing');
      // While rows are being edited this button removes the selected ones; outside that mode the
      // same button opens the step type chooser.
      await visible(page.getByTestId('steps-action')).click();
      await stepRow(page, 'Notes').waitFor({ state: 'detached' });
      expectEqual('the listed steps', await listedSteps(page), EDITED_STEPS);
      await j.shoot('steps-edited');

      await stepRow(page, 'High pressure').click();
      const condition = page.getByTestId('cond-exec-expression');
      // With the limit raised from 5 to 8, the same answer of 7 now makes the condition false.
      await condition.fill('id_4.inputNumber > 8');
      await saveStep(page);
      await nextUntil(page, 'SET_STATUS');
      await confirmSave(page);

      const edited = await storedWorkflow(page, server, WORKFLOW);
      // The edit has to update the existing record. A second workflow of this name would already
      // have failed inside `storedWorkflow`.
      expectEqual('the same workflow', edited._id, saved._id);
      expectEqual(
        'the stored steps',
        edited.steps.map((s: Record<string, unknown>) => s.name),
        EDITED_STEPS,
      );
      const conditional = edited.steps.find(
        (s: Record<string, unknown>) => s.name === 'High pressure',
      );
      expectEqual(
        'the condition',
        conditional.execCondBlocks.map((b: Record<string, string>) => b.expression),
        ['id_4.inputNumber > 8'],
      );

      // The new run follows the edit: the hatch comes second, 7 bar now skips the leak check.
      await page.goto(`${appUrl}?mode=executor&tags=${LINE_A}`);
      await page.getByTestId(`workflow-cell-${saved._id}`).click({ timeout: TIMEOUT });
      await page.getByTestId('workflow-detail').waitFor({ timeout: TIMEOUT });
      await runEdited(page, async (where) => {
        if (where === 'component') await j.shoot('second-run');
      });

      const runs = runsOf(server, saved._id);
      // One run from the run journey and one from this one, the newer in second place.
      expectEqual('runs of the workflow', runs.length, 2);
      const second = runs[1].workflow.steps as Record<string, unknown>[];
      // A component step has no answer of its own, hence `null` for "Lock out" although its
      // question was answered. That the leak check was skipped is shown by `runEdited` reaching
      // the finish dialog right after 7.2.
      expectEqual(
        'the second run',
        second.map((s) => [s.name, answerOf(s) ?? null]),
        [
          ['Read the manual', null],
          ['Open the hatch', null],
          ['The valve', null],
          ['Pressure (bar)', 7],
          ['Parts replaced', [0]],
          ['Burner lit?', true],
          ['Lock out', null],
          ['High pressure', null],
        ],
      );
      // Editing the workflow must not reach back into finished runs, which keep the steps they
      // were answered with.
      if (JSON.stringify(runsOf(server, saved._id)[0]) !== firstRunAsStored) {
        throw new Error('the first run changed on the server');
      }
    },
  );

  // 4. The assistant: a manual dropped on the Editor's list, two preset questions,
  // then its chat answering one of them with a link to the page.
  await inFreshContext(browser, 'assistant', { appUrl, server }, async ({ j, page }) => {
    await openEditorList(page, appUrl);
    // The file name without its ending is the title under which the workflow is looked up after
    // the save.
    const pdf = manualPdf(`${MANUAL_TITLE}.pdf`);
    // The enter event goes to a card inside the list and the drop to the list itself, as
    // `dragFile` chooses its target by type. After the drop the wizard opens on the status route.
    await dragFile(page, 'dragenter', pdf);
    await dragFile(page, 'drop', pdf);
    await route(page, 'SET_STATUS').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('creation-menu-item-KALVIO').click();
    await page.getByTestId('kalvio-screen').waitFor();
    for (const [title, question] of ASSISTANT_QUESTIONS) {
      await page.getByTestId('kalvio-add-question').click();
      const dialog = page.getByTestId('kalvio-add-question-modal');
      await dialog.getByTestId('kalvio-question-title-input').fill(title);
      await dialog.getByTestId('kalvio-question-description-input').fill(question);
      await dialog.getByTestId('kalvio-dialog-save').click();
      // The dialog must be gone before the next question, otherwise its fields could still be
      // those of the previous one.
      await dialog.waitFor({ state: 'detached' });
    }
    await j.shoot('questions');
    await nextUntil(page, 'SET_STATUS');
    await page.getByTestId('status-published').click();
    await page.getByTestId('visibility-all').click();
    await confirmSave(page);

    const saved = await storedWorkflow(page, server, MANUAL_TITLE);
    // The dropped manual must have become the single step of the workflow, next to the two
    // questions in the order they were entered.
    expectEqual(
      'the stored assistant',
      {
        enabled: saved.kalvio?.enabled,
        questions: saved.kalvio?.questions?.map((q: Record<string, string>) => [
          q.title,
          q.description,
        ]),
        manual: saved.steps.map((s: Record<string, unknown>) => s.type),
      },
      { enabled: true, questions: ASSISTANT_QUESTIONS, manual: ['pdf'] },
    );

    // The Executor opens the manual beside its chat; a preset card asks its question.
    await page.goto(appUrl + '?mode=executor');
    const search = page.getByTestId('search-input');
    await search.fill(MANUAL_TITLE);
    await search.press('Enter');
    await page.getByTestId(`workflow-cell-${saved._id}`).click({ timeout: TIMEOUT });
    await page.getByTestId('KalvioManualPage_big').waitFor({ timeout: TIMEOUT });
    const cards = page.getByTestId('predefined-card');
    await cards.first().waitFor({ timeout: TIMEOUT });
    expectEqual(
      'the preset cards',
      await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
      ASSISTANT_QUESTIONS.map(([title]) => title),
    );
    await j.shootHere('chat-cards');
    await cards.first().click();
    // The locator is resolved at each use, so this one constant stands for the newest answer: the
    // first reply now, the second after the typed question.
    const answer = page.getByTestId('kalvio-answer-text').last();
    // The pattern spans line breaks and is anchored at the end, so it matches only once the text
    // has arrived up to its page link.
    await answer.filter({ hasText: /coolant temperature is too high[\s\S]*page\s+3$/ }).waitFor({
      timeout: TIMEOUT,
    });
    await page.getByTestId('page-link-3').click();
    // The click has to turn the viewer beside the chat, which shows in its page attribute.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="pdf-viewer-document"]')?.getAttribute('data-page') ===
        '3',
    );
    // The second preset, typed: answered from its own page.
    const input = page.getByTestId('text-input-send');
    await page.waitForFunction(
      () =>
        !(document.querySelector('[data-testid="text-input-send"]') as HTMLInputElement)?.readOnly,
    );
    await input.fill(ASSISTANT_QUESTIONS[1][1]);
    await input.press('Enter');
    await answer.filter({ hasText: /500 operating hours[\s\S]*page\s+2$/ }).waitFor({
      timeout: TIMEOUT,
    });
    // The link from the first answer must still be there, which shows that the second reply was
    // added below it and did not replace it.
    await page.getByTestId('page-link-3').waitFor();
    await j.shootHere('chat-answer');

    // A phone shows the manual first and the chat behind its button.
    await page.setViewportSize(PHONE);
    await page.getByTestId('KalvioManualPage_small').waitFor();
    await page.getByTestId('icon-with-badge').click();
    await page.getByTestId('default-modal').waitFor();
    // The link to page 2 belongs to the second answer, so the conversation has to survive the
    // change to the phone layout.
    await page.getByTestId('page-link-2').waitFor();
    await page.waitForTimeout(FADE_MS);
    // Captured directly, because `shootHere` would give the file a desktop name and `shoot` would
    // change the width.
    await page.screenshot({
      path: path.join(ARTIFACTS, 'journey-assistant-chat-answer-phone.png'),
    });
    await page.setViewportSize(DESKTOP);
  });

  // 5. Languages: the same run in Japanese and in Brazilian Portuguese.
  for (const [code, table] of [
    ['ja', ja],
    ['pt-BR', ptBR],
  ] as const) {
    await inFreshContext(browser, `lang-${code}`, { appUrl, server }, async ({ j, page }) => {
      const saved = await storedWorkflow(page, server, WORKFLOW);
      // Collected from the server before the page is read, so that workflow texts, which stay
      // untranslated, are not taken for leftover English.
      const content = contentTexts(server);
      const expectNoEnglish = async (where: string) => {
        const left = englishWordsLeft(await interfaceShown(page, content), code, table);
        if (left.length > 0) throw new Error(`${where} still shows English: ${left.join(' ')}`);
      };
      await page.goto(`${appUrl}?mode=executor&tags=${LINE_A}&lang=${code}`);
      const cell = page.getByTestId(`workflow-cell-${saved._id}`);
      await cell.waitFor({ timeout: TIMEOUT });
      await expectNoEnglish('the list');
      await j.shoot('list');
      await cell.click();
      await page.getByTestId('workflow-detail').waitFor({ timeout: TIMEOUT });
      await runEdited(
        page,
        async (where) => {
          // Lets a page or dialog finish appearing, so the text check and the picture see the same
          // state.
          await page.waitForTimeout(FADE_MS);
          await expectNoEnglish(`the ${where} page`);
          // The text page is searched for English like the others but gets no picture.
          if (where !== 'text') await j.shoot(where);
        },
        table.run,
      );
      // The run has to end back on the list; closing the context sooner could cut off what follows
      // the confirm.
      await cell.waitFor({ timeout: TIMEOUT });
    });
  }
};

export default journeys;

// A run read in German keys its choices, for conditions, by the texts the
// author wrote: read from the stand-in server, which translates the texts.
import type { Step, Workflow } from '@/config/types';
import { PUMP_ID, setupServiceTests } from '@/services/__testing__/serviceTestKit';
import { findHoldingCondBlock } from '@/shared/expressions/AngularExpressionsService';

import { withAuthoredChoices } from './authoredChoices';
import { readDetail } from './detailQueries';

const ctx = setupServiceTests();

const CHOICE_STEP = '64b1b0000000000000000108';
/**
 * Four texts in the order of the authored four. The count matters: authored texts are attached
 * only to a list of equal length.
 */
const GERMAN = ['DE Dichtung', 'DE Lager', 'DE Laufrad', 'DE Nichts'];

/**
 * The index in the key ties each text to its choice: `id_8.choices[0]` turns 'Seal' into 'DE
 * Dichtung'.
 */
function translateChoicesToGerman() {
  ctx.server.state.translations.set(
    PUMP_ID,
    GERMAN.map((text, n) => ({ key: `id_8.choices[${n}]`, i18n: { de: text } })),
  );
}

/**
 * Reads as an executor, since only then does `readDetail` pass a language and consider the second
 * read for authored texts.
 */
const read = (isOffline = false) =>
  readDetail({ id: PUMP_ID, isExecuter: true, isDownloaded: false, isOffline });

const choiceStep = (workflow: Workflow) => workflow.steps?.find((s) => s._id === CHOICE_STEP);
/**
 * Answers the step with index 0 and looks for the block whose condition names 'Seal'. In a German
 * run it is found only if index 0 is keyed by the authored text and not by 'DE Dichtung'.
 */
const sealChosen = (steps: readonly Step[]) =>
  findHoldingCondBlock(
    [{ expression: "id_8.inputChoices['Seal']", componentMasterId: 'm' }],
    steps.map((step) => (step._id === CHOICE_STEP ? { ...step, inputChoices: [0] } : step)),
  );

describe('a run read in another language', () => {
  it('shows the translated choices and keeps the authored ones for conditions', async () => {
    translateChoicesToGerman();
    // Configured before the read, because the read options take the language from the config when
    // `readDetail` runs.
    ctx.configure({ lang: 'de' });
    const { workflow } = await read();
    expect(choiceStep(workflow)).toMatchObject({
      choices: GERMAN,
      authoredChoices: ['Seal', 'Bearing', 'Impeller', 'Nothing'],
    });
    expect(sealChosen(workflow.steps ?? [])).toBeDefined();
  });

  // With no language the second read is skipped: one request, no `authoredChoices`, and the
  // condition matches on the choices as read.
  it('reads the workflow once without a language', async () => {
    ctx.configure({ lang: '' });
    const { workflow } = await read();
    expect(choiceStep(workflow)?.authoredChoices).toBeUndefined();
    expect(sealChosen(workflow.steps ?? [])).toBeDefined();
    expect(ctx.server.state.requestsTo(`/v1/workflows/${PUMP_ID}`)).toHaveLength(1);
  });

  it('keys by the texts shown when the second read fails, and still opens', async () => {
    translateChoicesToGerman();
    ctx.configure({ lang: 'de' });
    // The missing `lang` singles out the second read, which passes only `isFromExecution`. The
    // translated read before it carries `lang` and succeeds.
    ctx.server.control.answerNext(
      (r) => r.path === `/v1/workflows/${PUMP_ID}` && !r.query.lang,
      500,
    );
    const { workflow } = await read();
    expect(choiceStep(workflow)?.choices).toEqual(GERMAN);
  });
});

describe('withAuthoredChoices', () => {
  const translated: Workflow = {
    _id: 'w',
    steps: [
      { _id: 'a', type: 'choices', choices: ['Rot', 'Blau'] },
      { _id: 'b', type: 'choices', choices: ['Ja'] },
      { _id: 'c', type: 'text', name: 'Name' },
    ],
    components: [{ _id: 'k', steps: [{ _id: 'a', type: 'choices', choices: ['Klein'] }] }],
  };
  const authored: Workflow = {
    _id: 'w',
    steps: [
      { _id: 'a', type: 'choices', choices: ['Red', 'Blue'] },
      // Another number of choices: the two lists do not belong together.
      { _id: 'b', type: 'choices', choices: ['Yes', 'No'] },
    ],
    components: [{ _id: 'k', steps: [{ _id: 'a', type: 'choices', choices: ['Small'] }] }],
  };

  it('pairs steps by id, in the steps and in each component, and changes neither input', () => {
    // A serialised copy taken beforehand shows any change made inside the nested steps of either
    // input.
    const before = JSON.stringify([translated, authored]);
    const result = withAuthoredChoices(translated, authored);
    expect(result.steps?.map((s) => s.authoredChoices)).toEqual([
      ['Red', 'Blue'],
      undefined,
      undefined,
    ]);
    // The id 'a' occurs both at the top level and in component 'k'. Getting 'Small' here shows
    // that steps are paired within their own component.
    expect(result.components?.[0].steps?.[0].authoredChoices).toEqual(['Small']);
    // `toBe` checks identity: a step with nothing to attach is passed through as the same object,
    // not copied.
    expect(result.steps?.[2]).toBe(translated.steps?.[2]);
    expect(JSON.stringify([translated, authored])).toBe(before);
  });
});

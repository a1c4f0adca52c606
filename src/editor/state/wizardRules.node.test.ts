/*
 * Checks the wizard's navigation and validation rules as plain functions, with no store and no
 * rendering. Most cases are table rows that name a route, override a few fields of a shared valid
 * context and state the expected result. Together they follow a user through the wizard: the
 * starting path, what Next does and when it is blocked, where Back leads, how steps are numbered
 * and what the header shows. A change to a rule should therefore show up as one or a few named
 * rows.
 */
import type { TFunction } from 'i18next';

import type { Step, WizardRoute } from '../types';
import { createInitialStepDraft } from './stepDrafting';
import {
  getBackAction,
  getHeaderLabel,
  getInitialPath,
  getNextAction,
  getNextButton,
  HEADER_LABEL_SEPARATOR,
  highestStepNumber,
  isKalvioWorkflow,
  isNextDisabled,
  type NextContext,
  type NextDisabledContext,
  nextStepId,
} from './wizardRules';

/**
 * Wraps the key in angle brackets, so an expected label shows which key was looked up and which
 * characters were added around it.
 */
const t = ((key: string) => `<${key}>`) as unknown as TFunction;

/**
 * A new, empty workflow with every flag off. The empty `editingStepId` means the drafted step is
 * new, so rows that expect `edit` must set it.
 */
const fresh: NextContext = {
  isPrePopulatedFromPdf: false,
  isEditMode: false,
  hasTemplate: false,
  stepsCount: 0,
  isKalvio: false,
  editingStepId: '',
};

describe('the path', () => {
  // The last entry of a path is the screen shown, and the ones before it are where Back can return
  // to. The path for a dropped PDF has no `SET_CATEGORY`, which agrees with the Back rule for the
  // steps list further down.
  it('starts on the details, or with a dropped PDF on the status with six routes behind it', () => {
    expect(getInitialPath(false)).toEqual(['MAIN_DETAILS']);
    expect(getInitialPath(true)).toEqual([
      'MAIN_DETAILS',
      'STEPS_LIST',
      'SET_TAGS',
      'KALVIO',
      'SET_TRANSLATIONS',
      'SET_STATUS',
    ]);
  });
});

// In the results, `push` is the route to open, `enable` the route that becomes available, and
// `store` tells whether the draft is added or replaces an existing step. Leaving the category
// skips the template choice when editing, or when a template has already brought steps. A template
// with 0 steps, or 2 steps without a template, still leads to `CHOOSE_TEMPLATE`, yet `STEPS_LIST`
// is enabled in both cases.
describe('getNextAction', () => {
  it.each<[string, WizardRoute, Partial<NextContext>, object]>([
    ['details', 'MAIN_DETAILS', {}, { push: 'SET_CATEGORY', enable: 'SET_CATEGORY' }],
    [
      'details of a dropped PDF',
      'MAIN_DETAILS',
      { isPrePopulatedFromPdf: true },
      { push: 'STEPS_LIST', enable: 'STEPS_LIST' },
    ],
    [
      'category, nothing chosen',
      'SET_CATEGORY',
      {},
      { push: 'CHOOSE_TEMPLATE', enable: 'STEPS_LIST' },
    ],
    [
      'category after the blank template',
      'SET_CATEGORY',
      { hasTemplate: true },
      { push: 'CHOOSE_TEMPLATE', enable: 'STEPS_LIST' },
    ],
    [
      'category with template steps',
      'SET_CATEGORY',
      { hasTemplate: true, stepsCount: 2 },
      { push: 'STEPS_LIST', enable: 'STEPS_LIST' },
    ],
    [
      'category, steps without a template',
      'SET_CATEGORY',
      { stepsCount: 2 },
      { push: 'CHOOSE_TEMPLATE', enable: 'STEPS_LIST' },
    ],
    [
      'category when editing, no steps',
      'SET_CATEGORY',
      { isEditMode: true },
      { push: 'STEPS_LIST', enable: 'STEPS_LIST' },
    ],
    ['a new step', 'ATTACH_STEP', {}, { push: 'STEPS_LIST', store: 'add' }],
    ['an edited step', 'ASK_STEP', { editingStepId: 's1' }, { push: 'STEPS_LIST', store: 'edit' }],
    ['a new webhook step', 'PROCESSING_STEP', {}, { push: 'STEPS_LIST', store: 'add' }],
    ['a new conditional step', 'COND_EXEC_COMPONENT', {}, { push: 'STEPS_LIST', store: 'add' }],
    [
      'a component step',
      'INSERT_COMPONENT_STEP',
      { editingStepId: 'x' },
      { push: 'STEPS_LIST', store: 'edit' },
    ],
    ['steps list', 'STEPS_LIST', {}, { push: 'SET_TAGS', enable: 'SET_TAGS' }],
    ['tags', 'SET_TAGS', {}, { push: 'SET_TRANSLATIONS', enable: 'SET_TRANSLATIONS' }],
    [
      'tags of an assistant manual',
      'SET_TAGS',
      { isKalvio: true },
      { push: 'KALVIO', enable: 'KALVIO' },
    ],
    ['assistant', 'KALVIO', {}, { push: 'SET_TRANSLATIONS', enable: 'SET_TRANSLATIONS' }],
    ['translations', 'SET_TRANSLATIONS', {}, { push: 'SET_STATUS', enable: 'SET_STATUS' }],
    ['status', 'SET_STATUS', {}, { openSaveConfirmation: true }],
    ['template choice', 'CHOOSE_TEMPLATE', {}, {}],
    ['step type choice', 'ADD_STEP', {}, {}],
    ['attachment steps', 'ATTACHMENTS_STEPS', {}, {}],
    ['translated attachments', 'SET_TRANSLATED_ATTACHMENTS', {}, {}],
  ])('%s', (_label, route, ctx, expected) => {
    // The row's context is spread last so that it overrides `fresh`. An expected `{}` means that
    // Next does nothing on that route.
    expect(getNextAction(route, { ...fresh, ...ctx })).toEqual(expected);
  });
});

// What blocks Next depends on the route, so the same draft can pass on one screen and fail on
// another. Blank text is not treated alike everywhere: a title of spaces counts as missing on the
// details and on `ATTACH_STEP`, while a single space is enough for a webhook address or the text
// of a conditional step. Those two screens also accept an empty step title.
describe('isNextDisabled', () => {
  // Also used as the file of the image step below, where the rows depend on a file being present
  // and not on its type.
  const pdfFile = { name: 'a.pdf', size: 1, type: 'application/pdf', uri: 'file:///a.pdf' };
  // Carries both ids because its file may be kept in `filesMap` under either: `i9` from the
  // editor, or `s9` once a save has moved it. With neither entry and no `file` of its own, the
  // step blocks the steps list.
  const outputImage: Step = { _id: 's9', internalStepId: 'i9', mode: 'output', type: 'image' };
  // Passes on the details and the steps list, so a row there fails only through what it overrides.
  // It has no webhook address and no component, so `PROCESSING_STEP` and `INSERT_COMPONENT_STEP`
  // are blocked until a row supplies one. Its single step, `id_1`, is the one that conditions can
  // refer to.
  const base: NextDisabledContext = {
    workflowTitle: 'Pump',
    draft: { ...createInitialStepDraft(), newStepTitle: 'Step', mode: 'output', stepType: 'text' },
    urlWebhook: '',
    hasVisibility: true,
    steps: [{ internalStepId: 'i1', idExpr: 'id_1', mode: 'output', type: 'text' }],
    filesMap: {},
  };
  // Rebuilds the whole draft because the merge in the test body is shallow: a bare `{ draft:
  // fields }` would drop the title, mode and type of `base`. The result can be spread beside other
  // context fields, as the webhook rows do.
  const draft = (fields: object) => ({ draft: { ...base.draft, ...fields } });

  // One unreadable condition blocks the step even among good ones, but an empty condition passes.
  // The length row builds 5000 letters plus ` == 1`, 5005 characters, which is over the limit. A
  // condition that names a step missing from the list blocks: `id_61` is not in `base.steps`. One
  // that names a later step does not, as with `id_3` read from `id_2`. Stored conditional and
  // webhook steps are opened on `ATTACH_STEP`, so the same checks must hold there as on their own
  // screens.
  it.each<[string, WizardRoute, Partial<NextDisabledContext>, boolean]>([
    ['details without a title', 'MAIN_DETAILS', { workflowTitle: '' }, true],
    ['details with a title of spaces', 'MAIN_DETAILS', { workflowTitle: '   ' }, true],
    ['details with a title', 'MAIN_DETAILS', {}, false],
    ['a step titled with spaces', 'ATTACH_STEP', draft({ newStepTitle: '  ' }), true],
    ['an output PDF without a file', 'ATTACH_STEP', draft({ stepType: 'pdf' }), true],
    [
      'an output PDF with its file',
      'ATTACH_STEP',
      draft({ stepType: 'pdf', attachmentFile: pdfFile }),
      false,
    ],
    [
      'an input image needs no file',
      'ASK_STEP',
      draft({ stepType: 'image', mode: 'input' }),
      false,
    ],
    ['a component step without a component', 'INSERT_COMPONENT_STEP', {}, true],
    [
      'a component step with one',
      'INSERT_COMPONENT_STEP',
      draft({ componentMasterId: 'm1' }),
      false,
    ],
    ['a conditional step without blocks', 'COND_EXEC_COMPONENT', draft({ description: 'd' }), true],
    [
      'a conditional step without a text',
      'COND_EXEC_COMPONENT',
      draft({ execCondBlocks: [{}] }),
      true,
    ],
    [
      'a conditional step, a block and a blank text',
      'COND_EXEC_COMPONENT',
      draft({ execCondBlocks: [{}], description: ' ', newStepTitle: '' }),
      false,
    ],
    ['a webhook without an address', 'PROCESSING_STEP', {}, true],
    [
      'a webhook with any address',
      'PROCESSING_STEP',
      { urlWebhook: ' ', ...draft({ newStepTitle: '' }) },
      false,
    ],
    ['the status without a pair', 'SET_STATUS', { hasVisibility: false }, true],
    ['an empty steps list', 'STEPS_LIST', { steps: [] }, true],
    ['an output image without its file', 'STEPS_LIST', { steps: [outputImage] }, true],
    [
      'its file picked under the editor id',
      'STEPS_LIST',
      { steps: [outputImage], filesMap: { i9: pdfFile } },
      false,
    ],
    [
      'its file moved to the server id by a failed save',
      'STEPS_LIST',
      { steps: [outputImage], filesMap: { s9: pdfFile } },
      false,
    ],
    [
      'its file on the server',
      'STEPS_LIST',
      { steps: [{ ...outputImage, file: { _id: 'f' } }] },
      false,
    ],
    ['the tags', 'SET_TAGS', { workflowTitle: '' }, false],
    [
      'a condition the run cannot read',
      'COND_EXEC_COMPONENT',
      draft({ description: 'd', execCondBlocks: [{ expression: '(id_1.inputBoolean == true' }] }),
      true,
    ],
    [
      'a condition over the length the run reads',
      'COND_EXEC_COMPONENT',
      draft({ description: 'd', execCondBlocks: [{ expression: `${'a'.repeat(5000)} == 1` }] }),
      true,
    ],
    [
      'one bad block among good ones',
      'COND_EXEC_COMPONENT',
      draft({
        description: 'd',
        execCondBlocks: [{ expression: 'id_1.inputNumber > 2' }, { expression: 'alert(1)' }],
      }),
      true,
    ],
    [
      'readable conditions, an empty one too',
      'COND_EXEC_COMPONENT',
      draft({
        description: 'd',
        execCondBlocks: [{ expression: 'id_1.inputBoolean == true' }, { expression: '' }],
      }),
      false,
    ],
    [
      'a condition reading a step that is gone',
      'COND_EXEC_COMPONENT',
      draft({ description: 'd', execCondBlocks: [{ expression: 'id_61.inputBoolean' }] }),
      true,
    ],
    [
      'a condition reading a step that comes later only warns',
      'COND_EXEC_COMPONENT',
      {
        ...draft({
          description: 'd',
          idExpr: 'id_2',
          execCondBlocks: [{ expression: 'id_3.inputBoolean' }],
        }),
        steps: [{ idExpr: 'id_2' }, { idExpr: 'id_3' }],
      },
      false,
    ],
    [
      'an opened conditional step reading a step that is gone',
      'ATTACH_STEP',
      draft({ stepType: 'condExecComp', execCondBlocks: [{ expression: 'id_9.inputNumber > 1' }] }),
      true,
    ],
    [
      'an opened conditional step with a bad condition',
      'ATTACH_STEP',
      draft({ stepType: 'condExecComp', execCondBlocks: [{ expression: 'a ==' }] }),
      true,
    ],
    [
      'webhook code the run cannot read',
      'PROCESSING_STEP',
      { urlWebhook: 'https://x', webhookExpression: 'qr.name = (' },
      true,
    ],
    [
      'webhook code that assigns',
      'PROCESSING_STEP',
      { urlWebhook: 'https://x', webhookExpression: 'qr.name = id_1.inputText' },
      false,
    ],
    [
      'an opened webhook step with bad code',
      'ATTACH_STEP',
      { ...draft({ stepType: 'webhook' }), webhookExpression: '"open' },
      true,
    ],
  ])('%s: %s', (_label, route, ctx, disabled) => {
    // Fields are replaced whole, so a row that gives `steps` or `filesMap` loses the ones in
    // `base`.
    expect(isNextDisabled(route, { ...base, ...ctx })).toBe(disabled);
  });
});

// `setPath` replaces the whole path, while `pop` removes only its last route. Back from the steps
// list skips the category when the workflow came from a PDF, since that path never held it. Back
// from `ADD_STEP` gives the same path either way. The five screens that edit a step also reset the
// draft, so an abandoned step does not leak into the next one.
describe('getBackAction', () => {
  it.each<[WizardRoute, boolean, object]>([
    ['MAIN_DETAILS', false, { type: 'cancel' }],
    ['STEPS_LIST', false, { type: 'setPath', path: ['MAIN_DETAILS', 'SET_CATEGORY'] }],
    ['STEPS_LIST', true, { type: 'setPath', path: ['MAIN_DETAILS'] }],
    ['ADD_STEP', false, { type: 'setPath', path: ['MAIN_DETAILS', 'SET_CATEGORY', 'STEPS_LIST'] }],
    ['ADD_STEP', true, { type: 'setPath', path: ['MAIN_DETAILS', 'SET_CATEGORY', 'STEPS_LIST'] }],
    ['ATTACH_STEP', false, { type: 'pop', resetStepDraft: true }],
    ['ASK_STEP', false, { type: 'pop', resetStepDraft: true }],
    ['INSERT_COMPONENT_STEP', false, { type: 'pop', resetStepDraft: true }],
    ['COND_EXEC_COMPONENT', false, { type: 'pop', resetStepDraft: true }],
    ['PROCESSING_STEP', false, { type: 'pop', resetStepDraft: true }],
    ['SET_CATEGORY', false, { type: 'pop', resetStepDraft: false }],
    ['SET_TRANSLATED_ATTACHMENTS', true, { type: 'pop', resetStepDraft: false }],
  ])('%s (from a PDF %s)', (route, fromPdf, expected) => {
    expect(getBackAction(route, fromPdf)).toEqual(expected);
  });
});

describe('step numbers', () => {
  // The next id is the highest number plus one, so `id_1` and `id_3` give `id_4` and the gap at 2
  // stays open. Only leading digits count: `id_12abc` reads as 12 and gives `id_13`. Ids that are
  // missing or have no leading digit count as 0, which makes `id_1` the first id.
  it.each<[string, (string | undefined)[], string]>([
    ['no steps', [], 'id_1'],
    ['gaps are not filled', ['id_1', 'id_3'], 'id_4'],
    ['unnumbered steps count 0', [undefined, 'id_2'], 'id_3'],
    ['a number followed by more text', ['id_12abc', 'id_5_x'], 'id_13'],
    ['texts not starting with a digit are skipped', ['id_x9', 'step', 'id_'], 'id_1'],
  ])('%s', (_label, ids, expected) => {
    expect(nextStepId(ids.map((idExpr) => ({ idExpr })))).toBe(expected);
  });

  // `a_7_99` splits into `a`, `7` and `99`, and only the middle part is read. The prefix does not
  // have to be `id`.
  it('reads the number between the first and second underscore only', () => {
    expect(highestStepNumber([{ idExpr: 'a_7_99' }])).toBe(7);
  });
});

describe('isKalvioWorkflow', () => {
  // The category alone decides for `manualWithKalvio`, even with no steps. `manuals` qualifies
  // through its content: a single PDF does, but a text step beside it or an image instead does
  // not. The same PDF under another category, or under none, has no effect.
  it.each<[string | undefined, Step[], boolean]>([
    ['manuals', [{ type: 'pdf' }], true],
    ['manuals', [{ type: 'pdf' }, { type: 'text' }], false],
    ['manuals', [{ type: 'image' }], false],
    ['manualWithKalvio', [], true],
    ['workInstructions', [{ type: 'pdf' }], false],
    [undefined, [{ type: 'pdf' }], false],
  ])('%s with %j', (category, steps, expected) => {
    expect(isKalvioWorkflow(category, steps)).toBe(expected);
  });
});

describe('the header', () => {
  // The category screen hides Next until a category is chosen, while the template choice hides it
  // even then. Screens that move on by a choice of their own have no button. `PROCESSING_STEP`
  // stores a step, as `ATTACH_STEP` does, but its button reads `next`, not `save`.
  it.each<[WizardRoute, string | undefined, object]>([
    ['ATTACH_STEP', undefined, { hidden: false, labelKey: 'save' }],
    ['ASK_STEP', undefined, { hidden: false, labelKey: 'save' }],
    ['PROCESSING_STEP', undefined, { hidden: false, labelKey: 'next' }],
    ['SET_STATUS', undefined, { hidden: false, labelKey: 'next' }],
    ['SET_CATEGORY', undefined, { hidden: true }],
    ['SET_CATEGORY', 'audits', { hidden: false, labelKey: 'next' }],
    ['CHOOSE_TEMPLATE', 'audits', { hidden: true }],
    ['ADD_STEP', undefined, { hidden: true }],
    ['ATTACHMENTS_STEPS', undefined, { hidden: true }],
    ['SET_TRANSLATED_ATTACHMENTS', undefined, { hidden: true }],
  ])('Next on %s (category %s)', (route, category, expected) => {
    expect(getNextButton(route, category)).toEqual(expected);
  });

  // On the two step screens the label is the step number, a space and the type's name. A type
  // without a name on that screen, such as `webhook` on `ATTACH_STEP` or `pdf` on `ASK_STEP`,
  // leaves the number with its trailing space. Other routes show a fixed title or an empty label,
  // whatever the step type.
  it.each<[WizardRoute, string | undefined, string]>([
    ['ATTACH_STEP', 'pdf', '3 <provide-types.pdf>'],
    ['ATTACH_STEP', 'condExecComp', '3 '],
    ['ATTACH_STEP', 'webhook', '3 '],
    ['ASK_STEP', 'boolean', '3 <ask-types.boolean>'],
    ['ASK_STEP', 'pdf', '3 '],
    ['STEPS_LIST', undefined, '<steps>'],
    ['SET_TAGS', undefined, '<tags>'],
    ['SET_TRANSLATIONS', undefined, '<translations>'],
    ['SET_STATUS', undefined, '<status-title>'],
    ['MAIN_DETAILS', undefined, ''],
    ['COND_EXEC_COMPONENT', 'condExecComp', ''],
    ['KALVIO', undefined, ''],
  ])('label on %s for %s', (route, stepType, expected) => {
    // The 3 is the step number that the expected labels begin with; routes that are not step
    // screens ignore it.
    expect(getHeaderLabel(route, stepType, 3, t)).toBe(expected);
  });

  it('separates the label with no-break spaces around the bar', () => {
    // Written as escapes because a no-break space looks like an ordinary one in an editor. The
    // no-break spaces are the outer characters, and ordinary spaces sit next to the bar.
    expect(HEADER_LABEL_SEPARATOR).toBe('\u00a0 | \u00a0');
  });
});

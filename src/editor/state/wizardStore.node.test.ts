/*
 * Runs lists of actions through the wizard's reducer and checks the state left at the end, with no
 * component rendered. Cases start from a blank wizard unless they pass in an earlier result, so a
 * listed step or an open route is itself set up by earlier actions. Because the real reducer runs,
 * the cases also cover what it settles after an action, such as turning off a rule or repairing
 * blocks. Where a value is derived rather than held, the selectors are read from that same final
 * state.
 */
import type { Step, StepType } from '@/config/types';
import { CreationRoutes } from '@/editor/types';
import { type CapturedLogs, captureLogs } from '@/platform/logger';

import type { WorkflowEditValues } from './editLoaded';
import {
  createInitialWizardState,
  selectSaveDraft,
  selectStepDraft,
  type WizardAction,
  type WizardDialog,
  wizardReducer,
  type WizardState,
} from './wizardStore';

/**
 * The default start is built anew for each call, so cases share no state. A case that continues
 * from an earlier result passes it as the second argument.
 */
const run = (actions: WizardAction[], state = createInitialWizardState(null)): WizardState =>
  actions.reduce(wizardReducer, state);

describe('the wizard store', () => {
  // Each row gives the actions and the dialog left after the last one, starting from none. In the
  // final row the draft is a condition with no block chosen to receive the name, so the insert
  // changes nothing and the dictionary stays open.
  it.each<[string, WizardAction[], WizardDialog | null]>([
    [
      'one dialog at a time',
      [
        { type: 'dialog/open', dialog: 'kalvioAdd' },
        { type: 'dialog/open', dialog: 'manageTags' },
      ],
      'manageTags',
    ],
    [
      'closing another leaves it',
      [
        { type: 'dialog/open', dialog: 'manageTags' },
        { type: 'dialog/close', dialog: 'kalvioAdd' },
      ],
      'manageTags',
    ],
    [
      'a toggle closes its own',
      [
        { type: 'dialog/toggle', dialog: 'kalvioSettings' },
        { type: 'dialog/toggle', dialog: 'kalvioSettings' },
      ],
      null,
    ],
    [
      'a picked component closes the picker',
      [
        { type: 'dialog/open', dialog: 'insertComponent' },
        { type: 'step/insertComponent', masterId: 'm', name: 'n' },
      ],
      null,
    ],
    [
      'a name for a block without target keeps the dictionary',
      [
        { type: 'dialog/open', dialog: 'expressionDictionary' },
        { type: 'step/set', key: 'stepType', value: 'condExecComp' },
        { type: 'step/insertName', text: 'x' },
      ],
      'expressionDictionary',
    ],
  ])('%s', (_name, actions, dialog) => {
    expect(run(actions).dialog).toBe(dialog);
  });

  it('loads an opened workflow in one action, tag groups included', () => {
    const values: WorkflowEditValues = {
      workflowTitle: 'Pump',
      workflowDescription: 'd',
      categoryLocal: 'audits',
      author: 'maria',
      version: 4,
      date: '2026-01-01',
      visibility: { status: 'published', visibility: 'all' },
      languagesSelected: ['de'],
      hadImage: true,
      image: { workflowImage: 'http://img', customWorkflowImageMimeType: 'image/png' },
      defaultTags: [{ _id: 't1', name: 'A' }],
      tagGroups: [{ _id: 'g1', tags: [] }],
      steps: [{ _id: 's1', idExpr: 'id_1' }],
    };
    // One action has to fill both the workflow draft and the tag groups, which live in separate
    // parts of the state.
    const state = run([{ type: 'editLoaded', values }]);
    expect(state.workflow).toMatchObject({
      workflowTitle: 'Pump',
      version: 4,
      hadImage: true,
      workflowImage: 'http://img',
      customWorkflowImageMimeType: 'image/png',
      steps: values.steps,
    });
    // The default tags become a group of their own under the id default-tags, placed ahead of the
    // loaded groups.
    expect(state.tags.tagGroups).toEqual([
      { _id: 'default-tags', tags: [{ _id: 't1', name: 'A' }] },
      { _id: 'g1', tags: [] },
    ]);
    expect(selectSaveDraft(state, false)).toMatchObject({ version: 4, languagesSelected: ['de'] });
  });

  it("adopts a save's answer: ids by position, files re-keyed, the new version", () => {
    // The step has no _id yet, so its file is held under its internalStepId, i1.
    const steps: Step[] = [{ internalStepId: 'i1', idExpr: 'id_1', type: 'pdf' }];
    const file = new File(['x'], 'a.pdf', { type: 'application/pdf' });
    const start = run([
      { type: 'workflow/set', key: 'steps', value: steps },
      { type: 'workflow/set', key: 'filesMap', value: { i1: file } },
    ]);
    // The answer carries no internal id, so its first step can be matched to i1 only by position:
    // s1 lands on the step at index 0, and the file moves from key i1 to key s1.
    const state = run(
      [{ type: 'saveAdopted', answer: { steps: [{ _id: 's1' }], version: 2 }, sentSteps: steps }],
      start,
    );
    expect(state.workflow.steps[0]._id).toBe('s1');
    expect(state.workflow.filesMap).toEqual({ s1: file });
    expect(state.workflow.version).toBe(2);
  });

  it('stores the drafted step with its webhook draft and clears both', () => {
    // No action sets idExpr, so the id comes from the list: it is empty, the highest number is 0,
    // and the step is stored as id_1.
    const state = run([
      { type: 'step/set', key: 'stepType', value: 'webhook' },
      { type: 'step/set', key: 'mode', value: 'output' },
      { type: 'step/set', key: 'newStepTitle', value: ' Call ' },
      { type: 'webhook/set', key: 'urlWebhook', value: 'https://hook' },
      { type: 'step/store', kind: 'add', now: new Date('2026-01-01T00:00:00Z') },
    ]);
    expect(state.workflow.steps).toEqual([
      expect.objectContaining({ name: 'Call', urlWebhook: 'https://hook', idExpr: 'id_1' }),
    ]);
    expect(state.webhook.urlWebhook).toBe('');
    // With id_1 now in the list, the cleared draft reads as the step after it.
    expect(selectStepDraft(state).idExpr).toBe('id_2');
  });

  it("keeps the attachments screen's step at the list's current version", () => {
    const step: Step = { _id: 's1', name: 'Old' };
    // The second list holds a new object with the same _id, so the held step must be looked up
    // again; keeping the first reference would still show Old.
    const state = run([
      { type: 'workflow/set', key: 'steps', value: [step] },
      { type: 'attachmentsStep', step },
      { type: 'workflow/set', key: 'steps', value: [{ _id: 's1', name: 'New' }] },
    ]);
    expect(state.activeTranslateAttachmentsStep?.name).toBe('New');
  });

  describe('on the ask screen, a stricter rule the step no longer allows turns off', () => {
    // The rule is switched on before the ask screen opens, since it is checked only there. The
    // step type is set ahead of these actions, so the push already judges the right type.
    const ask: WizardAction[] = [
      { type: 'step/set', key: 'isStepRequired', value: true },
      { type: 'step/set', key: 'isRequiredTrueValue', value: true },
      { type: 'route/push', route: CreationRoutes.ASK_STEP },
    ];
    it.each<[string, StepType, WizardAction[], boolean | undefined]>([
      [
        'required turned off',
        'choices',
        [{ type: 'step/set', key: 'isStepRequired', value: false }],
        false,
      ],
      [
        'single choice turned on',
        'choices',
        [{ type: 'step/set', key: 'isSingleChoice', value: true }],
        false,
      ],
      ['a required yes/no step keeps it', 'boolean', [], true],
      [
        'a date step keeps it without required',
        'date',
        [{ type: 'step/set', key: 'isStepRequired', value: false }],
        true,
      ],
    ])('%s', (_name, stepType, actions, stricter) => {
      const state = run([
        { type: 'step/set', key: 'stepType', value: stepType },
        ...ask,
        ...actions,
      ]);
      expect(state.step.isRequiredTrueValue).toBe(stricter);
    });

    it('an unset rule reads off once the screen opens on a step that cannot have it', () => {
      // The rule is still undefined when the screen opens. A number step that is not required may
      // not have it, so the reducer writes an explicit false.
      const state = run([
        { type: 'step/set', key: 'stepType', value: 'number' },
        { type: 'route/push', route: CreationRoutes.ASK_STEP },
      ]);
      expect(state.step.isRequiredTrueValue).toBe(false);
    });

    it('leaves the draft alone elsewhere', () => {
      // The draft is the same as in the case above and only the last route differs, so undefined
      // has to stay undefined.
      const state = run([
        { type: 'step/set', key: 'stepType', value: 'number' },
        { type: 'route/push', route: CreationRoutes.ATTACH_STEP },
      ]);
      expect(state.step.isRequiredTrueValue).toBeUndefined();
    });
  });

  describe('a conditional block without any id', () => {
    let logs: CapturedLogs;
    beforeEach(() => {
      logs = captureLogs();
    });
    afterEach(() => logs.restore());

    it('is given an internalId as the step opens, logged once, instead of breaking the list', () => {
      const step: Step = {
        _id: 's1',
        idExpr: 'id_1',
        type: 'condExecComp',
        mode: 'output',
        execCondBlocks: [
          { internalId: 'a', note: '' },
          { note: 'lost', expression: 'true' },
        ],
      };
      // Setting the title after the open makes the reducer check the blocks again. By then the
      // repaired id is in the draft, so a second warning would mean the repair was not kept.
      const state = run([
        { type: 'workflow/set', key: 'steps', value: [step] },
        { type: 'step/open', step },
        { type: 'step/set', key: 'newStepTitle', value: 'typed' },
      ]);
      const [kept, repaired] = state.step.execCondBlocks;
      expect(kept).toEqual({ internalId: 'a', note: '' });
      expect(repaired).toMatchObject({ note: 'lost', expression: 'true' });
      // The new id is a UTC timestamp with milliseconds, so only its shape can be checked.
      expect(repaired.internalId).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(logs.entries.filter((entry) => entry.level === 'warn')).toHaveLength(1);
    });
  });
});

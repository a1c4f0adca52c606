/*
 * Renders one harness hook inside the wizard's store provider, so the step draft, the workflow's
 * steps and the webhook data are checked against the same state. Each case seeds the step list,
 * drives the hook's operations inside `act`, and reads `result.current` afresh, since a render
 * returns a new object. The cases cover storing and numbering steps, opening a stored step, and
 * filling the draft from the two dialogs.
 */
import { act, renderHook } from '@testing-library/react-native';
import '@/i18n';

import { useState } from 'react';

import { useProcessingStepData } from '@/editor/contexts/ProcessingStepDataContext';
import type { WizardDialog } from '@/editor/state/wizardStore';
import {
  useWizardDispatch,
  useWizardState,
  WizardStoreProvider,
} from '@/editor/state/WizardStoreProvider';
import type { Step } from '@/editor/types';

import { useStepDraft } from './useStepDraft';
import { useWorkflowDraft } from './useWorkflowDraft';

function useHarness() {
  const { steps, filesMap } = useWorkflowDraft();
  const { path, dialog } = useWizardState();
  const dispatch = useWizardDispatch();
  const draft = useStepDraft();
  // Each dialog the store closes, by the name the wizard's closers had.
  const [shown, setShown] = useState(dialog);
  const [closed, setClosed] = useState<string[]>([]);
  // Setting state during render makes React run the hook again at once. Copying `dialog` into
  // `shown` first makes the condition false on that second pass, which ends the loop. A name is
  // recorded only when a dialog gives way to none, not when one replaces another.
  if (shown !== dialog) {
    setShown(dialog);
    if (!dialog && shown) setClosed([...closed, CLOSER_NAMES[shown] ?? shown]);
  }
  const open = (name: WizardDialog) => dispatch({ type: 'dialog/open', dialog: name });
  // `slice(1)` drops the route the path starts with, so `routes` holds only what the operations
  // pushed.
  return {
    ...draft,
    steps,
    filesMap,
    routes: path.slice(1),
    closed,
    open,
    webhook: useProcessingStepData(),
  };
}

/**
 * A dialog with no entry here is recorded under its store name.
 */
const CLOSER_NAMES: Partial<Record<WizardDialog, string>> = {
  insertComponent: 'picker',
  expressionDictionary: 'dictionary',
};

const render = (steps: Step[] = []) =>
  renderHook(() => useHarness(), {
    wrapper: ({ children }) => (
      <WizardStoreProvider initialWorkflow={{ steps }}>{children}</WizardStoreProvider>
    ),
  });

/**
 * Its number, 3, is the highest in the lists that use it, so a step without an id is shown as
 * `id_4`.
 */
const webhookStep: Step = {
  _id: 'w1',
  idExpr: 'id_3',
  type: 'webhook',
  mode: 'output',
  name: 'Call',
  expression: 'a',
  urlWebhook: 'https://hook',
};

describe('useStepDraft', () => {
  it('numbers new steps after the highest, stores with "save and create new" and opens the type choice', () => {
    const { result } = render([
      { internalStepId: 'x', idExpr: 'id_1' },
      { internalStepId: 'y', idExpr: 'id_3' },
    ]);
    // The id follows the highest number (3 + 1), while the default title below follows the count
    // (2 steps + 1), so `id_4` and `Steps_3` differ on purpose.
    expect(result.current.draft.idExpr).toBe('id_4');
    act(() => {
      result.current.setStepMode('output');
      result.current.setStepType('text');
      result.current.setDefaultStepTitle();
    });
    expect(result.current.draft.newStepTitle).toBe('Steps_3');
    act(() => result.current.addStepAndCreateNew());
    expect(result.current.steps[2]).toMatchObject({
      idExpr: 'id_4',
      name: 'Steps_3',
      type: 'text',
    });
    expect(result.current.routes).toEqual(['ADD_STEP']);
    // Storing clears the title but keeps the mode for the next step. `id_4` is in the list by now,
    // so the fresh draft shows `id_5`.
    expect(result.current.draft).toMatchObject({
      idExpr: 'id_5',
      newStepTitle: '',
      mode: 'output',
    });
  });

  it('loads a webhook step into its draft and clears it when another step opens', () => {
    const { result } = render([webhookStep, { internalStepId: 't', type: 'text', mode: 'output' }]);
    act(() => result.current.goToStep(webhookStep));
    expect(result.current.webhook).toMatchObject({ expression: 'a', urlWebhook: 'https://hook' });
    expect(result.current.routes).toEqual(['ATTACH_STEP']);
    act(() => result.current.goToStep(result.current.steps[1]));
    expect(result.current.webhook).toMatchObject({ expression: '', urlWebhook: '' });
    // The step without an id takes the next one.
    expect(result.current.draft.idExpr).toBe('id_4');
  });

  it('stores an edited webhook with its draft and clears both afterwards', () => {
    const { result } = render([webhookStep]);
    act(() => result.current.goToStep(webhookStep));
    act(() => result.current.webhook.setUrlWebhook('https://other'));
    act(() => result.current.onEditStep());
    // The expression was not touched after opening, so finding it here shows that it travels
    // through the webhook data and back.
    expect(result.current.steps[0]).toMatchObject({
      urlWebhook: 'https://other',
      expression: 'a',
      updated: true,
    });
    // An empty `editingStepId` matters beyond tidiness: `addStepAndCreateNew` reads it to choose
    // between adding and editing.
    expect(result.current.webhook.urlWebhook).toBe('');
    expect(result.current.draft.editingStepId).toBe('');
  });

  it('inserts a dictionary name at the webhook cursor and closes the dictionary; a conditional step without target keeps it open', () => {
    const { result } = render();
    act(() => result.current.open('expressionDictionary'));
    act(() => {
      result.current.webhook.setExpression('ab');
      result.current.webhook.setExpressionInputCursorPosition(1);
    });
    act(() => result.current.onInsertConditionFromHelperModal('X'));
    // Cursor 1 splits `ab` into `a` and `b`, and the name goes between them. The cursor stays at
    // 1, before the inserted text.
    expect(result.current.webhook.expression).toBe('aXb');
    expect(result.current.webhook.expressionInputCursorPosition).toBe(1);
    act(() => result.current.setStepType('condExecComp'));
    act(() => result.current.onInsertConditionFromHelperModal('Y'));
    expect(result.current.closed).toEqual(['dictionary']);
  });

  it('places a picked component and closes the picker', () => {
    const { result } = render();
    act(() => result.current.open('insertComponent'));
    act(() => result.current.onInsertComponent('m1', 'Pump'));
    expect(result.current.draft).toMatchObject({ componentMasterId: 'm1', componentName: 'Pump' });
    expect(result.current.closed).toEqual(['picker']);
  });
});

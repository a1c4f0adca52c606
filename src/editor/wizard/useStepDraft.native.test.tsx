/*
 * Runs the step draft hook on real React state and the real webhook context, and checks what lands
 * in the step list, the context and the recorded callbacks. A harness hook owns the state that the
 * hook expects from its caller and returns it beside the draft, so a single result shows both
 * sides. The handlers read the values of the last render, so a test sets its inputs in one act and
 * calls the handler that reads them in a later one.
 */
import { act, renderHook } from '@testing-library/react-native';
import '@/i18n';

import { useState } from 'react';

import {
  ProcessingStepDataContextProvider,
  useProcessingStepData,
} from '@/editor/contexts/ProcessingStepDataContext';

import type { FilesMap, Step } from '../types';
import { useStepDraft } from './useStepDraft';

/**
 * The navigation and close callbacks append to lists instead of acting. That lets a test see the
 * order and number of calls, and also that a call did not happen.
 */
function useHarness(initialSteps: Step[]) {
  const [steps, setSteps] = useState(initialSteps);
  const [filesMap, setFilesMap] = useState<FilesMap>({});
  const [routes, setRoutes] = useState<string[]>([]);
  const [closed, setClosed] = useState<string[]>([]);
  const draft = useStepDraft({
    steps,
    setSteps,
    filesMap,
    setFilesMap,
    goTo: (route) => setRoutes((old) => [...old, route]),
    closeComponentPicker: () => setClosed((old) => [...old, 'picker']),
    closeExpressionDictionary: () => setClosed((old) => [...old, 'dictionary']),
  });
  return { ...draft, steps, filesMap, routes, closed, webhook: useProcessingStepData() };
}

/**
 * The harness and the hook must share one provider: the returned webhook then shows exactly what
 * the hook wrote into the context.
 */
const render = (steps: Step[] = []) =>
  renderHook(() => useHarness(steps), { wrapper: ProcessingStepDataContextProvider });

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
    // Two steps exist, but the highest id is id_3. Counting the list would give id_3 a second
    // time.
    expect(result.current.draft.idExpr).toBe('id_4');
    act(() => {
      result.current.setStepMode('output');
      result.current.setStepType('text');
      result.current.setDefaultStepTitle();
    });
    // The title, unlike the id, goes by the length of the list: 2 + 1 = 3.
    expect(result.current.draft.newStepTitle).toBe('Steps_3');
    act(() => result.current.addStepAndCreateNew());
    expect(result.current.steps[2]).toMatchObject({
      idExpr: 'id_4',
      name: 'Steps_3',
      type: 'text',
    });
    expect(result.current.routes).toEqual(['ADD_STEP']);
    // The list now ends with id_4, so the cleared draft moves on to id_5. The mode survives the
    // reset, the title does not.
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
    // The edit gets its own act because onEditStep takes the address from the rendered context
    // value.
    act(() => result.current.webhook.setUrlWebhook('https://other'));
    act(() => result.current.onEditStep());
    expect(result.current.steps[0]).toMatchObject({
      urlWebhook: 'https://other',
      expression: 'a',
      updated: true,
    });
    expect(result.current.webhook.urlWebhook).toBe('');
    expect(result.current.draft.editingStepId).toBe('');
  });

  it('inserts a dictionary name at the webhook cursor and closes the dictionary; a conditional step without target keeps it open', () => {
    const { result } = render();
    act(() => {
      result.current.webhook.setExpression('ab');
      // Position 1 lies between the two letters, so inserting X gives aXb.
      result.current.webhook.setExpressionInputCursorPosition(1);
    });
    act(() => result.current.onInsertConditionFromHelperModal('X'));
    expect(result.current.webhook.expression).toBe('aXb');
    expect(result.current.webhook.expressionInputCursorPosition).toBe(1);
    act(() => result.current.setStepType('condExecComp'));
    act(() => result.current.onInsertConditionFromHelperModal('Y'));
    // Still one entry, from the first insertion: the second found no target and returned before
    // closing.
    expect(result.current.closed).toEqual(['dictionary']);
  });

  it('places a picked component and closes the picker', () => {
    const { result } = render();
    act(() => result.current.onInsertComponent('m1', 'Pump'));
    expect(result.current.draft).toMatchObject({ componentMasterId: 'm1', componentName: 'Pump' });
    expect(result.current.closed).toEqual(['picker']);
  });
});

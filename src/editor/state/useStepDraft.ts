// The step being drafted, read from the wizard's store, with the operations
// that store it into the list and open a step of the list into it.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { LocalCategories } from '@/config/enums';
import { CreationRoutes, type Step, type StepDraft } from '@/editor/types';

import { isSaveStepDisabled, nextStepId } from './wizardRules';
import { selectStepDraft } from './wizardStore';
import { useWizardDispatch, useWizardSetters, useWizardState } from './WizardStoreProvider';

export function useStepDraft() {
  const { t } = useTranslation();
  const state = useWizardState();
  const dispatch = useWizardDispatch();
  const set = useWizardSetters().step;
  const draft = useMemo(() => selectStepDraft(state), [state.step, state.workflow.steps]); // eslint-disable-line react-hooks/exhaustive-deps
  const stepsCount = state.workflow.steps.length;

  const operations = useMemo(
    () => ({
      // A screen sets any other field with `useStepField`.
      setStepType: set.stepType,
      setStepMode: set.mode,
      setChoices: set.choices,
      setChoiceValue: set.choiceValue,
      setEditChoiceIndex: set.editChoiceIndex,
      resetStepState: () => dispatch({ type: 'step/reset' }),
      onAddStep: () => dispatch({ type: 'step/store', kind: 'add', now: new Date() }),
      onEditStep: () => dispatch({ type: 'step/store', kind: 'edit', now: new Date() }),
      goToStep: (step: Step) => dispatch({ type: 'step/open', step }),
      onInsertComponent: (masterId: string, name: string) =>
        dispatch({ type: 'step/insertComponent', masterId, name }),
      onInsertConditionFromHelperModal: (text: string) =>
        dispatch({ type: 'step/insertName', text }),
    }),
    [set, dispatch],
  );

  const addStepAndCreateNew = () => {
    dispatch({ type: 'step/store', kind: draft.editingStepId ? 'edit' : 'add', now: new Date() });
    dispatch({ type: 'route/push', route: CreationRoutes.ADD_STEP });
  };
  const setDefaultStepTitle = () =>
    dispatch({ type: 'step/defaultTitle', title: `${t('steps')}_${stepsCount + 1}` });

  return { draft, ...operations, addStepAndCreateNew, setDefaultStepTitle };
}

/** One field of the step draft and its setter, for the screen that shows it. */
export function useStepField<K extends keyof StepDraft>(key: K) {
  const { step } = useWizardState();
  const setter = useWizardSetters().step[key];
  return [step[key], setter] as const;
}

/** The step draft's `idExpr` as shown: the step after the highest while none is set. */
export function useStepIdExpr(): string {
  const state = useWizardState();
  return state.step.idExpr || nextStepId(state.workflow.steps);
}

/** Whether the drafted step may be stored, and its "save & create new" action. */
export function useStepSave() {
  const state = useWizardState();
  const { addStepAndCreateNew } = useStepDraft();
  const draft = selectStepDraft(state);
  return {
    isSaveStepDisabled: isSaveStepDisabled(draft, state.webhook.expression, state.workflow.steps),
    // An assistant manual is authored one step at a time.
    blockSaveAndCreateNew: state.workflow.categoryLocal === LocalCategories.manualWithKalvio,
    addStepAndCreateNew,
  };
}

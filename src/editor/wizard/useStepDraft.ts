// The step being drafted, with the operations that store it into the list
// and open a step of the list into it.
import { type Dispatch, type SetStateAction, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useProcessingStepData } from '@/editor/contexts/ProcessingStepDataContext';
import {
  CreationRoutes,
  type FilesMap,
  type Step,
  type StepDraft,
  type WizardRoute,
} from '@/editor/types';

import {
  addDraftedStep,
  createInitialStepDraft,
  editDraftedStep,
  insertComponent,
  insertDictionaryName,
  openStepInDraft,
  resetStepDraft,
} from './stepDrafting';
import { nextStepId } from './wizardRules';

/**
 * The caller owns the step list and the files map. The hook reads them as they were at the last
 * render and replaces them through the setters.
 */
export interface UseStepDraftOptions {
  steps: Step[];
  setSteps: Dispatch<SetStateAction<Step[]>>;
  filesMap: FilesMap;
  setFilesMap: Dispatch<SetStateAction<FilesMap>>;
  goTo: (route: WizardRoute) => void;
  closeComponentPicker: () => void;
  closeExpressionDictionary: () => void;
}

/**
 * Ties each setter to the type of its own field, and accepts a plain value or an updater as
 * React's setters do.
 */
type FieldSetter<K extends keyof StepDraft> = Dispatch<SetStateAction<StepDraft[K]>>;

export function useStepDraft(options: UseStepDraftOptions) {
  const { steps, setSteps, filesMap, setFilesMap, goTo } = options;
  const { closeComponentPicker, closeExpressionDictionary } = options;
  const { t } = useTranslation();
  const webhook = useProcessingStepData();
  // The factory is passed uncalled, so React runs it for the first render only.
  const [stored, setDraft] = useState<StepDraft>(createInitialStepDraft);
  // An empty id stands for the step after the highest numbered one.
  const draft = useMemo(
    () => (stored.idExpr ? stored : { ...stored, idExpr: nextStepId(steps) }),
    [stored, steps],
  );

  // With no dependencies the setters keep their identity between renders, so they can stand in
  // dependency lists without causing reruns.
  const setters = useMemo(() => {
    // An updater receives the current value of its one field, not the whole draft. Going through
    // setDraft's own updater lets several setters run in one event without losing each other's
    // change, for example the mode and then the type.
    function field<K extends keyof StepDraft>(key: K): FieldSetter<K> {
      return (value) =>
        setDraft((current) => ({
          ...current,
          [key]:
            typeof value === 'function'
              ? (value as (old: StepDraft[K]) => StepDraft[K])(current[key])
              : value,
        }));
    }
    return {
      setStepType: field('stepType'),
      setStepMode: field('mode'),
      setNewStepTitle: field('newStepTitle'),
      setDescription: field('description'),
      setIsStepRequired: field('isStepRequired'),
      setIsRequiredTrueValue: field('isRequiredTrueValue'),
      setIsSingleChoice: field('isSingleChoice'),
      setChoices: field('choices'),
      setChoiceValue: field('choiceValue'),
      setEditChoiceIndex: field('editChoiceIndex'),
      setAttachmentFile: field('attachmentFile'),
      setAttachmentFileMimeType: field('attachmentFileMimeType'),
      setExecCondBlocks: field('execCondBlocks'),
      setExecCondBlockId: field('execCondBlockId'),
      setExecCondBlockExpressionCursorPosition: field('execCondBlockExpressionCursorPosition'),
      setExternalVideoStepData: field('externalVideoStepData'),
    };
  }, []);

  const { resetProcessingStepData, setExpression, setUrlWebhook } = webhook;
  // Both halves have to be cleared, since the webhook's expression and address live in the context
  // and not in the draft. The reset function gets the current draft, which is how it can carry
  // fields over.
  const resetStepState = useCallback(() => {
    setDraft(resetStepDraft);
    resetProcessingStepData();
  }, [resetProcessingStepData]);

  // Passes on the derived draft rather than the stored one, so a new step is saved with its
  // filled-in id. The webhook values are gathered from the context here because the draft does not
  // hold them.
  const storeDraft = (kind: 'add' | 'edit') => {
    const webhookDraft = { expression: webhook.expression, urlWebhook: webhook.urlWebhook };
    const result =
      kind === 'edit'
        ? editDraftedStep(draft, webhookDraft, steps, filesMap)
        : addDraftedStep(draft, webhookDraft, steps, filesMap, new Date());
    setSteps(result.steps);
    // The same map object coming back means no file changed, and the setter is skipped.
    if (result.filesMap !== filesMap) setFilesMap(result.filesMap);
    // Runs after the result is computed, so the clearing cannot reach the step being stored.
    resetStepState();
  };
  const onAddStep = () => storeDraft('add');
  const onEditStep = () => storeDraft('edit');

  // Replaces the draft and the webhook values first, then opens the page that the step's kind
  // calls for.
  const goToStep = (step: Step) => {
    const opened = openStepInDraft(draft, step, filesMap);
    setDraft(opened.draft);
    // Must come before the two setters below, or it would wipe what they load. For a step that is
    // no webhook it removes the values of the one opened before.
    resetProcessingStepData();
    if (opened.webhook) {
      setExpression(opened.webhook.expression);
      setUrlWebhook(opened.webhook.urlWebhook);
    }
    goTo(opened.route);
  };

  // A filled editingStepId means an existing step is open, so it is updated in place instead of
  // being added a second time.
  const addStepAndCreateNew = () => {
    storeDraft(draft.editingStepId ? 'edit' : 'add');
    goTo(CreationRoutes.ADD_STEP);
  };

  // Numbers by list length, so two existing steps give a title ending in _3, even if their ids run
  // higher.
  const setDefaultStepTitle = () =>
    setDraft((current) => ({ ...current, newStepTitle: `${t('steps')}_${steps.length + 1}` }));

  const onInsertComponent = (componentMasterId: string, componentName: string) => {
    setDraft((current) => insertComponent(current, componentMasterId, componentName));
    closeComponentPicker();
  };

  // The text goes into the webhook expression or into the draft, depending on the result's kind.
  // With no place to insert it, the early return leaves the dictionary open and changes nothing.
  const onInsertConditionFromHelperModal = (text: string) => {
    const result = insertDictionaryName(draft, webhook, text);
    if (result.kind === 'none') return;
    if (result.kind === 'webhook') setExpression(result.expression);
    else setDraft(result.draft);
    closeExpressionDictionary();
  };

  return {
    draft,
    ...setters,
    resetStepState,
    onAddStep,
    onEditStep,
    goToStep,
    addStepAndCreateNew,
    setDefaultStepTitle,
    onInsertComponent,
    onInsertConditionFromHelperModal,
  };
}

export type StepDraftState = ReturnType<typeof useStepDraft>;

// The workflow being built, read from the wizard's store with a setter per value.
import { useMemo } from 'react';

import { useWizardSetters, useWizardState } from './WizardStoreProvider';
import type { WorkflowDraft } from './workflowDraft';

export { DEFAULT_VISIBILITY, type QuestionI18n } from './workflowDraft';

/**
 * Returns the values and their setters as one flat object, so a screen can take both from a single
 * call.
 */
export function useWorkflowDraft() {
  const { workflow } = useWizardState();
  const set = useWizardSetters().workflow;
  // Keyed on `set` alone, so the setters keep their identity while only workflow values change.
  // `setWorkflowImageMimeType` writes `customWorkflowImageMimeType`, the one setter here whose
  // name differs from its field.
  const setters = useMemo(
    () => ({
      setWorkflowTitle: set.workflowTitle,
      setWorkflowDescription: set.workflowDescription,
      setCategoryLocal: set.categoryLocal,
      setTemplate: set.template,
      setSteps: set.steps,
      setWorkflowComponents: set.workflowComponents,
      setAuthor: set.author,
      setVersion: set.version,
      setDate: set.date,
      setVisibility: set.visibility,
      setWorkflowImage: set.workflowImage,
      setWorkflowImageMimeType: set.customWorkflowImageMimeType,
      setHadImage: set.hadImage,
      setFilesMap: set.filesMap,
      setFileTranslations: set.fileTranslations,
      setLanguagesSelected: set.languagesSelected,
      setEnableKalvio: set.enableKalvio,
      setQuestions: set.questions,
      setQuestionsI18n: set.questionsI18n,
      setKalvioQuestionToEdit: set.kalvioQuestionToEdit,
    }),
    [set],
  );
  // Setters are spread last, so one would hide a workflow value of the same name.
  return { ...workflow, ...setters };
}

/**
 * Derived from the hook, so it follows when a setter is added or removed above.
 */
export type WorkflowDraftState = ReturnType<typeof useWorkflowDraft>;

/** One value of the workflow draft and its setter, for the screen that shows it. */
export function useWorkflowField<K extends keyof WorkflowDraft>(key: K) {
  const { workflow } = useWizardState();
  // Values and setters share their keys, which lets one `key` pick both.
  const setter = useWizardSetters().workflow[key];
  // `as const` makes this a tuple; a plain array would blur the value and the setter into one
  // union type.
  return [workflow[key], setter] as const;
}

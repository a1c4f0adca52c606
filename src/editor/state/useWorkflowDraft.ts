// The workflow being built, read from the wizard's store with a setter per value.
import { useMemo } from 'react';

import { useWizardSetters, useWizardState } from './WizardStoreProvider';

export { DEFAULT_VISIBILITY, type QuestionI18n } from './workflowDraft';

export function useWorkflowDraft() {
  const { workflow } = useWizardState();
  const set = useWizardSetters().workflow;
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
  return { ...workflow, ...setters };
}

export type WorkflowDraftState = ReturnType<typeof useWorkflowDraft>;

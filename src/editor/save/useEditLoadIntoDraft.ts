import { useCallback } from 'react';

import type { TagGroup } from '../types';
import type { WorkflowDraftState } from '../wizard/useWorkflowDraft';
import { mergeLoadedTagGroups, type WorkflowEditValues } from './editLoad';
import { type EditLoadStatus, useWorkflowEditLoad } from './useWorkflowEditLoad';

interface TagGroupsAccess {
  setTagGroups: (update: (groups: TagGroup[]) => TagGroup[]) => void;
}

/** Loads the workflow to edit into the wizard's draft; the status keeps the save closed until it is in. */
export function useEditLoadIntoDraft(
  editWorkflowId: string | null | undefined,
  wf: WorkflowDraftState,
  tagGroups: TagGroupsAccess,
): EditLoadStatus {
  const apply = useCallback(
    (values: WorkflowEditValues) => {
      wf.setWorkflowTitle(values.workflowTitle);
      wf.setWorkflowDescription(values.workflowDescription);
      wf.setCategoryLocal(values.categoryLocal);
      wf.setAuthor(values.author);
      wf.setVersion(values.version);
      wf.setDate(values.date);
      wf.setVisibility(values.visibility);
      wf.setLanguagesSelected(values.languagesSelected);
      if (values.kalvio) {
        wf.setEnableKalvio(values.kalvio.enableKalvio);
        wf.setQuestions(values.kalvio.questions);
        wf.setQuestionsI18n(values.kalvio.questionsI18n);
      }
      if (values.image) {
        wf.setHadImage(true);
        wf.setWorkflowImage(values.image.workflowImage);
        wf.setWorkflowImageMimeType(values.image.customWorkflowImageMimeType ?? '');
      }
      if (values.workflowComponents) wf.setWorkflowComponents(values.workflowComponents);
      tagGroups.setTagGroups((groups) => mergeLoadedTagGroups(groups, values));
      wf.setSteps(values.steps);
    },
    // The setters are stable state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return useWorkflowEditLoad(editWorkflowId, apply);
}

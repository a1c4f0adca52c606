import { useCallback } from 'react';

import { useWizardDispatch } from '../state/WizardStoreProvider';
import type { WorkflowEditValues } from './editLoad';
import { type EditLoadStatus, useWorkflowEditLoad } from './useWorkflowEditLoad';

/** Loads the workflow to edit into the wizard's store in one action; the status keeps the save closed until it is in. */
export function useEditLoadIntoDraft(editWorkflowId: string | null | undefined): EditLoadStatus {
  const dispatch = useWizardDispatch();
  const apply = useCallback(
    (values: WorkflowEditValues) => dispatch({ type: 'editLoaded', values }),
    [dispatch],
  );
  return useWorkflowEditLoad(editWorkflowId, apply);
}

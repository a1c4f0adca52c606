import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logger } from '@/platform/logger';
import { parseApiError } from '@/services/parseApiError';
import { WorkflowsService } from '@/services/WorkflowsService';
import { Utils } from '@/utils/Utils';

import { mapWorkflowForEdit, type WorkflowEditValues } from './editLoad';

export type EditLoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Reads the workflow to edit whenever the id changes and hands its values to
 * `apply`; only the answer for the newest id is applied. A failure shows a
 * banner and stays 'failed', which keeps the save closed.
 */
export function useWorkflowEditLoad(
  editWorkflowId: string | null | undefined,
  apply: (values: WorkflowEditValues) => void,
): EditLoadStatus {
  const { t } = useTranslation();
  const [state, setState] = useState<{ id: string; status: EditLoadStatus }>({
    id: '',
    status: 'idle',
  });
  const applyRef = useRef(apply);
  const tRef = useRef(t);
  useEffect(() => {
    applyRef.current = apply;
    tRef.current = t;
  });

  useEffect(() => {
    if (!editWorkflowId) return undefined;
    let current = true;
    WorkflowsService.getWorkflowById(editWorkflowId).then(
      (workflow) => {
        if (!current) return;
        applyRef.current(mapWorkflowForEdit(workflow, WorkflowsService.getWorkflowImageUrl));
        setState({ id: editWorkflowId, status: 'loaded' });
      },
      async (error: unknown) => {
        const apiError = await parseApiError(error);
        if (!current) return;
        logger.warn(
          '[edit workflow] load failed:',
          apiError.status,
          apiError.code,
          apiError.message,
        );
        Utils.openErrorAlert(
          tRef.current(
            apiError.status === 404 ? 'general.workflow-not-found' : 'general.save-network-error',
          ),
        );
        setState({ id: editWorkflowId, status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [editWorkflowId]);

  if (!editWorkflowId) return 'idle';
  // Before the effect of a new id has run, its load is as good as pending.
  return state.id === editWorkflowId ? state.status : 'loading';
}

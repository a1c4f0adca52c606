import { useQuery } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { logger } from '@/platform/logger';
import { parseApiError } from '@/services/parseApiError';
import { queryKeys, useServerQueryClient } from '@/services/queryClient';
import { WorkflowsService } from '@/services/WorkflowsService';
import { Utils } from '@/utils/Utils';

import { mapWorkflowForEdit, type WorkflowEditValues } from './editLoad';

export type EditLoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

class EditLoadError extends Error {
  constructor(readonly status: number | undefined) {
    super('The workflow to edit could not be read');
  }
}

async function readForEdit(id: string): Promise<WorkflowEditValues> {
  try {
    const workflow = await WorkflowsService.getWorkflowById(id);
    return mapWorkflowForEdit(workflow, WorkflowsService.getWorkflowImageUrl);
  } catch (error) {
    const apiError = await parseApiError(error);
    logger.warn('[edit workflow] load failed:', apiError.status, apiError.code, apiError.message);
    throw new EditLoadError(apiError.status);
  }
}

/**
 * Reads the workflow to edit whenever the id changes and hands its values to
 * `apply` as the answer arrives, once per answer; an answer for an id left
 * behind is dropped (its read is cancelled). A failure shows a banner and
 * stays 'failed', which keeps the save closed.
 */
export function useWorkflowEditLoad(
  editWorkflowId: string | null | undefined,
  apply: (values: WorkflowEditValues) => void,
): EditLoadStatus {
  const { t } = useTranslation();
  // The query's function is made during render and called by the query client: a ref, not an effect event.
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  });
  const read = useQuery(
    {
      queryKey: queryKeys.workflowEdit(editWorkflowId ?? ''),
      queryFn: async ({ signal }) => {
        const values = await readForEdit(editWorkflowId as string);
        // The draft takes the answer once, as it arrives; the query keeps what the server said.
        if (!signal.aborted) applyRef.current(values);
        return values;
      },
      enabled: !!editWorkflowId,
      // Read once per opening of the wizard; the draft owns the values afterwards.
      staleTime: Infinity,
      gcTime: 0,
    },
    useServerQueryClient(),
  );

  const failure = read.error;
  const alertFailure = useEffectEvent((status: number | undefined) => {
    Utils.openErrorAlert(
      t(status === 404 ? 'general.workflow-not-found' : 'general.save-network-error'),
    );
  });
  useEffect(() => {
    if (!failure) return;
    alertFailure(failure instanceof EditLoadError ? failure.status : undefined);
  }, [failure]);

  if (!editWorkflowId) return 'idle';
  if (read.isError) return 'failed';
  return read.data ? 'loaded' : 'loading';
}

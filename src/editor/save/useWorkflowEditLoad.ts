import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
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
 * `apply`, once per answer; only the answer for the current id is applied. A
 * failure shows a banner and stays 'failed', which keeps the save closed.
 */
export function useWorkflowEditLoad(
  editWorkflowId: string | null | undefined,
  apply: (values: WorkflowEditValues) => void,
): EditLoadStatus {
  const { t } = useTranslation();
  const read = useQuery(
    {
      queryKey: queryKeys.workflowEdit(editWorkflowId ?? ''),
      queryFn: () => readForEdit(editWorkflowId as string),
      enabled: !!editWorkflowId,
      // Read once per opening of the wizard; the draft owns the values afterwards.
      staleTime: Infinity,
      gcTime: 0,
    },
    useServerQueryClient(),
  );
  const applyRef = useRef(apply);
  const tRef = useRef(t);
  useEffect(() => {
    applyRef.current = apply;
    tRef.current = t;
  });

  const values = read.data;
  const [applied, setApplied] = useState<WorkflowEditValues | undefined>();
  useEffect(() => {
    if (!values) return;
    applyRef.current(values);
    // The status turns 'loaded' only once the draft holds the values.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setApplied(values);
  }, [values]);

  const failure = read.error;
  useEffect(() => {
    if (!failure) return;
    const status = failure instanceof EditLoadError ? failure.status : undefined;
    Utils.openErrorAlert(
      tRef.current(status === 404 ? 'general.workflow-not-found' : 'general.save-network-error'),
    );
  }, [failure]);

  if (!editWorkflowId) return 'idle';
  if (read.isError) return 'failed';
  return values && applied === values ? 'loaded' : 'loading';
}

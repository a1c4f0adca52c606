// The detail page's reads through the query cache: whether the workflow is
// downloaded (the device store), and the workflow with its stored run. The
// page and the screen inside it ask with the same key, so the server is read
// once per visit; an unobserved answer is dropped at once, so the next visit
// reads afresh.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { getGlobalConfig } from '@/config/globalConfig';
import type { Workflow } from '@/config/types';
import { type OfflineExecutionRecord, OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import { queryKeys, useServerQueryClient } from '@/services/queryClient';
import { type WorkflowReadOptions, WorkflowsService } from '@/services/WorkflowsService';

import { hasChoiceSteps, withAuthoredChoices } from './authoredChoices';

export interface DetailData {
  workflow: Workflow;
  /** The run held on the device for this workflow, if any. */
  storedRun: OfflineExecutionRecord | null;
}

export interface DetailReadInput {
  id: string;
  isExecuter: boolean;
  isDownloaded: boolean;
  /** Undefined until the network state is known; nothing is read before. */
  isOffline: boolean | undefined;
}

export function executorReadOptions(): WorkflowReadOptions {
  const config = getGlobalConfig();
  return {
    isFromExecution: true,
    returnExecutionId: config?.returnExecutionId,
    lang: config?.lang ?? '',
  };
}

/**
 * The translated workflow with its authored choice texts, read once more in its
 * own language; a download keeps them for runs offline. Without that read the
 * run keys choices by the texts it shows.
 */
async function withAuthoredChoicesRead(
  translated: Workflow,
  options: WorkflowReadOptions,
): Promise<Workflow> {
  try {
    const authored = await WorkflowsService.getWorkflowById(translated._id, {
      isFromExecution: options.isFromExecution,
    });
    return withAuthoredChoices(translated, authored);
  } catch (error) {
    logger.warn('Authored choice texts not read', error);
    return translated;
  }
}

/** Exported for the wire-level test. */
export async function readDetail({
  id,
  isExecuter,
  isDownloaded,
  isOffline,
}: DetailReadInput): Promise<DetailData> {
  let workflow: Workflow;
  try {
    if (isDownloaded && isOffline) {
      const stored = await OfflineService.getWorkflow(id);
      if (!stored) throw new Error('Downloaded workflow missing from the store');
      workflow = stored;
    } else {
      const options = isExecuter ? executorReadOptions() : undefined;
      workflow = await WorkflowsService.getWorkflowById(id, options);
      if (options?.lang && hasChoiceSteps(workflow)) {
        workflow = await withAuthoredChoicesRead(workflow, options);
      }
    }
  } catch (error) {
    logger.error('Workflow detail page read failed', error);
    throw error;
  }
  let storedRun: OfflineExecutionRecord | null = null;
  try {
    storedRun = await OfflineService.getExecution(workflow._id);
  } catch (error) {
    // The workflow is still shown, as a new run.
    logger.error('Stored run lookup failed', error);
  }
  return { workflow, storedRun };
}

const VISIT = { staleTime: Infinity, gcTime: 0 } as const;

/** The last answer shown for a workflow id. */
interface ShownAnswer {
  id: string;
  data: DetailData;
}

/**
 * The workflow and its stored run; `enabled: false` holds the read back. A
 * read that fails after an answer was shown (the network lost on a workflow
 * that is not downloaded) keeps that answer and reports no failure.
 */
export function useWorkflowDetailQuery(input: DetailReadInput, enabled = true) {
  const { id, isExecuter, isDownloaded, isOffline } = input;
  const read = useQuery(
    {
      queryKey: [...queryKeys.workflowDetail(id, isExecuter, !!isOffline), { isDownloaded }],
      queryFn: () => readDetail(input),
      enabled: enabled && !!id && isOffline !== undefined,
      // A download or a change of network reads again under the page as it stands.
      placeholderData: keepPreviousData,
      ...VISIT,
    },
    useServerQueryClient(),
  );
  const [shown, setShown] = useState<ShownAnswer | null>(null);
  const answer = read.data && !read.isPlaceholderData ? read.data : undefined;
  if (answer && (shown?.data !== answer || shown.id !== id)) setShown({ id, data: answer });
  const kept = read.isError && shown?.id === id ? shown.data : undefined;
  return {
    data: read.data ?? kept,
    isPending: read.isPending,
    isError: read.isError && !kept,
    refetch: read.refetch,
  };
}

/** Whether the workflow is downloaded to the device. */
export function useIsDownloadedQuery(id: string | undefined) {
  return useQuery(
    {
      queryKey: queryKeys.downloaded(id ?? ''),
      queryFn: () => OfflineService.isDownloaded(id ?? ''),
      enabled: !!id,
      ...VISIT,
    },
    useServerQueryClient(),
  );
}

/** Whether the workflow's stored run waits to be submitted; for pages without the detail read. */
export function useIsToSubmitQuery(workflowId: string | undefined, enabled: boolean) {
  return useQuery(
    {
      queryKey: queryKeys.toSubmit(workflowId ?? ''),
      queryFn: () => OfflineService.isToSubmit(workflowId ?? ''),
      enabled: enabled && !!workflowId,
      ...VISIT,
    },
    useServerQueryClient(),
  );
}

/** A workflow by its external id, published only. */
export function useWorkflowByExternalIdQuery(externalId: string | undefined) {
  const lang = getGlobalConfig()?.lang ?? '';
  return useQuery(
    {
      queryKey: queryKeys.workflowByExternalId(externalId ?? '', lang),
      queryFn: async () => {
        try {
          return await WorkflowsService.getWorkflowByExternalId(externalId ?? '', {
            ...executorReadOptions(),
            published: true,
          });
        } catch (error) {
          logger.error('Workflow read by external id failed', error);
          throw error;
        }
      },
      enabled: !!externalId,
      ...VISIT,
    },
    useServerQueryClient(),
  );
}

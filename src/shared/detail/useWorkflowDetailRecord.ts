import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Step, Workflow } from '@/config/types';
import { type OfflineExecutionRecord, OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import { WorkflowsService } from '@/services/WorkflowsService';

import { type DetailData, useWorkflowDetailQuery } from './detailQueries';

export type DetailRecord = Workflow | OfflineExecutionRecord;

/** Each component step gets the answer's component of the same master id, or none. */
export function joinComponentSteps(workflow: Workflow): Workflow {
  const components = workflow.components ?? [];
  const steps = workflow.steps?.map((step): Step => {
    if (step.type !== 'component') return step;
    const component = components.find((c) => c.masterId === step.componentMasterId);
    return { ...step, component };
  });
  return steps ? { ...workflow, steps } : workflow;
}

export interface DetailRecordArgs {
  activeWorkflowId: string;
  isExecuter: boolean;
  isDownloaded: boolean;
  /** Undefined until the network state is known; nothing loads before. */
  isOffline: boolean | undefined;
}

/** What the screen shows in place of the read: a copy being made or made. */
interface Replacement {
  record: DetailRecord | null;
}

/**
 * The shown record of the detail screen and its picture, read through the
 * detail query: a stored run stands in for the workflow. After a duplicate
 * the copy is shown and nothing is read any more.
 */
export function useWorkflowDetailRecord({
  activeWorkflowId,
  isExecuter,
  isDownloaded,
  isOffline,
}: DetailRecordArgs) {
  const [replacement, setReplacement] = useState<Replacement | null>(null);
  // The answer whose open server run was found deleted.
  const [runGoneFrom, setRunGoneFrom] = useState<DetailData | null>(null);
  const [storedImageUrl, setStoredImageUrl] = useState('');
  const imageSeq = useRef(0);

  const read = useWorkflowDetailQuery(
    { id: activeWorkflowId, isExecuter, isDownloaded, isOffline },
    replacement === null,
  );
  const answer = read.data;
  const runGone = !!answer && runGoneFrom === answer;
  const readRecord = useMemo((): DetailRecord | null => {
    if (!answer) return null;
    const shown: DetailRecord = answer.storedRun ?? joinComponentSteps(answer.workflow);
    if (!runGone) return shown;
    const { executionId: _dropped, ...rest } = shown;
    return rest as DetailRecord;
  }, [answer, runGone]);
  const record = replacement ? replacement.record : readRecord;
  const isLoading = !replacement && read.isPending;
  const onlineExecutionId = runGone || replacement ? '' : (answer?.workflow.executionId ?? '');

  const hasImage = !!record?.image;
  const imageName = record?.image?.name ?? '';
  const imageType = record?.image?.mimeType;
  const serverImageUrl = useMemo(() => {
    if (!hasImage || !activeWorkflowId || isDownloaded) return '';
    try {
      return WorkflowsService.getWorkflowImageUrl(activeWorkflowId);
    } catch (error) {
      logger.error('Workflow picture address refused', error);
      return '';
    }
  }, [hasImage, activeWorkflowId, isDownloaded]);

  useEffect(() => {
    if (!hasImage || !activeWorkflowId || !isDownloaded) return undefined;
    const seq = ++imageSeq.current;
    let shown = '';
    OfflineService.getWorkflowImageForDisplay(activeWorkflowId, imageName, imageType).then(
      (url) => {
        if (seq !== imageSeq.current) {
          OfflineService.releaseDisplayAddress(url);
          return;
        }
        shown = url;
        setStoredImageUrl(url);
      },
      (error: unknown) => logger.error('Stored workflow picture not found', error),
    );
    return () => {
      if (shown) OfflineService.releaseDisplayAddress(shown);
    };
  }, [hasImage, imageName, imageType, activeWorkflowId, isDownloaded]);

  let imageUrl = '';
  if (hasImage) imageUrl = isDownloaded ? storedImageUrl : serverImageUrl;

  /** The user's server run was deleted: offer Run again. */
  const resetWorkflowDetails = useCallback(() => {
    if (answer) setRunGoneFrom(answer);
    setReplacement((shown) => {
      if (!shown?.record) return shown;
      const { executionId: _dropped, ...rest } = shown.record;
      return { record: rest as DetailRecord };
    });
  }, [answer]);

  const duplicate = useCallback(
    async (onCopy: (copy: Workflow) => void): Promise<unknown> => {
      const id = record?._id;
      if (!id) return undefined;
      setReplacement({ record: null });
      try {
        const copy = await WorkflowsService.duplicateWorkflow(id);
        setReplacement({ record: copy });
        onCopy(copy);
        return undefined;
      } catch (error) {
        // The read's answer comes back, so the screen is not left empty and later loads work.
        setReplacement(null);
        return error;
      }
    },
    [record],
  );

  return {
    record,
    isLoading,
    imageUrl,
    onlineExecutionId,
    /** The read failed: the screen says so and offers it again. */
    loadFailed: !replacement && read.isError,
    retry: read.refetch,
    resetWorkflowDetails,
    duplicate,
  };
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getGlobalConfig } from '@/config/globalConfig';
import type { Step, Workflow } from '@/config/types';
import { type OfflineExecutionRecord, OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import { WorkflowsService } from '@/services/WorkflowsService';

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

/**
 * The shown record of the detail screen and its picture. Loads are sequenced,
 * so an answer applies only while its load is the newest; a duplicate counts
 * as the newest load.
 */
export function useWorkflowDetailRecord({
  activeWorkflowId,
  isExecuter,
  isDownloaded,
  isOffline,
}: DetailRecordArgs) {
  const [record, setRecord] = useState<DetailRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [storedImageUrl, setStoredImageUrl] = useState('');
  const [onlineExecutionId, setOnlineExecutionId] = useState('');
  const duplicateMade = useRef(false);
  const loadSeq = useRef(0);
  const imageSeq = useRef(0);

  useEffect(() => {
    if (!activeWorkflowId || duplicateMade.current || isOffline === undefined) return;
    const seq = ++loadSeq.current;
    const isNewest = () => seq === loadSeq.current;
    const load = async () => {
      try {
        let answer: Workflow;
        if (isDownloaded && isOffline) {
          const stored = await OfflineService.getWorkflow(activeWorkflowId);
          if (!stored) throw new Error('Downloaded workflow missing from the store');
          answer = stored;
        } else {
          const config = getGlobalConfig();
          answer = await WorkflowsService.getWorkflowById(
            activeWorkflowId,
            isExecuter
              ? {
                  isFromExecution: true,
                  returnExecutionId: config?.returnExecutionId,
                  lang: config?.lang ?? '',
                }
              : undefined,
          );
        }
        if (!isNewest()) return;
        setOnlineExecutionId(answer.executionId ?? '');
        setRecord(joinComponentSteps(answer));
        const stored = await OfflineService.getExecution(activeWorkflowId);
        if (stored && isNewest()) setRecord(stored);
      } catch (error) {
        logger.error('Workflow detail load failed', error);
      } finally {
        if (isNewest()) setIsLoading(false);
      }
    };
    void load();
  }, [activeWorkflowId, isExecuter, isDownloaded, isOffline]);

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
    setOnlineExecutionId('');
    setRecord((shown) => {
      if (!shown) return shown;
      const { executionId: _dropped, ...rest } = shown;
      return rest as DetailRecord;
    });
  }, []);

  const duplicate = useCallback(
    async (onCopy: (copy: Workflow) => void): Promise<unknown> => {
      const id = record?._id;
      if (!id) return undefined;
      const previous = record;
      duplicateMade.current = true;
      ++loadSeq.current;
      setRecord(null);
      try {
        const copy = await WorkflowsService.duplicateWorkflow(id);
        setRecord(copy);
        onCopy(copy);
        return undefined;
      } catch (error) {
        // Bring the screen back as it was, so it is not left empty and later loads work.
        duplicateMade.current = false;
        setRecord((shown) => shown ?? previous);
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
    resetWorkflowDetails,
    duplicate,
  };
}

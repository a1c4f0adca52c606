import { useEffect, useState } from 'react';

import { getGlobalConfig } from '@/config/globalConfig';
import { OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import { WorkflowsService } from '@/services/WorkflowsService';
import { addressWithoutQuery } from '@/utils/mediaSource';

import useIsOffline from './useIsOffline';

export interface StepAttachmentArgs {
  workflowId: string;
  stepId: string;
  fileExtension: string;
  /** Names the caller in the log. */
  debugMessageKey: string;
}

/**
 * The address of a step's file: the server's (with the token and the
 * language) while online, the downloaded copy while offline. It keeps its
 * last value while either id is empty.
 */
export default function useStepAttachment({
  workflowId,
  stepId,
  fileExtension,
  debugMessageKey,
}: StepAttachmentArgs): { uri: string } {
  const lang = getGlobalConfig()?.lang ?? '';
  const isOffline = useIsOffline();
  const [uri, setUri] = useState('');

  useEffect(() => {
    if (!workflowId || !stepId) return;
    if (isOffline) {
      try {
        const local = OfflineService.getStepAttachment(workflowId, stepId, fileExtension);
        logger.log('[useStepAttachment] offline', debugMessageKey, local);
        setUri(local);
      } catch (error) {
        logger.warn('[useStepAttachment] no offline address', debugMessageKey, error);
      }
      return;
    }
    const remote = WorkflowsService.getStepAttachment(workflowId, stepId, lang);
    logger.log('[useStepAttachment] online', debugMessageKey, addressWithoutQuery(remote));
    setUri(remote);
  }, [workflowId, stepId, isOffline, lang, debugMessageKey, fileExtension]);

  return { uri };
}

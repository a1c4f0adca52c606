import { useEffect, useMemo, useState } from 'react';

import { getGlobalConfig } from '@/config/globalConfig';
import { OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import useIsOffline from '@/platform/network/useIsOffline';
import { WorkflowsService } from '@/services/WorkflowsService';
import { addressWithoutQuery } from '@/utils/mediaSource';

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
 * last value while either id is empty. In the browser the downloaded copy is
 * shown through a blob address, released when the step closes or the address
 * changes.
 */
export default function useStepAttachment({
  workflowId,
  stepId,
  fileExtension,
  debugMessageKey,
}: StepAttachmentArgs): { uri: string } {
  const lang = getGlobalConfig()?.lang ?? '';
  const isOffline = useIsOffline();
  const next = useMemo(() => {
    if (!workflowId || !stepId) return null;
    if (!isOffline) return WorkflowsService.getStepAttachment(workflowId, stepId, lang);
    try {
      return OfflineService.getStepAttachment(workflowId, stepId, fileExtension);
    } catch (error) {
      logger.warn('[useStepAttachment] no offline address', debugMessageKey, error);
      return null;
    }
  }, [workflowId, stepId, isOffline, lang, debugMessageKey, fileExtension]);
  const viaDisplayAddress = isOffline && OfflineService.storedFilesNeedDisplayAddress();
  const direct = viaDisplayAddress ? null : next;
  const [directUri, setDirectUri] = useState(direct ?? '');
  if (direct !== null && direct !== directUri) setDirectUri(direct);
  // The display address belongs to the stored file it was made for.
  const [display, setDisplay] = useState<{ from: string; address: string } | null>(null);
  let uri = directUri;
  if (viaDisplayAddress) uri = display && display.from === next ? display.address : '';

  useEffect(() => {
    if (!viaDisplayAddress || next === null) return undefined;
    let live = true;
    let shown = '';
    OfflineService.getStepAttachmentForDisplay(next).then(
      (address) => {
        if (!live) {
          OfflineService.releaseDisplayAddress(address);
          return;
        }
        shown = address;
        setDisplay({ from: next, address });
      },
      (error: unknown) =>
        logger.warn('[useStepAttachment] stored file not found', debugMessageKey, next, error),
    );
    return () => {
      live = false;
      if (shown) OfflineService.releaseDisplayAddress(shown);
    };
  }, [viaDisplayAddress, next, debugMessageKey]);

  useEffect(() => {
    if (!uri) return;
    if (isOffline) logger.log('[useStepAttachment] offline', debugMessageKey, uri);
    else logger.log('[useStepAttachment] online', debugMessageKey, addressWithoutQuery(uri));
    // Logged once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  return { uri };
}

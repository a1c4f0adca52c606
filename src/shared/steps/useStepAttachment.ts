import { useEffect, useMemo, useState } from 'react';

import { getGlobalConfig } from '@/config/globalConfig';
import { OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import { useOfflineState } from '@/platform/network/useIsOffline';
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
 * language) while online, the downloaded copy while offline, and also while
 * the network state is not known yet when the step's file was downloaded (a
 * server out of reach would keep the step waiting). It keeps its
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
  const offlineState = useOfflineState();
  const stored = useMemo(() => {
    if (!workflowId || !stepId) return null;
    try {
      return OfflineService.getStepAttachment(workflowId, stepId, fileExtension);
    } catch (error) {
      logger.warn('[useStepAttachment] no offline address', debugMessageKey, error);
      return null;
    }
  }, [workflowId, stepId, fileExtension, debugMessageKey]);
  // Whether the stored file is there, asked only while the network state is unknown.
  const [storedCheck, setStoredCheck] = useState<{ address: string; found: boolean } | null>(null);
  useEffect(() => {
    if (offlineState !== undefined || stored === null) return undefined;
    let live = true;
    const settle = (found: boolean) => {
      if (live) setStoredCheck({ address: stored, found });
    };
    OfflineService.hasStoredFile(stored).then(settle, () => settle(false));
    return () => {
      live = false;
    };
  }, [offlineState, stored]);
  const fromStore: boolean | undefined =
    offlineState ?? (storedCheck && storedCheck.address === stored ? storedCheck.found : undefined);
  const next = useMemo(() => {
    if (!workflowId || !stepId || fromStore === undefined) return null;
    if (!fromStore) return WorkflowsService.getStepAttachment(workflowId, stepId, lang);
    return stored;
  }, [workflowId, stepId, fromStore, lang, stored]);
  const viaDisplayAddress = fromStore === true && OfflineService.storedFilesNeedDisplayAddress();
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
    if (fromStore) logger.log('[useStepAttachment] offline', debugMessageKey, uri);
    else logger.log('[useStepAttachment] online', debugMessageKey, addressWithoutQuery(uri));
    // Logged once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  return { uri };
}

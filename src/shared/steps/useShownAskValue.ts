import { useEffect, useState } from 'react';

import { OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import type { PickedFile } from '@/utils/documentPicker';

type AskValue = string | PickedFile | undefined;

const isStoredAddress = (value: AskValue): value is string =>
  typeof value === 'string' && value.startsWith('file://');

/**
 * The ask step's file as its renderer can load it. In the browser a copy kept on
 * the device ("file://") is shown through a blob address of the stored bytes,
 * released when the step closes or the file changes; nothing shows until it is made.
 */
export function useShownAskValue(value: AskValue): AskValue {
  const needsDisplay = isStoredAddress(value) && OfflineService.storedFilesNeedDisplayAddress();
  const stored = needsDisplay ? value : null;
  const [display, setDisplay] = useState<{ from: string; address: string } | null>(null);

  useEffect(() => {
    if (stored === null) return undefined;
    let live = true;
    let shown = '';
    OfflineService.getStepAttachmentForDisplay(stored).then(
      (address) => {
        if (!live) {
          OfflineService.releaseDisplayAddress(address);
          return;
        }
        shown = address;
        setDisplay({ from: stored, address });
      },
      (error: unknown) => logger.warn('[useShownAskValue] stored file not found', stored, error),
    );
    return () => {
      live = false;
      if (shown) OfflineService.releaseDisplayAddress(shown);
    };
  }, [stored]);

  if (stored === null) return value;
  return display && display.from === stored ? display.address : undefined;
}

import type { Dispatch, SetStateAction } from 'react';

import type { ExternalVideoStepData } from '@/config/types';
import { logger } from '@/platform/logger';
import { TranslationsService } from '@/services/TranslationsService';
import { Utils } from '@/utils/Utils';

import { overlayLangTextMaps } from './langTextMap';

/**
 * Reads the stored links of a saved step and lays them under the draft as it
 * is when the answer arrives. `isCurrent` tells whether a newer read (or an
 * unmount) has made this one stale.
 */
export async function fetchI18n(
  workflowId: string,
  editingStepId: string,
  setExternalVideoStepData: Dispatch<SetStateAction<ExternalVideoStepData>>,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  if (!workflowId || !editingStepId) return;
  try {
    const item = await TranslationsService.getWorkflowTranslationByKey(
      workflowId,
      Utils.getKeyForExternalVideoTranslation(editingStepId),
    );
    if (!isCurrent() || !item?.i18n) return;
    setExternalVideoStepData((draft) => ({
      ...draft,
      i18n: overlayLangTextMaps(item.i18n, draft.i18n),
    }));
  } catch (error) {
    logger.log('[ExternalVideoStep] stored links not read:', error);
  }
}

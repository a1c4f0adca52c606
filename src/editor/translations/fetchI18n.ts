import type { Dispatch, SetStateAction } from 'react';

import type { ExternalVideoStepData } from '@/config/types';
import { logger } from '@/platform/logger';
import { TranslationsService } from '@/services/TranslationsService';
import { Utils } from '@/utils/Utils';

import { overlayLangTextMaps } from './langTextMap';

/**
 * Reads the stored links of a saved step and lays them under the draft as it
 * is when the answer arrives, in the slots never loaded before. `isCurrent` tells whether a newer read (or an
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
    const stored = item?.i18n;
    if (!isCurrent() || !stored) return;
    // A slot loaded once belongs to the author: emptied, it stays empty.
    setExternalVideoStepData((draft) => {
      const loaded = draft.loadedLangs ?? [];
      const fresh = Object.entries(stored).filter(([lang]) => !loaded.includes(lang));
      if (fresh.length === 0) return draft;
      return {
        ...draft,
        i18n: overlayLangTextMaps(Object.fromEntries(fresh), draft.i18n),
        loadedLangs: [...loaded, ...fresh.map(([lang]) => lang)],
      };
    });
  } catch (error) {
    logger.log('[ExternalVideoStep] stored links not read:', error);
  }
}

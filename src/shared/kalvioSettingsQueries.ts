// The company's assistant settings and their translations, read once per
// visit: the chat and the wizard's assistant screens share these reads.
import { useQuery } from '@tanstack/react-query';

import { logger } from '@/platform/logger';
import { KalvioSettingsService } from '@/services/KalvioSettingsService';
import { queryKeys, useServerQueryClient } from '@/services/queryClient';
import { TranslationsService } from '@/services/TranslationsService';

const VISIT = { staleTime: Infinity, gcTime: 0 } as const;

async function logged<T>(read: () => Promise<T>, what: string): Promise<T> {
  try {
    return await read();
  } catch (error) {
    logger.error(`Reading ${what} failed`, error);
    throw error;
  }
}

/** The settings, with the texts in `lang` where given; `enabled: false` holds the read back. */
export function useKalvioSettingsQuery(lang: string, enabled = true) {
  return useQuery(
    {
      queryKey: queryKeys.kalvioSettings(lang),
      queryFn: () =>
        logged(
          () => KalvioSettingsService.getSettings(lang || undefined),
          'the assistant settings',
        ),
      enabled,
      ...VISIT,
    },
    useServerQueryClient(),
  );
}

/** The settings' texts in every language. */
export function useKalvioSettingsTranslationsQuery(enabled = true) {
  return useQuery(
    {
      queryKey: queryKeys.kalvioSettingsTranslations,
      queryFn: () =>
        logged(
          async () => (await TranslationsService.getKalvioGlobalSettingsTranslations()) ?? [],
          'the assistant settings translations',
        ),
      enabled,
      ...VISIT,
    },
    useServerQueryClient(),
  );
}

import { useEffect } from 'react';

import { setGlobalConfig } from '@/config/globalConfig';
import type { GlobalConfig } from '@/config/types';
import i18n from '@/i18n';

import { useLightTheme } from './useLightTheme';
import { useMomentLocale } from './useMomentLocale';

/**
 * What both roots do on every render: replace the configuration record before
 * any child renders, keep the date locale and the light scheme, and switch the
 * interface language when the host or the page gives one. The locale listener
 * is added before the switch, so the date locale follows it.
 */
export function useRootSetup(record: GlobalConfig, interfaceLanguage: string | undefined): void {
  setGlobalConfig(record);
  useMomentLocale();
  useLightTheme();
  useEffect(() => {
    if (interfaceLanguage) void i18n.changeLanguage(interfaceLanguage);
  }, [interfaceLanguage]);
}

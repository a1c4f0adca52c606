import { useEffect } from 'react';

import { getGlobalConfig } from '@/config/globalConfig';
import { appearance } from '@/platform/appearance';

/** Forces the light colour scheme unless a native host embeds the client. */
export function useLightTheme(): void {
  const isNativeAppEmbedded = Boolean(getGlobalConfig()?.isNativeAppEmbedded);
  useEffect(() => {
    if (!isNativeAppEmbedded) appearance.setColorScheme('light');
  }, [isNativeAppEmbedded]);
}

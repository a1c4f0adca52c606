import { getGlobalConfig } from '@/config/globalConfig';
import { DEFAULT_THEME } from '@/config/rootConfig';
import type { ThemeColors } from '@/config/types';

export type { ThemeColors };

/** The brand colours of the configuration record, read at each render. */
export function getThemeColors(): ThemeColors {
  const theme = getGlobalConfig()?.theme;
  return {
    primaryColor: theme?.primaryColor || DEFAULT_THEME.primaryColor,
    secondaryColor: theme?.secondaryColor || DEFAULT_THEME.secondaryColor,
  };
}

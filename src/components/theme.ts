import { getGlobalConfig } from '@/config/globalConfig';

export interface ThemeColors {
  primaryColor: string;
  secondaryColor: string;
}

const DEFAULT_PRIMARY = '#F4E00A';
const DEFAULT_SECONDARY = '#000000';

/** The brand colours of the configuration record, read at each render. */
export function getThemeColors(): ThemeColors {
  const theme = getGlobalConfig()?.theme;
  return {
    primaryColor: theme?.primaryColor || DEFAULT_PRIMARY,
    secondaryColor: theme?.secondaryColor || DEFAULT_SECONDARY,
  };
}

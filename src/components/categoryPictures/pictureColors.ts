import { getGlobalConfig } from '@/config/globalConfig';
import { DEFAULT_THEME } from '@/config/rootConfig';

/** The theme's primary colour, read at every drawing so a new theme shows at once. */
export function accentColor(): string {
  return getGlobalConfig()?.theme?.primaryColor || DEFAULT_THEME.primaryColor;
}

export function secondaryColor(fallback: string): string {
  return getGlobalConfig()?.theme?.secondaryColor || fallback;
}

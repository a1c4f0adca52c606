import { getGlobalConfig } from '@/config/globalConfig';

const DEFAULT_ACCENT = '#F4E00A';

/** The theme's primary colour, read at every drawing so a new theme shows at once. */
export function accentColor(): string {
  return getGlobalConfig()?.theme?.primaryColor || DEFAULT_ACCENT;
}

export function secondaryColor(fallback: string): string {
  return getGlobalConfig()?.theme?.secondaryColor || fallback;
}

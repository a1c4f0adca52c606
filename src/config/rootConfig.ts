import type { QueryParams } from './constants';
import type { GlobalConfig, ThemeColors } from './types';

export const DEFAULT_THEME = { primaryColor: '#F4E00A', secondaryColor: '#000000' } as const;

/** Props that both roots turn into the same fields of the configuration record. */
export interface SharedRootProps {
  lang?: string;
  serverUrl?: string;
  jwtToken?: string;
  isStandalone?: boolean;
  theme?: ThemeColors;
}

/**
 * The fields both roots write alike. Launch parameters win over props; zero,
 * false and "" count as not set. `convertLang` is the helpers' language-code
 * conversion, passed in to keep this module free of them.
 */
export function buildSharedRootConfig(
  props: SharedRootProps,
  launch: QueryParams,
  convertLang: (code: string) => string,
): Pick<GlobalConfig, 'lang' | 'serverUrl' | 'jwtToken' | 'isStandalone' | 'theme'> {
  return {
    lang: convertLang(launch.lang || props.lang || 'en'),
    serverUrl: props.serverUrl,
    jwtToken: launch.token || props.jwtToken,
    isStandalone: props.isStandalone,
    theme: {
      primaryColor: launch.primaryColor || props.theme?.primaryColor || DEFAULT_THEME.primaryColor,
      secondaryColor:
        launch.secondaryColor || props.theme?.secondaryColor || DEFAULT_THEME.secondaryColor,
    },
  };
}

/** Drops the fields a root leaves unset, so they are absent from the record. */
export function withoutUnset<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

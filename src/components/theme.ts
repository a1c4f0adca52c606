import type { TextStyle } from 'react-native';

import { COLORS } from '@/config/constants';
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

// The fixed colours of the screens and the kit: the palette and the shades
// around it. Drawn pictures (icons, category pictures, flags) keep their own.
export const colors = {
  ...COLORS,
  pageBackground: '#F5F5F5',
  stepperBackground: '#C8C8C8',
  pictureBackground: '#DBDBDB',
  pictureTile: '#F4F4F4',
  pictureTileActive: '#A5A4A4',
  videoPlaceholder: '#959595',
  choiceBackground: '#DADADA',
  fieldBackground: '#F2F2F2',
  activeRow: '#F0F0F0',
  helperBackground: '#2C3B46',
  helperExpanded: '#E0E0E0',
  bubbleBackground: '#242D35',
  divider: '#D8D8D8',
  lightBorder: '#E4E4E4',
  rowBorder: '#EFEFEF',
  inputBorder: '#E5E7EB',
  suggestionBorder: '#F3F4F6',
  tooltipBorder: '#4A4A4A',
  strongText: '#363636',
  nearBlack: '#111111',
  slate: '#1F2933',
  mutedText: '#7A7A7A',
  iconGrey: '#5A5A5A',
  spinner: '#666666',
  error: '#D32F2F',
  refusal: '#C62828',
  warning: '#F5A623',
  recording: '#E34040',
  veil: '#000000BF',
  hairline: '#00000033',
  faintLine: '#0000001A',
  pendingStep: '#C4C4C447',
  playDisc: '#FFFFFFE8',
  red: 'red',
  alertRed: 'rgba(179, 0, 0, 1)',
  alertRedPressed: 'rgba(179, 0, 0, 0.08)',
  sendRed: 'rgba(239, 48, 10, 1)',
  badgeGreen: 'rgba(21, 181, 21, 1)',
  // Translucent shades, laid over whatever is beneath.
  shade05: 'rgba(0, 0, 0, 0.05)',
  shade08: 'rgba(0, 0, 0, 0.08)',
  shade10: 'rgba(0, 0, 0, 0.1)',
  shade20: 'rgba(0, 0, 0, 0.2)',
  shade40: 'rgba(0, 0, 0, 0.4)',
  shade50: 'rgba(0, 0, 0, 0.5)',
  shade60: 'rgba(0, 0, 0, 0.6)',
  shade75: 'rgba(0, 0, 0, 0.75)',
  shade80: 'rgba(0, 0, 0, 0.8)',
  shade85: 'rgba(0, 0, 0, 0.85)',
  nearBlackLine: 'rgba(17, 17, 17, 0.1)',
  lightLine: 'rgba(255, 255, 255, 0.1)',
  imageShade: 'rgba(98, 98, 98, 0.23)',
  captureRing: 'rgba(140, 140, 140, 0.5)',
  dropVeil: 'rgba(36, 36, 36, 0.95)',
} as const;

/** The type scale: five main sizes and the few in between that some screens need. */
export const fontSizes = {
  xs: 12,
  note: 13,
  sm: 14,
  row: 15,
  md: 16,
  groupTitle: 17,
  lead: 18,
  lg: 20,
  alert: 22,
  xl: 24,
  banner: 28,
  display: 32,
  hero: 36,
} as const;

/**
 * How far system text scaling may enlarge text inside a box of fixed height (a
 * tab row, a footer, a round button), so large text does not overflow it.
 */
export const FIXED_BOX_MAX_FONT_SCALE = 1.4;

export const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 30 } as const;

export const radii = { xs: 4, sm: 5, md: 8, lg: 10, xl: 20, pill: 999 } as const;

/** The text styles that recur across screens; `Text` draws each as a variant. */
export const typography = {
  caption: { fontSize: fontSizes.xs, color: colors.secondaryTextColor },
  body: { fontSize: fontSizes.sm, color: colors.mainTextColor },
  label: { fontSize: fontSizes.md, color: colors.mainTextColor },
  title: { fontSize: fontSizes.md, fontWeight: '600', color: colors.mainTextColor },
  heading: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.mainTextColor },
} as const satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof typography;

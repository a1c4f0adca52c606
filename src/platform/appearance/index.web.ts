import { Appearance as RNAppearance } from 'react-native';

import type { Appearance, ColorScheme } from './types';

export type { Appearance, ColorScheme } from './types';

// The browser's scheme cannot be forced; the app's choice is kept and answered back.
let chosen: ColorScheme = null;

export const appearance = {
  setColorScheme(scheme: ColorScheme) {
    chosen = scheme;
  },
  getColorScheme(): ColorScheme {
    if (chosen) return chosen;
    const scheme = RNAppearance.getColorScheme();
    return scheme === 'light' || scheme === 'dark' ? scheme : null;
  },
} satisfies Appearance;

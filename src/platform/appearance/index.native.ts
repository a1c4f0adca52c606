/*
 * Passes the app's colour scheme to React Native and narrows the answer to light, dark or null.
 */
import { Appearance as RNAppearance } from 'react-native';

import type { Appearance, ColorScheme } from './types';

export type { Appearance, ColorScheme } from './types';

export const appearance = {
  setColorScheme(scheme: ColorScheme) {
    // null gives the choice back to the system.
    RNAppearance.setColorScheme(scheme ?? 'unspecified');
  },
  getColorScheme(): ColorScheme {
    const scheme = RNAppearance.getColorScheme();
    // An 'unspecified' or missing scheme reads as null.
    return scheme === 'light' || scheme === 'dark' ? scheme : null;
  },
} satisfies Appearance;

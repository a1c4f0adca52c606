/**
 * Contract for the app's colour scheme; null means neither is chosen.
 */
export type ColorScheme = 'light' | 'dark' | null;

export interface Appearance {
  setColorScheme(scheme: ColorScheme): void;
  getColorScheme(): ColorScheme;
}

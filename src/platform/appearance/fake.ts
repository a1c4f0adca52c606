/*
 * Holds the colour scheme in memory and logs each value set, so a test can check the current
 * scheme and the calls.
 */
import type { Appearance, ColorScheme } from './types';

let scheme: ColorScheme = null;
let calls: ColorScheme[] = [];

export const appearance = {
  setColorScheme(next: ColorScheme) {
    calls.push(next);
    scheme = next;
  },
  getColorScheme() {
    return scheme;
  },
} satisfies Appearance;

/** Every scheme set so far, in order. */
export function colorSchemeCalls(): readonly ColorScheme[] {
  return calls;
}

export function resetForTests(): void {
  scheme = null;
  calls = [];
}

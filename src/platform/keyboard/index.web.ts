// A browser shrinks or scrolls the page for its own keyboard.
import type { KeyboardFacility } from './types';

export type * from './types';

export const keyboard = { useKeyboardHeight: () => 0 } satisfies KeyboardFacility;

// A keyboard for tests: `showKeyboard` and `hideKeyboard` as the platform reports them.
import { useSyncExternalStore } from 'react';

import type { KeyboardFacility } from './types';

export type * from './types';

let height = 0;
const watchers = new Set<() => void>();

function watch(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => watchers.delete(onChange);
}

export const keyboard = {
  useKeyboardHeight: () => useSyncExternalStore(watch, () => height),
} satisfies KeyboardFacility;

function setHeight(next: number): void {
  height = next;
  for (const watcher of [...watchers]) watcher();
}

export const showKeyboard = (keyboardHeight: number) => setHeight(keyboardHeight);
export const hideKeyboard = () => setHeight(0);

export function resetForTests(): void {
  height = 0;
  watchers.clear();
}

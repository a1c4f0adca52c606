/*
 * Keeps the application state in a variable that tests change through setAppState, which stores
 * the new value before it calls the subscribed listeners.
 */
import type { AppStateSource, AppStateValue } from './types';

let state: AppStateValue = 'active';
let listeners: ((state: AppStateValue) => void)[] = [];

export const appState = {
  current: () => state,
  addListener(listener: (next: AppStateValue) => void) {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
} satisfies AppStateSource;

/** The platform reports a new state to every listener. */
export function setAppState(next: AppStateValue): void {
  state = next;
  // Loops over a copy, so a listener added during the round first hears the next state.
  for (const listener of [...listeners]) listener(next);
}

export function appStateListenerCount(): number {
  return listeners.length;
}

export function resetForTests(): void {
  state = 'active';
  listeners = [];
}

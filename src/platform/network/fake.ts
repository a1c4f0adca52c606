// Reachability under a test's control: online until told otherwise.
import type { NetworkReachability, NetworkState } from './types';

let state: NetworkState = { isConnected: true };
let listeners: ((state: NetworkState) => void)[] = [];

export const network = {
  async fetch() {
    return { ...state };
  },
  addListener(listener: (state: NetworkState) => void) {
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
} satisfies NetworkReachability;

/** Changes the state and tells every listener, as the platform does on a change. */
export function setConnected(isConnected: boolean): void {
  state = { isConnected };
  for (const listener of listeners) listener({ ...state });
}

export function listenerCount(): number {
  return listeners.length;
}

export function resetForTests(): void {
  state = { isConnected: true };
  listeners = [];
}

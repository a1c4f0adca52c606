// Locks for tests: the same ordering as a real lock, a log of what was asked,
// and a way to hold a name as another tab would.
import { createLocalLocks } from './queue';
import type { Locks } from './types';

let local = createLocalLocks();
let requested: string[] = [];

export const locks = {
  withLock<T>(name: string, body: () => Promise<T>): Promise<T> {
    requested.push(name);
    return local.withLock(name, body);
  },
} satisfies Locks;

/** Holds `name` as another tab would, until the returned function is called. */
export function holdLock(name: string): () => void {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  void local.withLock(name, () => held);
  return release;
}

/** The names asked for so far, in order. */
export function requestedLocks(): readonly string[] {
  return requested;
}

export function resetForTests(): void {
  local = createLocalLocks();
  requested = [];
}

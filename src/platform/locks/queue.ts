// Locks within this script context: each name keeps the tail of its queue.
import type { Locks } from './types';

export function createLocalLocks(): Locks & { reset(): void } {
  const tails = new Map<string, Promise<unknown>>();
  return {
    withLock<T>(name: string, body: () => Promise<T>): Promise<T> {
      const previous = tails.get(name) ?? Promise.resolve();
      const result = previous.then(body, body);
      const tail = result.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return result;
    },
    reset: () => tails.clear(),
  };
}

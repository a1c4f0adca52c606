import type { EventBus, Listener } from './types';

export type { EventBus, Listener } from './types';

const listeners = new Map<string, Listener[]>();

function off(event: string, listener: Listener): void {
  const list = listeners.get(event);
  if (!list) return;
  const index = list.indexOf(listener);
  if (index === -1) return;
  // A fresh array, so an emit that is walking the old one is not disturbed.
  const next = list.slice(0, index).concat(list.slice(index + 1));
  if (next.length) listeners.set(event, next);
  else listeners.delete(event);
}

export const eventBus = {
  on(event: string, listener: Listener): () => void {
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    let subscribed = true;
    return () => {
      // Removes this one subscription, even when the same function was added twice.
      if (!subscribed) return;
      subscribed = false;
      off(event, listener);
    };
  },
  off,
  /**
   * Calls the listeners synchronously, in the order they were added. A listener
   * added or removed during an emit takes effect from the next emit.
   */
  emit(event: string, ...args: unknown[]): void {
    const list = listeners.get(event);
    if (!list) return;
    for (const listener of list) listener(...args);
  },
  listenerCount(event: string): number {
    return listeners.get(event)?.length ?? 0;
  },
  reset(): void {
    listeners.clear();
  },
} satisfies EventBus;

export function resetForTests(): void {
  eventBus.reset();
}

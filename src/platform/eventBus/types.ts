export type Listener = (...args: any[]) => void;

/** The app's event bus: listeners are called synchronously, in the order they were added. */
export interface EventBus {
  on(event: string, listener: Listener): () => void;
  off(event: string, listener: Listener): void;
  emit(event: string, ...args: unknown[]): void;
  listenerCount(event: string): number;
  /** Drops every listener; used between tests. */
  reset(): void;
}

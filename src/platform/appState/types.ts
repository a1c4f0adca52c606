/** "active" in the foreground; other values ("background", "inactive", ...) otherwise. */
export type AppStateValue = string;

export interface AppStateSource {
  current(): AppStateValue;
  /** Calls `listener` with every new state; returns the unsubscribe function. */
  addListener(listener: (state: AppStateValue) => void): () => void;
}

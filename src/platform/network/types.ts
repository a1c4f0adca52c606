export interface NetworkState {
  isConnected: boolean;
}

export interface NetworkReachability {
  fetch(): Promise<NetworkState>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  addListener(listener: (state: NetworkState) => void): () => void;
}

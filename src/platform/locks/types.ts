/** Exclusive locks by name, held while `body` runs; requests for one name are granted in order. */
export interface Locks {
  withLock<T>(name: string, body: () => Promise<T>): Promise<T>;
}

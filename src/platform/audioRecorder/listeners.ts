/** A set of chunk listeners that each get every chunk, whatever the others do. */
export function createChunkListeners() {
  const listeners = new Set<(chunk: string) => void>();
  return {
    add(listener: (chunk: string) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(chunk: string): void {
      for (const listener of [...listeners]) listener(chunk);
    },
    get size(): number {
      return listeners.size;
    },
  };
}

// Saves kept in memory, for tests to inspect or to make fail.
import type { FileSaver } from './types';

export interface SavedFile {
  fileName: string;
  content: string | Uint8Array;
}

let saves: SavedFile[] = [];
let nextFailure: Error | null = null;

export const fileSaver = {
  async save(content, fileName) {
    if (nextFailure) {
      // The failure is cleared before it is thrown, so it hits one save, which is not recorded;
      // the next save succeeds.
      const error = nextFailure;
      nextFailure = null;
      throw error;
    }
    saves.push({ fileName, content });
  },
} satisfies FileSaver;

export const savedFiles = (): readonly SavedFile[] => saves;

export function failNextSave(error: Error): void {
  // A second call before any save replaces the first error.
  nextFailure = error;
}

export function resetForTests(): void {
  saves = [];
  nextFailure = null;
}

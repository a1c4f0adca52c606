/*
 * Records each open request in memory instead of showing a file, so a test can read back the path
 * and type.
 */
import type { FileOpener } from './types';

let opened: { path: string; mimeType: string }[] = [];

export const fileOpener = {
  async open(path: string, mimeType: string) {
    opened.push({ path, mimeType });
  },
} satisfies FileOpener;

/** Every file shown so far. */
export function openedFiles(): readonly { path: string; mimeType: string }[] {
  return opened;
}

export function resetForTests(): void {
  opened = [];
}

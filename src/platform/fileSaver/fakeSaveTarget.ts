// The device's save targets in memory, for the device saver's tests in Node:
// picked folders hold what was written into them, shares are recorded.
import type { FileEncoding } from '@/platform/fs/types';

import type { SaveTarget } from './types';

export interface WrittenFile {
  folder: string;
  fileName: string;
  mimeType: string;
  content: string;
  encoding: FileEncoding;
}

let written: WrittenFile[] = [];
let shared: { path: string; mimeType: string }[] = [];
let cancelPick = false;
let failure: Error | null = null;

function takeFailure(): void {
  if (!failure) return;
  const error = failure;
  failure = null;
  throw error;
}

export const fakeSaveTarget = {
  async pickFolder() {
    if (cancelPick) {
      cancelPick = false;
      return null;
    }
    return 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
  },
  async writeInFolder(folder, fileName, mimeType, content, encoding) {
    takeFailure();
    written.push({ folder, fileName, mimeType, content, encoding });
  },
  async share(path, mimeType) {
    takeFailure();
    shared.push({ path, mimeType });
  },
} satisfies SaveTarget;

export const writtenFiles = (): readonly WrittenFile[] => written;
export const sharedFiles = (): readonly { path: string; mimeType: string }[] => shared;

/** The next folder pick is cancelled by the user. */
export function cancelNextPick(): void {
  cancelPick = true;
}

/** The next write or share fails with `error`. */
export function failNextHandOver(error: Error): void {
  failure = error;
}

export function resetForTests(): void {
  written = [];
  shared = [];
  cancelPick = false;
  failure = null;
}

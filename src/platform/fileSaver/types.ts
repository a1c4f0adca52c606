import type { FileEncoding } from '@/platform/fs/types';

/** Saves a file where the user finds it: a place they choose on the device, or the browser's downloads. */
export interface FileSaver {
  /**
   * Resolves once the file is handed over; rejects with a `FileSaveError` when it was not
   * (the user cancelled, the write failed).
   */
  save(content: string | Uint8Array, fileName: string): Promise<void>;
}

/**
 * The device's own ways to hand a file to the user, neither of which needs a
 * storage permission: on Android a folder chosen in the system's picker, on iOS
 * the share sheet (which holds "Save to Files").
 */
export interface SaveTarget {
  /** Asks for a folder; null when the user cancels. */
  pickFolder(): Promise<string | null>;
  /** Writes a new file into a folder from `pickFolder`. */
  writeInFolder(
    folder: string,
    fileName: string,
    mimeType: string,
    content: string,
    encoding: FileEncoding,
  ): Promise<void>;
  /** Offers the file at a local path in the share sheet; resolves when the sheet closes. */
  share(path: string, mimeType: string): Promise<void>;
}

/** Saves a file where the user finds downloads: the device's downloads folder, or the browser's. */
export interface FileSaver {
  /** Resolves once the file is saved; rejects when it was not (permission refused, write failed). */
  save(content: string | Uint8Array, fileName: string): Promise<void>;
}

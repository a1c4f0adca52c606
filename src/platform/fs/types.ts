/**
 * File system rooted in the app's sandbox. Paths are plain absolute paths
 * (no "file://" prefix); `toUri` gives the address screens and pickers use.
 */
export type FileEncoding = 'utf8' | 'base64';

export interface DirEntry {
  name: string;
  path: string;
  isDirectory: boolean;
  size: number;
}

export interface DownloadResult {
  /** HTTP status of the download; callers treat anything outside 2xx as failed. */
  status: number;
  bytesWritten: number;
}

export interface FileSystem {
  /** The app's document directory, without a trailing slash. */
  readonly documentDirectory: string;
  /** The device's shared downloads directory, without a trailing slash. */
  readonly downloadsDirectory: string;
  toUri(path: string): string;
  /** Accepts a path or a "file://" address. */
  fromUri(uriOrPath: string): string;
  exists(path: string): Promise<boolean>;
  readFile(path: string, encoding?: FileEncoding): Promise<string>;
  writeFile(path: string, content: string, encoding?: FileEncoding): Promise<void>;
  /** Makes the folder and every missing parent; an existing folder is fine. */
  mkdir(path: string): Promise<void>;
  copyFile(from: string, to: string): Promise<void>;
  moveFile(from: string, to: string): Promise<void>;
  /** Removes a file or a folder with all its content; rejects when missing. */
  unlink(path: string): Promise<void>;
  readDir(path: string): Promise<DirEntry[]>;
  stat(path: string): Promise<{ size: number; isDirectory: boolean }>;
  /** Downloads `url` to `toPath`. Rejects on a transport failure, resolves with the status otherwise. */
  downloadFile(
    url: string,
    toPath: string,
    headers?: Record<string, string>,
  ): Promise<DownloadResult>;
  /** Browser only: an address the page can load for a stored file, given back with `revokeObjectUrl`. */
  toObjectUrl?(path: string, type?: string): Promise<string>;
  revokeObjectUrl?(url: string): void;
}

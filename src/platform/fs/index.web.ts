// A page has no file system: files live in memory for the life of the page,
// which is enough for the few device paths the web build passes through.
import { MemoryFileSystem } from './memory';
import type { FileSystem } from './types';

export type { DirEntry, DownloadResult, FileEncoding, FileSystem } from './types';

export const fs = new MemoryFileSystem() satisfies FileSystem;

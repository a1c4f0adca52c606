// Developer tools of the offline store: dump and wipe everything. Only the
// developer view calls them.
import { fs } from '@/platform/fs';
import type { DirEntry } from '@/platform/fs/types';
import { kv } from '@/platform/kv';
import { logger } from '@/platform/logger';

/** Every key of the key-value store with its value, logged as one object. */
export async function logCurrentStorage(): Promise<void> {
  const keys = await kv.getAllKeys();
  const pairs = await kv.multiGet(keys);
  logger.info('Current storage:', Object.fromEntries(pairs));
}

/** The files below `path`, folders replaced by their own listing, as one flat list. */
export async function readDirRecursive(path: string): Promise<DirEntry[]> {
  const entries = await fs.readDir(path);
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory ? readDirRecursive(entry.path) : [entry])),
  );
  return nested.flat();
}

export async function logFiles(): Promise<void> {
  logger.info('Files in the document directory', fs.documentDirectory);
  logger.info(await readDirRecursive(fs.documentDirectory));
}

/** Removes the document directory with everything in it and makes it again; the outcome is logged. */
export async function clearFiles(): Promise<void> {
  try {
    if (await fs.exists(fs.documentDirectory)) await fs.unlink(fs.documentDirectory);
    await fs.mkdir(fs.documentDirectory);
    logger.info('clearFiles: the document directory was emptied');
  } catch (error) {
    logger.error('clearFiles failed', error);
  }
}

/** Clears the whole key-value store, every key of the app. */
export function clearStorage(): Promise<void> {
  return kv.clear();
}

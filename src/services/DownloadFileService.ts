// Saves report texts where the user finds downloads and reads picked CSV files.
import type { PickedFile } from '@/platform/documentPicker/types';
import { fileSaver } from '@/platform/fileSaver';
import { requestStorageWrite } from '@/platform/fileSaver/device';
import { fs } from '@/platform/fs';

// Control characters (C0, DEL and C1) never belong in a file name.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * `name` reduced to a plain base name: no folders, no control characters,
 * never "." or ".."; `fallback` when nothing usable is left.
 */
export function safeFileName(name: string | null | undefined, fallback: string): string {
  const cleaned = (name ?? '').replace(CONTROL_CHARACTERS, '');
  const base = cleaned
    .slice(Math.max(cleaned.lastIndexOf('/'), cleaned.lastIndexOf('\\')) + 1)
    .trim();
  return base === '' || base === '.' || base === '..' ? fallback : base;
}

function checkPermissionsAndroid(): Promise<boolean> {
  return requestStorageWrite();
}

/** Saves a CSV text in the downloads folder; rejects when it was not saved. */
async function downloadCsvFile(text: string, fileName: string): Promise<void> {
  const name = safeFileName(fileName, '');
  if (!name) throw new Error(`Invalid file name: ${JSON.stringify(fileName)}`);
  await fileSaver.save(text, name);
}

async function readCsvFile(file: PickedFile): Promise<string> {
  return fs.readFile(fs.fromUri(file.uri), 'utf8');
}

export const DownloadFileService = {
  downloadCsvFile,
  checkPermissionsAndroid,
  readCsvFile,
};

// Saves report texts into the device's downloads folder and reads picked CSV files.
import type { PickedFile } from '@/platform/documentPicker/types';
import { fs } from '@/platform/fs';
import type { FileEncoding } from '@/platform/fs/types';
import { logger } from '@/platform/logger';
import { permissions } from '@/platform/permissions';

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

async function checkPermissionsAndroid(): Promise<boolean> {
  try {
    const answer = await permissions.requestStorageWrite({
      title: 'Storage Permission',
      message: 'Your permission is required to save the file to your device.',
      buttonPositive: 'Ok',
    });
    return answer === 'granted';
  } catch (error) {
    logger.warn('[DownloadFileService] permission request failed', error);
    return false;
  }
}

/**
 * Writes `content` under `fileName` in the downloads folder, through the
 * app's document folder. Rejects when the permission is refused or the file
 * cannot be written, so no caller reports a download that did not happen.
 */
export async function saveToDownloads(
  content: string,
  fileName: string,
  encoding: FileEncoding = 'utf8',
): Promise<string> {
  const name = safeFileName(fileName, '');
  if (!name) throw new Error(`Invalid file name: ${JSON.stringify(fileName)}`);
  if (!(await checkPermissionsAndroid())) {
    logger.log('No permissions to download file');
    throw new Error('No permissions to download file');
  }
  const draft = `${fs.documentDirectory}/${name}`;
  const target = `${fs.downloadsDirectory}/${name}`;
  try {
    await fs.writeFile(draft, content, encoding);
    await fs.moveFile(draft, target);
  } catch (error) {
    logger.error('[DownloadFileService] saving the file failed', error);
    throw error;
  }
  logger.log('File downloaded. Path =', target);
  return target;
}

/** Saves a CSV text as UTF-8 in the downloads folder; rejects when it was not saved. */
async function downloadCsvFile(text: string, fileName: string): Promise<void> {
  await saveToDownloads(text, fileName, 'utf8');
}

async function readCsvFile(file: PickedFile): Promise<string> {
  return fs.readFile(fs.fromUri(file.uri), 'utf8');
}

export const DownloadFileService = {
  downloadCsvFile,
  checkPermissionsAndroid,
  readCsvFile,
};

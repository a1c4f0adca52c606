// Saves report texts where the user finds downloads and reads picked CSV files.
import type { PickedFile } from '@/platform/documentPicker/types';
import { fileSaver } from '@/platform/fileSaver';
import { fs } from '@/platform/fs';
import { logger } from '@/platform/logger';
import { permissions } from '@/platform/permissions';
import { safeFileName } from '@/utils/fileNames';

export { safeFileName } from '@/utils/fileNames';

/**
 * True when the storage-write permission is granted. Saving needs none (the
 * device saver goes through the system's folder picker or share sheet), and
 * Android 13 and later never grant it.
 */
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

/** Saves a CSV text where the user chooses; rejects with a `FileSaveError` when it was not saved. */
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

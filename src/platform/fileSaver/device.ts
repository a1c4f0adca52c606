// The device's downloads folder: the storage permission, then the file is
// written in the document folder and moved there.
import { fs } from '@/platform/fs';
import { base64Encode } from '@/platform/fs/bytes';
import { logger } from '@/platform/logger';
import { permissions } from '@/platform/permissions';

import type { FileSaver } from './types';

/** True when the storage-write permission is granted. */
export async function requestStorageWrite(): Promise<boolean> {
  try {
    const answer = await permissions.requestStorageWrite({
      title: 'Storage Permission',
      message: 'Your permission is required to save the file to your device.',
      buttonPositive: 'Ok',
    });
    return answer === 'granted';
  } catch (error) {
    logger.warn('[fileSaver] permission request failed', error);
    return false;
  }
}

export const deviceFileSaver = {
  async save(content, fileName) {
    if (!(await requestStorageWrite())) {
      logger.log('No permissions to download file');
      throw new Error('No permissions to download file');
    }
    const draft = `${fs.documentDirectory}/${fileName}`;
    const target = `${fs.downloadsDirectory}/${fileName}`;
    try {
      if (typeof content === 'string') await fs.writeFile(draft, content, 'utf8');
      else await fs.writeFile(draft, base64Encode(content), 'base64');
      await fs.moveFile(draft, target);
    } catch (error) {
      logger.error('[fileSaver] saving the file failed', error);
      throw error;
    }
    logger.log('File downloaded. Path =', target);
  },
} satisfies FileSaver;

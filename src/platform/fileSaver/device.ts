// The device's saver: on Android the user picks a folder and the file is
// written there; on iOS the file is offered in the share sheet from a copy in
// the app's documents, removed once the sheet closes. Neither asks a storage
// permission.
import { base64Encode } from '@/platform/fs/bytes';
import type { FileSystem } from '@/platform/fs/types';
import { logger } from '@/platform/logger';

import { FileSaveError } from './errors';
import type { FileSaver, SaveTarget } from './types';

export interface DeviceSaverParts {
  os: () => string;
  fs: FileSystem;
  target: SaveTarget;
}

// The kinds of file the app saves; the system picker and share sheet offer
// fitting places and apps by type.
const MIME_TYPES: Record<string, string> = {
  csv: 'text/csv',
  zip: 'application/zip',
  pdf: 'application/pdf',
  json: 'application/json',
  txt: 'text/plain',
};

export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (
    (dot > 0 && MIME_TYPES[fileName.slice(dot + 1).toLowerCase()]) || 'application/octet-stream'
  );
}

/** Where the iOS copy waits for the share sheet. */
export const SHARED_FILES_FOLDER = 'shared-files';

export function createDeviceFileSaver({ os, fs, target }: DeviceSaverParts): FileSaver {
  async function handOver(content: string | Uint8Array, fileName: string): Promise<void> {
    const mimeType = mimeTypeOf(fileName);
    const [text, encoding] =
      typeof content === 'string'
        ? ([content, 'utf8'] as const)
        : ([base64Encode(content), 'base64'] as const);
    if (os() === 'android') {
      const folder = await target.pickFolder();
      if (folder === null) throw new FileSaveError('cancelled');
      await target.writeInFolder(folder, fileName, mimeType, text, encoding);
      return;
    }
    const folder = `${fs.documentDirectory}/${SHARED_FILES_FOLDER}`;
    const copy = `${folder}/${fileName}`;
    await fs.mkdir(folder);
    await fs.writeFile(copy, text, encoding);
    try {
      await target.share(copy, mimeType);
    } finally {
      await fs.unlink(copy).catch(() => {
        // gone already
      });
    }
  }

  return {
    async save(content, fileName) {
      try {
        await handOver(content, fileName);
      } catch (error) {
        if (error instanceof FileSaveError) throw error;
        logger.error('[fileSaver] saving the file failed', error);
        throw new FileSaveError('failed', { cause: error });
      }
    },
  };
}

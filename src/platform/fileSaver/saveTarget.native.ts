// Android's storage access framework and the share sheet: both reach a place
// of the user's choosing without the storage permission that Android 13 and
// later never grant.
import * as LegacyFs from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { pathToFileUri } from '@/platform/fs/fileUri';

import type { SaveTarget } from './types';

const { StorageAccessFramework: saf } = LegacyFs;

export const saveTarget = {
  async pickFolder() {
    const answer = await saf.requestDirectoryPermissionsAsync();
    return answer.granted ? answer.directoryUri : null;
  },
  async writeInFolder(folder, fileName, mimeType, content, encoding) {
    const uri = await saf.createFileAsync(folder, fileName, mimeType);
    await LegacyFs.writeAsStringAsync(uri, content, {
      encoding: encoding === 'base64' ? LegacyFs.EncodingType.Base64 : LegacyFs.EncodingType.UTF8,
    });
  },
  async share(path, mimeType) {
    await Sharing.shareAsync(pathToFileUri(path), { mimeType });
  },
} satisfies SaveTarget;

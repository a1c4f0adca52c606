/*
 * Shows a local file through the system: a view intent with the MIME type on Android, the document
 * viewer with the path alone elsewhere.
 */
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { FileOpener } from './types';

export type { FileOpener } from './types';

export const fileOpener = {
  async open(path: string, mimeType: string) {
    if (Platform.OS === 'android') {
      await ReactNativeBlobUtil.android.actionViewIntent(path, mimeType);
      return;
    }
    await ReactNativeBlobUtil.ios.openDocument(path);
  },
} satisfies FileOpener;

/*
 * Opens the expo document picker and reshapes its result into the app's own file records. A
 * failure in the library rejects the pick, while a cancel resolves to an empty list.
 */
import type {
  DocumentPickerAsset,
  DocumentPickerOptions,
  DocumentPickerResult,
} from 'expo-document-picker';

import type { DocumentPicker, PickedFile, PickOptions } from './types';

export type { DocumentPicker, PickedFile, PickOptions } from './types';

type PickerModule = {
  getDocumentAsync(options: DocumentPickerOptions): Promise<DocumentPickerResult>;
};

/**
 * A missing size becomes null, while a size of 0 stays 0. The one MIME type fills both type
 * fields.
 */
function toPickedFile(asset: DocumentPickerAsset): PickedFile {
  return {
    name: asset.name,
    size: typeof asset.size === 'number' ? asset.size : null,
    type: asset.mimeType ?? null,
    uri: asset.uri,
    error: null,
    nativeType: asset.mimeType ?? null,
    isVirtual: false,
    convertibleToMimeTypes: null,
    // The picker only offers files of the requested types.
    hasRequestedType: true,
  };
}

export const documentPicker = {
  async pick(options: PickOptions): Promise<PickedFile[]> {
    // Loaded on first use, so nothing of the picker loads before a screen opens it.
    const picker = require('expo-document-picker') as PickerModule;
    // The spread gives the library a mutable copy of the read-only list, and the cache copy gives
    // the app a file it can read straight away.
    const result = await picker.getDocumentAsync({
      type: options.types.length ? [...options.types] : '*/*',
      multiple: options.multiple ?? false,
      copyToCacheDirectory: true,
    });
    if (result.canceled || !result.assets) return [];
    return result.assets.map(toPickedFile);
  },
} satisfies DocumentPicker;

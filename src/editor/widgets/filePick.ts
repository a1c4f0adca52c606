import { FILE_TYPES } from '@/config/constants';
import { logger } from '@/platform/logger';
import { webPage } from '@/platform/webPage';
import { DocumentPickerTypes, getDocumentPicker } from '@/utils/documentPicker';
import type { TranslateFn } from '@/utils/types';
import { Utils } from '@/utils/Utils';

import type { LocalFile } from '../types';

/** The kinds of file a step or the workflow picture can hold. */
export type PickerFileType = 'image' | 'pdf' | 'video';

/** Type first, then size; each check raises its own banner (none for an empty file). */
export function acceptPickedFile(
  file: { size?: number | null; type?: string | null } | null | undefined,
  fileType: PickerFileType,
  t: TranslateFn,
): boolean {
  if (!file) return false;
  if (!Utils.isFileCorrectType(file, fileType, t)) return false;
  if (!file.type) return false;
  return Utils.fileSizeOk(file, fileType, t);
}

/**
 * Lets the user choose one file of the kind and gives it back when it passes
 * the checks; a cancel, a failure or a refused file gives null.
 */
export async function pickLocalFile(
  fileType: PickerFileType,
  t: TranslateFn,
): Promise<LocalFile | null> {
  try {
    let file: LocalFile | null;
    if (Utils.isWeb()) {
      file = await webPage.pickFile(FILE_TYPES[fileType].join(','));
    } else {
      const pick = await getDocumentPicker();
      const files = await pick({
        presentationStyle: 'fullScreen',
        type: [DocumentPickerTypes[fileType]],
      });
      file = files[0] ?? null;
    }
    if (!file) return null;
    return acceptPickedFile(file, fileType, t) ? file : null;
  } catch (error) {
    logger.log(
      '[FilePicker] pick failed or cancelled:',
      error instanceof Error ? error.message : error,
    );
    return null;
  }
}

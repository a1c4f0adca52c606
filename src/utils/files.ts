import { FILE_TYPES } from '@/config/constants';

import { openErrorAlert } from './alerts';
import type { FileKind, FileLike, TranslateFn } from './types';

const MB = 1048576;

/** Size limit of a kind of file, in MB. */
function limitInMb(kind: FileKind | string): number {
  return kind === 'image' ? 5 : 90;
}

/** True within the kind's size limit; over it, an error alert naming the limit. No size: false, no alert. */
export function fileSizeOk(
  file: FileLike | null | undefined,
  kind: FileKind | string,
  t: TranslateFn,
): boolean {
  const size = file?.size;
  if (!size) return false;
  const limit = limitInMb(kind);
  if (size <= limit * MB) return true;
  openErrorAlert(`${t('file-size-error')} (${limit} MB)`);
  return false;
}

/** True when the file's type is one of the kind's accepted types; else an error alert. No size: false, no alert. */
export function isFileCorrectType(
  file: FileLike | null | undefined,
  kind: FileKind | string,
  t: TranslateFn,
): boolean {
  if (!file?.size) return false;
  const accepted: readonly string[] | undefined = Object.prototype.hasOwnProperty.call(
    FILE_TYPES,
    kind,
  )
    ? FILE_TYPES[kind as FileKind]
    : undefined;
  if (typeof file.type === 'string' && accepted?.includes(file.type)) return true;
  openErrorAlert(t('file-type-error'));
  return false;
}

/** The translate function that callers hand in (the i18n `t`). */
export type TranslateFn = (key: string, options?: object) => string;

/** The two fields of a picked or web file that the checks read. */
export interface FileLike {
  size?: number | null;
  type?: string | null;
}

export type { FileTypeKind as FileKind } from '@/config/constants';

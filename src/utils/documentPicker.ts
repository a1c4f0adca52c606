import { FILE_TYPES } from '@/config/constants';
import type { PickedFile } from '@/platform/documentPicker/types';

export type { PickedFile } from '@/platform/documentPicker/types';

/** One filter: a MIME type, or a group of them that count as one kind. */
export type DocumentPickerType = string | readonly string[];

export interface DocumentPickOptions {
  /** The picker always covers the whole screen; kept for the callers' sake. */
  presentationStyle?: 'fullScreen';
  type: readonly DocumentPickerType[];
}

export type DocumentPickOperation = (options: DocumentPickOptions) => Promise<PickedFile[]>;

/**
 * The picker's type filters. CSV files carry either MIME type depending on
 * the device, so its entry names both.
 */
export const DocumentPickerTypes = {
  allFiles: ['*/*'],
  image: FILE_TYPES.image,
  pdf: FILE_TYPES.pdf,
  video: FILE_TYPES.video,
  csv: ['text/csv', 'text/comma-separated-values'],
} as const satisfies Record<string, readonly string[]>;

export const DOCUMENT_PICKER_CANCELED = 'DOCUMENT_PICKER_CANCELED';

/** The rejection of a pick that the user cancelled. */
export class DocumentPickerCanceledError extends Error {
  readonly code = DOCUMENT_PICKER_CANCELED;
  constructor() {
    super('User canceled document picker');
    this.name = 'DocumentPickerCanceledError';
  }
}

/**
 * The pick operation. The picker module is loaded on first use only; the
 * operation fulfils with the chosen files and rejects on a cancel.
 */
export async function getDocumentPicker(): Promise<DocumentPickOperation> {
  const {
    documentPicker,
  }: typeof import('@/platform/documentPicker') = require('@/platform/documentPicker');
  return async ({ type }) => {
    const types = type.flatMap((entry) => (typeof entry === 'string' ? [entry] : [...entry]));
    const files = await documentPicker.pick({ types, multiple: false });
    if (files.length === 0) throw new DocumentPickerCanceledError();
    return files;
  };
}

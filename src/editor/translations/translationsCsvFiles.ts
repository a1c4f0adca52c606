// Moving the translations file in and out: the stored translations read, the
// file saved where downloads go, and a picked file read back as records.
import type { Step } from '@/config/types';
import type { PickedFile } from '@/platform/documentPicker/types';
import { fs } from '@/platform/fs';
import { base64Decode } from '@/platform/fs/bytes';
import { logger } from '@/platform/logger';
import { DownloadFileService } from '@/services/DownloadFileService';
import { isSliceableFile } from '@/services/requestParts';
import { type TranslationItem, TranslationsService } from '@/services/TranslationsService';
import {
  arrayToCsvString,
  type CsvRecord,
  detectCsvSeparator,
  parseCsvString,
  readCsvRows,
} from '@/utils/csv';
import { decodeTextBytes } from '@/utils/textBytes';
import { Utils } from '@/utils/Utils';

import {
  buildTranslationsCsv,
  CSV_FIELD_ID,
  getTranslationKeys,
  stripByteOrderMark,
  TRANSLATIONS_CSV_FILE_NAME,
  unguardCsvRecords,
} from './translationsCsv';

export interface TranslationsCsvSource {
  workflowId: string;
  name: string | undefined;
  description: string | undefined;
  steps: readonly Step[];
  selectedLanguages: readonly string[];
}

/** The stored translations of a saved workflow in the chosen languages. */
async function readStoredTranslations(
  workflowId: string,
  selectedLanguages: readonly string[],
): Promise<TranslationItem[]> {
  if (!workflowId) return [];
  const answer: unknown = await TranslationsService.getWITranslations(workflowId, [
    ...selectedLanguages,
  ]);
  // The server answers with the list, or with the list under `items`.
  if (Array.isArray(answer)) return answer;
  const items = (answer as { items?: unknown } | null)?.items;
  return Array.isArray(items) ? items : [];
}

/** The file's text from the texts as held now and the translations stored at the last save. */
export async function buildTranslationsCsvText(source: TranslationsCsvSource): Promise<string> {
  const keys = getTranslationKeys(source.name, source.description, source.steps);
  const items = await readStoredTranslations(source.workflowId, source.selectedLanguages);
  // A step not saved yet has no stored texts: any under its keys are a deleted step's.
  const unsaved = new Set(
    getTranslationKeys(
      '',
      '',
      source.steps.filter((step) => !step._id),
    ).keys(),
  );
  unsaved.delete('name');
  unsaved.delete('description');
  const stored = items.filter((item) => !unsaved.has(item.key));
  return buildTranslationsCsv(keys, stored, source.selectedLanguages);
}

/** Saves the file where downloads go. A failure is logged only: the user sees nothing. */
export async function downloadTranslationsCsv(source: TranslationsCsvSource): Promise<void> {
  let text: string;
  try {
    text = await buildTranslationsCsvText(source);
  } catch (error) {
    logger.log('[SetTranslations] stored translations not read:', error);
    return;
  }
  try {
    await DownloadFileService.downloadCsvFile(text, TRANSLATIONS_CSV_FILE_NAME);
  } catch (error) {
    logger.log('[SetTranslations] translations file not saved:', error);
  }
}

/** A CSV file from the device's picker, or the page's file object. */
export type PickedCsvFile = PickedFile | File;

/** One CSV file from the device or the page; null when the chooser closed without one. */
export function pickTranslationsCsv(): Promise<PickedCsvFile | null> {
  return Utils.isWeb() ? Utils.pickCsvFileWeb() : Utils.pickCsvFileNative();
}

/** A picked file that is no translations file, with the reason the user is told. */
export class TranslationsFileError extends Error {
  constructor(readonly reason: 'encoding' | 'no-id-column') {
    super(`translations file refused: ${reason}`);
    this.name = 'TranslationsFileError';
  }
}

async function bytesOf(file: PickedCsvFile): Promise<Uint8Array> {
  if (isSliceableFile(file)) return new Uint8Array(await file.arrayBuffer());
  return base64Decode(await fs.readFile(fs.fromUri(file.uri), 'base64'));
}

/**
 * The picked file's records as the download wrote their texts. The text is
 * UTF-8 or, when it is not valid UTF-8, Windows-1252; its separator is the one
 * its header row uses ("," ";" or tab); a leading byte-order mark is not part
 * of the text. Throws a `TranslationsFileError` for a file that is not text or
 * has no "id" column.
 */
export async function readTranslationsCsv(file: PickedCsvFile): Promise<CsvRecord[]> {
  const decoded = decodeTextBytes(await bytesOf(file));
  if (decoded === null) throw new TranslationsFileError('encoding');
  const text = stripByteOrderMark(decoded);
  const separator = detectCsvSeparator(text);
  const header = readCsvRows(text.slice(0, text.search(/[\r\n]|$/)), separator)[0] ?? [];
  if (!header.includes(CSV_FIELD_ID)) throw new TranslationsFileError('no-id-column');
  return unguardCsvRecords(parseCsvString(text, separator));
}

// Where the device keeps the file the next save sends.
const UPLOAD_FILE_NAME = 'translations-upload.csv';

/**
 * The file the save sends: the records as read back, so the server stores the
 * texts without the apostrophes the download put before formulas.
 */
export async function translationsFileForUpload(
  file: PickedCsvFile,
  records: readonly CsvRecord[],
): Promise<PickedCsvFile> {
  const columns: string[] = [];
  for (const record of records) {
    for (const column of Object.keys(record)) if (!columns.includes(column)) columns.push(column);
  }
  const text = arrayToCsvString(records, columns);
  if (isSliceableFile(file)) {
    return new File([text], file.name || TRANSLATIONS_CSV_FILE_NAME, { type: 'text/csv' });
  }
  const path = `${fs.documentDirectory}/${UPLOAD_FILE_NAME}`;
  await fs.writeFile(path, text, 'utf8');
  return { ...file, uri: fs.toUri(path), type: 'text/csv', size: null };
}

// The translations file: which texts it lists, how it is written, and what an
// uploaded one changes. Only the default-text column is applied here; the
// language columns reach the server inside the file.
import { TranslationLanguages } from '@/config/enums';
import type { Step } from '@/config/types';
import type { TranslationItem } from '@/services/TranslationsService';
import { arrayToCsvString, type CsvRecord, guardCsvFormula, unguardCsvFormula } from '@/utils/csv';
import { trimVisible } from '@/utils/text';

import {
  OPTION_MAX_LENGTH,
  STEP_TEXT_MAX_LENGTH,
  STEP_TITLE_MAX_LENGTH,
  WORKFLOW_DESCRIPTION_MAX_LENGTH,
  WORKFLOW_NAME_MAX_LENGTH,
} from '../textLimits';

export const CSV_FIELD_ID = 'id';
export const CSV_FIELD_DEFAULT = 'default text';
export const TRANSLATIONS_CSV_FILE_NAME = 'import-translations.csv';

/** The offered content languages, as the check-box list takes them. */
export const languages: readonly { name: string; _id: string }[] = Object.values(
  TranslationLanguages,
).map((code) => ({ name: code, _id: code }));

// Two backticks in the default-text column empty the text.
const CLEAR_MARKER = '``';
const NO_TEXT = /^(null|undefined)$/i;
const STEP_TYPES_WITHOUT_ROWS = new Set(['condExecComp', 'webhook']);

/** Key → default text, in file order; a key met twice keeps its place and the later text. */
export function getTranslationKeys(
  name: string | undefined,
  description: string | undefined,
  steps: readonly Step[],
): Map<string, string> {
  const keys = new Map<string, string>();
  keys.set('name', name ?? '');
  keys.set('description', description ?? '');
  for (const step of steps) {
    if (!step.idExpr || (step.type && STEP_TYPES_WITHOUT_ROWS.has(step.type))) continue;
    keys.set(`${step.idExpr}.name`, step.name ?? '');
    keys.set(`${step.idExpr}.description`, step.description ?? '');
    if (step.type === 'choices') {
      (step.choices ?? []).forEach((choice, n) => {
        keys.set(`${step.idExpr}.choices[${n}]`, choice);
      });
    }
  }
  return keys;
}

/** The language columns' order: codes sorted by their characters ("pt" before "pt-BR"). */
export function sortedLanguageColumns(selected: readonly string[]): string[] {
  return [...selected].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** A cell as written: trimmed, and never read by a spreadsheet as a formula. */
const cell = (text: string) => guardCsvFormula(text.trim());

/** The file's text: header "id", "default text", the sorted codes; one row per key. */
export function buildTranslationsCsv(
  keys: ReadonlyMap<string, string>,
  items: readonly TranslationItem[],
  selectedLanguages: readonly string[],
): string {
  const columns = sortedLanguageColumns(selectedLanguages);
  const byKey = new Map<string, TranslationItem>();
  for (const item of items) if (!byKey.has(item.key)) byKey.set(item.key, item);
  const rows = [...keys].map(([key, text]) => {
    const row: Record<string, string> = {
      [CSV_FIELD_ID]: cell(key),
      [CSV_FIELD_DEFAULT]: cell(text),
    };
    const stored = byKey.get(key)?.i18n;
    for (const lang of columns) row[lang] = cell(stored?.[lang] ?? '');
    return row;
  });
  return arrayToCsvString(rows, [CSV_FIELD_ID, CSV_FIELD_DEFAULT, ...columns]);
}

/**
 * A spreadsheet's UTF-8 export starts with a byte-order mark, which would
 * otherwise become part of the first column's name and hide the "id" column.
 */
export function stripByteOrderMark(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** The records of a file as read back: the apostrophes the download put before formulas removed. */
export function unguardCsvRecords(records: readonly CsvRecord[]): CsvRecord[] {
  return records.map((record) =>
    Object.fromEntries(
      Object.entries(record).map(([column, value]) => [column, unguardCsvFormula(value)]),
    ),
  );
}

/** The keys of the step texts an upload can set in this workflow. */
function stepTextKeysOf(steps: readonly Step[]): Set<string> {
  const keys = new Set<string>();
  for (const step of steps) {
    if (!step.idExpr) continue;
    keys.add(`${step.idExpr}.name`);
    keys.add(`${step.idExpr}.description`);
    if (step.type === 'choices') {
      (step.choices ?? []).forEach((_choice, n) => keys.add(`${step.idExpr}.choices[${n}]`));
    }
  }
  return keys;
}

const WORKFLOW_KEYS = new Set(['name', 'description']);

export type TranslationsFileFit = 'fits' | 'other-workflow';

/**
 * Whether a file holds this workflow's texts. Every file has the "name" and
 * "description" rows, so its step rows decide: at least one, and every one
 * naming a text of this workflow. A workflow without steps takes a file
 * without step rows whose "name" row holds its name.
 */
export function translationsFileFit(
  workflowName: string,
  steps: readonly Step[],
  records: readonly CsvRecord[],
): TranslationsFileFit {
  const keys = stepTextKeysOf(steps);
  const stepRows = records
    .map((record) => record[CSV_FIELD_ID] ?? '')
    .filter((key) => key !== '' && !WORKFLOW_KEYS.has(key));
  if (stepRows.length > 0)
    return stepRows.every((key) => keys.has(key)) ? 'fits' : 'other-workflow';
  if (keys.size > 0) return 'other-workflow';
  const nameRow = records.find((record) => record[CSV_FIELD_ID] === 'name');
  const name = trimVisible(nameRow?.[CSV_FIELD_DEFAULT] ?? '');
  return name !== '' && name === trimVisible(workflowName) ? 'fits' : 'other-workflow';
}

/** The longest text the input of the field under `key` takes. */
function maxLengthOf(key: string): number {
  if (key === 'name') return WORKFLOW_NAME_MAX_LENGTH;
  if (key === 'description') return WORKFLOW_DESCRIPTION_MAX_LENGTH;
  if (key.endsWith('.name')) return STEP_TITLE_MAX_LENGTH;
  if (key.endsWith('.description')) return STEP_TEXT_MAX_LENGTH;
  return OPTION_MAX_LENGTH;
}

/** The first `max` characters, never splitting a character written as two code units. */
function cutTo(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

export interface CsvDefaultTextsResult {
  steps: Step[];
  name?: string;
  description?: string;
  /** The keys of the rows whose text was longer than its field takes and was cut, when any. */
  cut?: string[];
}

/** The default texts an uploaded file sets: key → text, the last usable row winning. */
function readDefaultTexts(records: readonly CsvRecord[]): Map<string, string> {
  const texts = new Map<string, string>();
  for (const record of records) {
    const key = record[CSV_FIELD_ID] ?? '';
    const text = (record[CSV_FIELD_DEFAULT] ?? '').trim();
    if (!key || !text || NO_TEXT.test(text)) continue;
    texts.set(key, text === CLEAR_MARKER ? '' : text);
  }
  return texts;
}

/**
 * Applies the "default text" column to the steps, the name and the
 * description. Keys that match nothing are ignored: an upload never adds a
 * step or a choice. The same list comes back when nothing applies.
 */
export function applyCsvDefaultTexts(
  steps: Step[],
  records: readonly CsvRecord[],
): CsvDefaultTextsResult {
  if (records.length === 0 || !records.some((r) => CSV_FIELD_DEFAULT in r)) return { steps };
  const texts = readDefaultTexts(records);
  if (texts.size === 0) return { steps };

  // Each applied text is held to its field's limit, and its row noted when cut.
  const cut: string[] = [];
  const take = (key: string): string | undefined => {
    const text = texts.get(key);
    if (text === undefined) return undefined;
    const kept = cutTo(text, maxLengthOf(key));
    if (kept !== text && !cut.includes(key)) cut.push(key);
    return kept;
  };

  const result: CsvDefaultTextsResult = { steps };
  if (texts.has('name')) result.name = take('name');
  if (texts.has('description')) result.description = take('description');
  result.steps = steps.map((step) => {
    if (!step.idExpr) return step;
    const copy: Step = { ...step };
    const name = take(`${step.idExpr}.name`);
    if (name !== undefined) copy.name = name;
    const description = take(`${step.idExpr}.description`);
    if (description !== undefined) copy.description = description;
    if (step.type === 'choices' && step.choices && step.choices.length > 0) {
      copy.choices = step.choices.map(
        (choice, n) => take(`${step.idExpr}.choices[${n}]`) ?? choice,
      );
    }
    return copy;
  });
  if (cut.length > 0) result.cut = cut;
  return result;
}

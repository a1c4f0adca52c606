// The translations file: which texts it lists, how it is written, and what an
// uploaded one changes. Only the default-text column is applied here; the
// language columns reach the server inside the file.
import { TranslationLanguages } from '@/config/enums';
import type { Step } from '@/config/types';
import type { TranslationItem } from '@/services/TranslationsService';
import { arrayToCsvString, type CsvRecord } from '@/utils/csv';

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
    const row: Record<string, string> = { [CSV_FIELD_ID]: key, [CSV_FIELD_DEFAULT]: text };
    const stored = byKey.get(key)?.i18n;
    for (const lang of columns) row[lang] = stored?.[lang] ?? '';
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

export interface CsvDefaultTextsResult {
  steps: Step[];
  name?: string;
  description?: string;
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

  const nextSteps = steps.map((step) => {
    if (!step.idExpr) return step;
    const copy: Step = { ...step };
    const name = texts.get(`${step.idExpr}.name`);
    if (name !== undefined) copy.name = name;
    const description = texts.get(`${step.idExpr}.description`);
    if (description !== undefined) copy.description = description;
    if (step.type === 'choices' && step.choices && step.choices.length > 0) {
      copy.choices = step.choices.map(
        (choice, n) => texts.get(`${step.idExpr}.choices[${n}]`) ?? choice,
      );
    }
    return copy;
  });

  const result: CsvDefaultTextsResult = { steps: nextSteps };
  if (texts.has('name')) result.name = texts.get('name');
  if (texts.has('description')) result.description = texts.get('description');
  return result;
}

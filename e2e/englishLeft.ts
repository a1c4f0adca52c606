import en from '../src/i18n/locales/en';
import { SHARED_LATIN_WORDS, TABLE_RULES } from '../src/i18n/locales/tableRules';

type Table = Readonly<Record<string, unknown>>;

function textsOf(table: Table): string[] {
  return Object.values(table).flatMap((value) =>
    typeof value === 'object' && value !== null ? Object.values(value) : [value],
  ) as string[];
}

function wordsOf(texts: string[]): Set<string> {
  const placeholders = /%SUBJECT%|\{\{count\}\}/g;
  return new Set(
    texts.flatMap((text) =>
      (text.replace(placeholders, ' ').match(/\p{L}+/gu) ?? []).map((w) => w.toLowerCase()),
    ),
  );
}

const ENGLISH_WORDS = wordsOf(textsOf(en));
// The words that stay English in every language, and the two that replace %SUBJECT%.
const STAYING = new Set(
  [...SHARED_LATIN_WORDS, 'Component', 'Instruction'].map((w) => w.toLowerCase()),
);

/**
 * The words of `shown` that are English interface words which the table of `code`
 * does not use itself; in a table of another script, also every Latin word but the
 * names and abbreviations that stay.
 */
export function englishWordsLeft(shown: string, code: string, table: Table): string[] {
  const own = wordsOf(textsOf(table));
  const rules = TABLE_RULES[code];
  const allowedLatin = new Set([
    ...STAYING,
    ...(rules.latinWords ?? []).map((w) => w.toLowerCase()),
  ]);
  const words = shown.match(/\p{L}+/gu) ?? [];
  return words.filter((word) => {
    const lower = word.toLowerCase();
    if (STAYING.has(lower)) return false;
    if (rules.script !== 'latin' && /^[A-Za-z]+$/.test(word)) return !allowedLatin.has(lower);
    return ENGLISH_WORDS.has(lower) && !own.has(lower);
  });
}

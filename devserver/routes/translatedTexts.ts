// What the server does with a workflow's translations: the language columns of
// an uploaded translations file become stored items, and a read in a language
// answers with the texts of that language.
import { parseCsvString } from '../../src/utils/csv';
import type { Doc } from '../fixtures';

const FIXED_COLUMNS = new Set(['id', 'default text']);

/**
 * Stores every non-empty language cell of the file under its row's key,
 * keeping texts of other languages. Returns how many texts were stored.
 */
export function applyTranslationsCsv(items: Doc[], bytes: Buffer): number {
  let text = bytes.toString('utf8');
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  let stored = 0;
  for (const record of parseCsvString(text)) {
    const key = (record.id ?? '').trim();
    if (!key) continue;
    for (const [lang, value] of Object.entries(record)) {
      const translated = value.trim();
      if (FIXED_COLUMNS.has(lang) || !lang.trim() || !translated) continue;
      let item = items.find((candidate) => candidate.key === key);
      if (!item) {
        item = { key, i18n: {} };
        items.push(item);
      }
      item.i18n = { ...item.i18n, [lang.trim()]: translated };
      stored++;
    }
  }
  return stored;
}

/** A copy of the workflow view with its texts in `lang` wherever a translation exists. */
export function translateWorkflowView(view: Doc, items: Doc[], lang: string): Doc {
  const textOf = (key: string): string | undefined => {
    const text = items.find((item) => item.key === key)?.i18n?.[lang];
    return typeof text === 'string' && text !== '' ? text : undefined;
  };
  const translated: Doc = { ...view };
  translated.name = textOf('name') ?? view.name;
  translated.description = textOf('description') ?? view.description;
  translated.steps = (view.steps ?? []).map((step: Doc) => {
    if (!step.idExpr) return step;
    const copy: Doc = { ...step };
    copy.name = textOf(`${step.idExpr}.name`) ?? step.name;
    copy.description = textOf(`${step.idExpr}.description`) ?? step.description;
    if (Array.isArray(step.choices)) {
      copy.choices = step.choices.map(
        (choice: string, n: number) => textOf(`${step.idExpr}.choices[${n}]`) ?? choice,
      );
    }
    return copy;
  });
  return translated;
}

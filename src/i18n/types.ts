import type { EnglishTable } from './locales/en';

/** A table of texts: a key holds a text or a group of texts, one level deep. */
export type TranslationTable = Record<string, string | Record<string, string>>;

/** Another language's table: the English keys, each optional, so a gap falls back to English. */
export type PartialTranslationTable = {
  [K in keyof EnglishTable]?: EnglishTable[K] extends string
    ? string
    : { [G in keyof EnglishTable[K]]?: string };
};

/** Every key a screen may look up: a top-level key, or a group, a dot and a key of it. */
export type TranslationKey = {
  [K in keyof EnglishTable & string]: EnglishTable[K] extends string
    ? K
    : `${K}.${keyof EnglishTable[K] & string}`;
}[keyof EnglishTable & string];

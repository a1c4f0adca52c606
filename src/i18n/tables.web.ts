// The web build starts with English, the fallback of every text, and fetches
// another language's table, each a chunk of its own, when it is first shown.
import type { InterfaceLanguage } from './locales/codes';
import en from './locales/en';
import type { PartialTranslationTable } from './types';

type Table = { default: PartialTranslationTable };

const LOADERS: Record<Exclude<InterfaceLanguage, 'en'>, () => Promise<Table>> = {
  'zh-CN': () => import('./locales/zh-CN'),
  cs: () => import('./locales/cs'),
  fr: () => import('./locales/fr'),
  de: () => import('./locales/de'),
  it: () => import('./locales/it'),
  ja: () => import('./locales/ja'),
  ko: () => import('./locales/ko'),
  pl: () => import('./locales/pl'),
  pt: () => import('./locales/pt'),
  'pt-BR': () => import('./locales/pt-BR'),
  ru: () => import('./locales/ru'),
  es: () => import('./locales/es'),
  tr: () => import('./locales/tr'),
};

export const startTables: readonly (readonly [InterfaceLanguage, PartialTranslationTable])[] = [
  ['en', en],
];

export async function loadTable(
  code: InterfaceLanguage,
): Promise<PartialTranslationTable | undefined> {
  if (code === 'en') return undefined;
  return (await LOADERS[code]()).default;
}

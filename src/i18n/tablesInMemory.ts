// Every table in memory from the start: the device build keeps them all in its bundle.
import type { InterfaceLanguage } from './locales/codes';
import { LANGUAGE_TABLES } from './locales/index';
import type { PartialTranslationTable } from './types';

export const startTables: readonly (readonly [InterfaceLanguage, PartialTranslationTable])[] =
  LANGUAGE_TABLES;

export function loadTable(_code: InterfaceLanguage): Promise<PartialTranslationTable | undefined> {
  return Promise.resolve(undefined);
}

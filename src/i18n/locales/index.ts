/*
 * Pairs each interface language code with its table through static imports, so loading this module
 * loads every table. The `satisfies` clause checks each pair while keeping the literal codes in
 * the type; it does not notice a language missing from the list.
 */
import type { PartialTranslationTable } from '../types';
import type { InterfaceLanguage } from './codes';
import cs from './cs';
import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import it from './it';
import ja from './ja';
import ko from './ko';
import pl from './pl';
import pt from './pt';
import ptBR from './pt-BR';
import ru from './ru';
import tr from './tr';
import zhCN from './zh-CN';

export { INTERFACE_LANGUAGES, type InterfaceLanguage } from './codes';

/** Every table, in the order of INTERFACE_LANGUAGES. */
export const LANGUAGE_TABLES = [
  ['zh-CN', zhCN],
  ['cs', cs],
  ['en', en],
  ['fr', fr],
  ['de', de],
  ['it', it],
  ['ja', ja],
  ['ko', ko],
  ['pl', pl],
  ['pt', pt],
  ['pt-BR', ptBR],
  ['ru', ru],
  ['es', es],
  ['tr', tr],
] as const satisfies readonly (readonly [InterfaceLanguage, PartialTranslationTable])[];

export { en };

import type { PartialTranslationTable } from '../types';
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

/** The interface languages, in the order in which the catalogue registers them. */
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
] as const satisfies readonly (readonly [string, PartialTranslationTable])[];

export type InterfaceLanguage = (typeof LANGUAGE_TABLES)[number][0];

export const INTERFACE_LANGUAGES: readonly InterfaceLanguage[] = LANGUAGE_TABLES.map(
  ([code]) => code,
);

export { en };

/** The interface languages, in the order in which the catalogue registers them. */
export const INTERFACE_LANGUAGES = [
  'zh-CN',
  'cs',
  'en',
  'fr',
  'de',
  'it',
  'ja',
  'ko',
  'pl',
  'pt',
  'pt-BR',
  'ru',
  'es',
  'tr',
] as const;

export type InterfaceLanguage = (typeof INTERFACE_LANGUAGES)[number];

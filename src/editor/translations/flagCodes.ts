// Content languages are not countries: these codes show the flag of another code.
const FLAG_FOR_LANGUAGE: Readonly<Record<string, string>> = {
  en: 'gb',
  ja: 'jp',
  zh: 'cn',
  cs: 'cz',
  ko: 'kr',
  'pt-br': 'br',
};

/** The ISO 3166-1 code whose flag stands for a content language code. */
export function getFlagCountryCode(lang: string): string {
  const code = lang.toLowerCase();
  return FLAG_FOR_LANGUAGE[code] ?? code;
}

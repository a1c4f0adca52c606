import type { i18n as I18n } from 'i18next';
import { useTranslation } from 'react-i18next';

/** A text the catalogue holds as a text of its own (a group of texts is no key to show). */
function isTextKey(i18n: I18n, text: string): boolean {
  if (text === '' || !i18n.exists(text)) return false;
  return typeof i18n.t(text, { returnObjects: true }) === 'string';
}

/**
 * The texts to show for stored texts: a stored translation key (the templates
 * store their titles and texts so) shows as its translation, anything else as
 * written. Same names in, same names out.
 */
export function useTkeyOrInputValue<T extends Record<string, string>>(texts: T): T {
  const { t, i18n } = useTranslation();
  const shown: Record<string, string> = {};
  for (const [name, text] of Object.entries(texts)) {
    shown[name] = isTextKey(i18n, text) ? t(text) : text;
  }
  return shown as T;
}

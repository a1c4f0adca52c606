// Rules of the per-language text maps. A map is never changed in place: the
// empty map constant is shared, and owners compare maps by identity.
import type { LangTextMap } from '@/config/types';

/** The text of one language; a missing value counts as the empty text. */
export function getLangText(map: LangTextMap | null | undefined, lang: string): string {
  return map?.[lang] ?? '';
}

/** A copy of `map` with `lang` set to `text`, appended at the end when it was absent. */
export function setLangText(
  map: LangTextMap | null | undefined,
  lang: string,
  text: string,
): LangTextMap {
  return { ...map, [lang]: text };
}

/**
 * Stored texts laid under the draft's: the stored keys first in their order,
 * then the keys only the draft has. A non-empty draft text wins; an empty or
 * missing one takes the stored text, since a draft starts with every language
 * empty and would otherwise never show what was stored.
 */
export function overlayLangTextMaps(
  stored: LangTextMap | null | undefined,
  draft: LangTextMap | null | undefined,
): LangTextMap {
  const merged: LangTextMap = {};
  for (const [lang, text] of Object.entries(stored ?? {})) merged[lang] = text ?? '';
  for (const [lang, text] of Object.entries(draft ?? {})) {
    if (text || !(lang in merged)) merged[lang] = text ?? '';
  }
  return merged;
}

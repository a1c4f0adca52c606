import { TranslationLanguages } from '@/config/enums';
import type { LangTextMap } from '@/config/types';

import { freezeInDev } from './freezeInDev';

/** One empty text per content language; shared, so callers copy before writing. */
export const ALL_LANGS_EMPTY_OBJ: Readonly<LangTextMap> = freezeInDev(
  'ALL_LANGS_EMPTY_OBJ',
  Object.fromEntries(Object.values(TranslationLanguages).map((lang) => [lang, ''])),
);

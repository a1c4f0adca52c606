import type { PartialTranslationTable } from '../types';

// Korean: no texts yet, so every lookup falls back to English.
const ko: PartialTranslationTable = {};

export default ko;

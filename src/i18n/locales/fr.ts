import type { PartialTranslationTable } from '../types';

// French: no texts yet, so every lookup falls back to English.
const fr: PartialTranslationTable = {};

export default fr;

import type { PartialTranslationTable } from '../types';

// German: no texts yet, so every lookup falls back to English.
const de: PartialTranslationTable = {};

export default de;

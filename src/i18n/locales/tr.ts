import type { PartialTranslationTable } from '../types';

// Turkish: no texts yet, so every lookup falls back to English.
const tr: PartialTranslationTable = {};

export default tr;

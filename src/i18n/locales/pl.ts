import type { PartialTranslationTable } from '../types';

// Polish: no texts yet, so every lookup falls back to English.
const pl: PartialTranslationTable = {};

export default pl;

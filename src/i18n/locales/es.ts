import type { PartialTranslationTable } from '../types';

// Spanish: no texts yet, so every lookup falls back to English.
const es: PartialTranslationTable = {};

export default es;

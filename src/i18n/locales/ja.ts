import type { PartialTranslationTable } from '../types';

// Japanese: no texts yet, so every lookup falls back to English.
const ja: PartialTranslationTable = {};

export default ja;

import type { PartialTranslationTable } from '../types';

// Italian: no texts yet, so every lookup falls back to English.
const it: PartialTranslationTable = {};

export default it;

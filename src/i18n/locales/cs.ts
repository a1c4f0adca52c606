import type { PartialTranslationTable } from '../types';

// Czech: no texts yet, so every lookup falls back to English.
const cs: PartialTranslationTable = {};

export default cs;

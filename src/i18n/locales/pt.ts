import type { PartialTranslationTable } from '../types';

// Portuguese: no texts yet, so every lookup falls back to English.
const pt: PartialTranslationTable = {};

export default pt;

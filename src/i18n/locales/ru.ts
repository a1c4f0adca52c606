import type { PartialTranslationTable } from '../types';

// Russian: no texts yet, so every lookup falls back to English.
const ru: PartialTranslationTable = {};

export default ru;

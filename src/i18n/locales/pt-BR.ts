import type { PartialTranslationTable } from '../types';

// Brazilian Portuguese: no texts yet, so every lookup falls back to English.
const ptBR: PartialTranslationTable = {};

export default ptBR;

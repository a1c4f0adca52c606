import type { PartialTranslationTable } from '../types';

// Simplified Chinese: no texts yet, so every lookup falls back to English.
const zhCN: PartialTranslationTable = {};

export default zhCN;

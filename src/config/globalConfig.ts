import type { GlobalConfig } from './types';

export type { GlobalConfig } from './types';

// One record for the whole process; a root replaces it on every render.
let current: GlobalConfig | undefined;

/** The record of the latest root render, or undefined before any root rendered. */
export function getGlobalConfig(): GlobalConfig | undefined {
  return current;
}

/** Replaces the record whole; fields the caller leaves out are absent afterwards. */
export function setGlobalConfig(record: GlobalConfig): void {
  current = record;
}

export function resetForTests(): void {
  current = undefined;
}

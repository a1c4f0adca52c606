// A link run that reached its end page: a reload of that page shows the end again
// instead of starting another run from the same link.
import { webPage } from '@/platform/webPage';

import type { ExecutionOutcome } from './exitPage';

const ENTRY_KEY = 'pathmakerRunEnded';
const OUTCOMES: readonly string[] = ['completed', 'paused', 'discarded'];

export function rememberRunEnded(outcome: ExecutionOutcome): void {
  webPage.writeEntryValue(ENTRY_KEY, outcome);
}

/** The outcome the end page showed before this page was reloaded, if it did. */
export function endedRunOutcome(): ExecutionOutcome | undefined {
  const value = webPage.readEntryValue(ENTRY_KEY);
  return typeof value === 'string' && OUTCOMES.includes(value)
    ? (value as ExecutionOutcome)
    : undefined;
}

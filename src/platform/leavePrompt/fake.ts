/*
 * Counts open holds in a module variable, so tests can ask whether any is still unreleased.
 */
import type { LeavePrompt } from './types';

export type { LeavePrompt } from './types';

let holds = 0;

export const leavePrompt = {
  hold(): () => void {
    holds += 1;
    let released = false;
    return () => {
      // Releasing twice must not take away another hold's count.
      if (released) return;
      released = true;
      holds -= 1;
    };
  },
} satisfies LeavePrompt;

/** True while anything asks before the page is left. */
export function isLeavePromptHeld(): boolean {
  return holds > 0;
}

export function resetForTests(): void {
  holds = 0;
}

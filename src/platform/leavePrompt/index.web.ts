import type { LeavePrompt } from './types';

export type { LeavePrompt } from './types';

let holds = 0;

// The browser shows its own question when the event is cancelled.
function askBeforeLeaving(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older Chromium asks only when a return value is set.
  event.returnValue = '';
}

export const leavePrompt = {
  hold(): () => void {
    if (typeof window === 'undefined') return () => undefined;
    if (holds === 0) window.addEventListener('beforeunload', askBeforeLeaving);
    holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      if (holds === 0) window.removeEventListener('beforeunload', askBeforeLeaving);
    };
  },
} satisfies LeavePrompt;

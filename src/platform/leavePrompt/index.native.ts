import type { LeavePrompt } from './types';

export type { LeavePrompt } from './types';

// The device has no page to leave; its back button is handled by the screens.
export const leavePrompt = {
  hold: () => () => undefined,
} satisfies LeavePrompt;

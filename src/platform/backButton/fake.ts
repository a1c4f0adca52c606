// A back button for tests: `pressBack` asks the handlers as the platform does.
import type { BackButton } from './types';

export type * from './types';

let handlers: (() => boolean)[] = [];

export const backButton = {
  onBack(handler: () => boolean) {
    handlers.push(handler);
    return () => {
      handlers = handlers.filter((h) => h !== handler);
    };
  },
} satisfies BackButton;

/** Presses back: the newest handler first; true when one handled it, false when the app would leave. */
export function pressBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

export function backHandlerCount(): number {
  return handlers.length;
}

export function resetForTests(): void {
  handlers = [];
}

/*
 * Keeps the clipboard as one string in module memory, which a copy replaces and a reset empties.
 */
import type { Clipboard } from './types';

let text = '';

export const clipboard = {
  async setString(value: string) {
    text = value;
  },
  async getString() {
    return text;
  },
} satisfies Clipboard;

/** What was last copied. */
export function getClipboardText(): string {
  return text;
}

export function resetForTests(): void {
  text = '';
}

/*
 * Passes text to and from the system clipboard through expo-clipboard, keeping no copy.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const clipboard = {
  async setString(text: string) {
    // Awaited, not returned: a rejection still reaches the caller, but the library's boolean
    // result is dropped.
    await ExpoClipboard.setStringAsync(text);
  },
  getString: () => ExpoClipboard.getStringAsync(),
} satisfies Clipboard;

import { clipboard } from '@/platform/clipboard';
import { logger } from '@/platform/logger';

export interface ClipboardHook {
  copyToClipboard(text: string): void;
}

/** Puts a text on the system clipboard; callers show their own alert. */
export function useClipboard(): ClipboardHook {
  return {
    copyToClipboard(text: string) {
      clipboard.setString(text).catch((error: unknown) => {
        logger.warn('[useClipboard] copy failed', error);
      });
    },
  };
}

/*
 * Implements the page interface where no browser page exists: reads give neutral values, stored
 * values are dropped, and actions that need a page throw or reject.
 */
import type { WebPage } from './types';

export type { WebPage } from './types';

function unavailable(): never {
  throw new Error('not available outside a web page');
}

// There is no page on the device: no address, and the page actions fail.
export const webPage = {
  getLocationSearch: (): string => '',
  replaceParentLocation: (_url: string): void => unavailable(),
  downloadThroughLink: (_href: string | Blob, _fileName?: string): void => unavailable(),
  openInSameFrame: (_url: string): void => unavailable(),
  // Rejects rather than throws, so the failure arrives through the promise the caller already
  // waits on.
  pickFile: (_accept: string): Promise<File> =>
    Promise.reject(new Error('not available outside a web page')),
  readAsDataUrl: (_file: Blob): Promise<string> =>
    Promise.reject(new Error('not available outside a web page')),
  isMobileBrowser: (): boolean => false,
  // Still returns a function, so callers can unsubscribe unconditionally.
  onPageLeave:
    (_listener: () => void): (() => void) =>
    () =>
      undefined,
  readEntryValue: (_key: string): unknown => undefined,
  writeEntryValue: (_key: string, _value: unknown): void => undefined,
} satisfies WebPage;

/**
 * The browser page the client runs in. On the device there is no page: the
 * address is empty and the page actions are unavailable.
 */
export interface WebPage {
  /** The query part of the page address ("?a=1&b=2"), or "" when there is none. */
  getLocationSearch(): string;
  /** Navigates the parent page (the page itself when not framed) to `url`, replacing its history entry. */
  replaceParentLocation(url: string): void;
  /** Saves an address or a blob through a hidden link that opens in a new frame. */
  downloadThroughLink(href: string | Blob, fileName?: string): void;
  /** Opens `url` in the same frame through a hidden link. */
  openInSameFrame(url: string): void;
  /** Shows the page's chooser for one file; gives null when it closes without one. */
  pickFile(accept: string): Promise<File | null>;
  /** Reads a file as a data URL text; rejects on a read error or an abort. */
  readAsDataUrl(file: Blob): Promise<string>;
  /** True in a phone or tablet browser. */
  isMobileBrowser(): boolean;
  /**
   * Calls `listener` when the page is hidden for good or unloaded: "pagehide"
   * in iOS browsers, "beforeunload" elsewhere. Returns the unsubscribe function.
   */
  onPageLeave(listener: () => void): () => void;
  /** A value kept with the page's current history entry: a reload of that entry finds it again. */
  readEntryValue(key: string): unknown;
  writeEntryValue(key: string, value: unknown): void;
}

export interface UrlOpener {
  /** Opens the address in the system browser (a new tab on the web). */
  openURL(url: string): Promise<void>;
}

export interface DeviceConstants {
  /** "ios", "android" or "web". */
  readonly os: string;
  readonly brand: string | null;
  readonly model: string | null;
  readonly manufacturer: string | null;
  /** The runtime's language tag as it reports it (the browser's language on the web), or null. */
  getRuntimeLanguage(): string | null;
  /** Everything known about the device, for the developer view's log. */
  describe(): Record<string, unknown>;
}

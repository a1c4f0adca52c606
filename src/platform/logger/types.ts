export interface Logger {
  /** Development detail; written only when debug lines are enabled. */
  debug(...args: unknown[]): void;
  /** Tracing of what the code does; a debug line as well. */
  log(...args: unknown[]): void;
  /** Output a user asked for (the developer tools); always written. */
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

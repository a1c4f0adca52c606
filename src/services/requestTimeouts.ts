// How long a request may run before it is aborted. A server that never
// answers must not leave a screen busy for good; uploads and report
// downloads carry more bytes, so they get longer.
export const REQUEST_TIMEOUT_MS = {
  default: 60_000,
  upload: 10 * 60_000,
  download: 5 * 60_000,
};

/** What a request whose deadline passed rejects with. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The request timed out after ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

// The tries of one part of a chunked upload: a server error or a lost
// connection is tried again after a growing pause, a refusal (4xx) is not.
import { delay, MAX_TRIES_PER_PART, shouldRetry } from './chunkedUpload';
import { discardBody } from './HttpUtilsService';

const FIRST_PAUSE_MS = 1000;

/** `send` tried up to `MAX_TRIES_PER_PART` times, pausing 1000 ms, then 2000 ms, between tries. */
export async function withPartRetries<T>(send: () => Promise<T>): Promise<T> {
  for (let tries = 1; ; tries += 1) {
    try {
      return await send();
    } catch (error) {
      if (tries >= MAX_TRIES_PER_PART || !shouldRetry(error)) throw error;
      discardBody(error);
      await delay(2 ** (tries - 1) * FIRST_PAUSE_MS);
    }
  }
}

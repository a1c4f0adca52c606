// Server media addresses carry the token as a `token` query value, for
// components that cannot send headers (the browser's <img> and <video>).
// Components that can send headers get the address without it and the token
// in the request header instead, so it stays out of caches and server logs.
import { isWeb } from './platformInfo';

export const TOKEN_HEADER = 'x-access-token';

export interface MediaSource {
  uri: string;
  headers?: Record<string, string>;
}

/** The address with its `token` query value moved into the token header; other addresses as they are. */
export function mediaSourceWithHeader(uri: string): MediaSource {
  const match = /^(https?:\/\/[^?#]*)\?([^#]*)(#.*)?$/i.exec(uri);
  if (!match) return { uri };
  const [, base, query, fragment = ''] = match;
  let token: string | undefined;
  const kept = query.split('&').filter((pair) => {
    const [name, value = ''] = pair.split('=');
    if (name !== 'token') return pair !== '';
    token = decodeURIComponent(value);
    return false;
  });
  if (token === undefined) return { uri };
  const rest = kept.length > 0 ? `?${kept.join('&')}` : '';
  return { uri: `${base}${rest}${fragment}`, headers: { [TOKEN_HEADER]: token } };
}

/** An address fit for a log line: nothing after its "?". */
export function addressWithoutQuery(uri: string): string {
  return uri.split('?')[0];
}

/** True for a document on the network, false for a local file or a packaged resource. */
export function isNetworkAddress(uri: string): boolean {
  return /^https?:\/\//i.test(uri);
}

/**
 * The source of a picture or a video: the browser's <img> and <video> send no
 * headers, so there the address keeps its token; the device's players get the header.
 */
export function pictureOrVideoSource(uri: string): MediaSource {
  return isWeb() ? { uri } : mediaSourceWithHeader(uri);
}

// What both websockets (assistant chat, speech input) share when they build
// their addresses. Each socket strips the server URL its own way and names its
// own path and query; no helper here ever logs an address.
import { getGlobalConfig } from './globalConfig';

/**
 * Fallback server of the sockets when the configuration names none: a build
 * setting (scheme, host and base path, like a `serverUrl`), empty when unset.
 */
export const DEFAULT_SERVER: string = process.env.EXPO_PUBLIC_DEFAULT_SERVER ?? '';

export class NoSocketServerError extends Error {
  constructor() {
    super('No server is configured for the socket');
    this.name = 'NoSocketServerError';
  }
}

/** The configured `serverUrl`, else `DEFAULT_SERVER`; throws when neither names a server. */
export function requireSocketServerUrl(): string {
  const server = getGlobalConfig()?.serverUrl || DEFAULT_SERVER;
  if (!server) throw new NoSocketServerError();
  return server;
}

// Read at each call, so tests can switch it; Expo inlines it in a build.
function plainSocketsAllowed(): boolean {
  return process.env.EXPO_PUBLIC_DEV_PLAIN_SOCKETS === 'true';
}

/**
 * "wss://", except in a development build that allows plain sockets, toward a
 * server that is itself reached over plain http (the local stand-in server).
 */
export function socketScheme(serverUrl: string): 'wss://' | 'ws://' {
  return plainSocketsAllowed() && /^http:\/\//i.test(serverUrl) ? 'ws://' : 'wss://';
}

export type SocketQuery = readonly (readonly [name: string, value: string | undefined])[];

/** "name=value" pairs in the given order joined by "&", values percent-encoded; pairs without a value (undefined or "") are left out. */
export function encodeSocketQuery(pairs: SocketQuery): string {
  return pairs
    .filter((pair): pair is readonly [string, string] => !!pair[1])
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

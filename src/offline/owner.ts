// Whose a stored run is: the server and the user of the session that saved it.
// The device's store is shared by everyone who opens the app on it, so runs
// are listed, resumed and submitted only by their own user on their own server.
import { getGlobalConfig } from '@/config/globalConfig';
import { sha256Hex } from '@/utils/sha256';

export interface RunOwner {
  /** The server URL of the session, without a trailing slash. */
  server: string;
  /** The user as the session's token names it, never the token itself. */
  user: string;
}

// Claims that name the user in a session token, most specific first.
const USER_CLAIMS = ['sub', 'userId', 'user_id', 'uid', '_id', 'id', 'email', 'username'];

function base64UrlJson(part: string): unknown {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  // The bytes are UTF-8: decoded through their percent-escapes.
  const escaped = Array.from(
    binary,
    (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`,
  );
  return JSON.parse(decodeURIComponent(escaped.join('')));
}

function claimOf(record: unknown): string | undefined {
  if (!record || typeof record !== 'object') return undefined;
  for (const claim of USER_CLAIMS) {
    const value = (record as Record<string, unknown>)[claim];
    if ((typeof value === 'string' && value !== '') || typeof value === 'number')
      return String(value);
  }
  return undefined;
}

/**
 * The user a session token names: the user claim of a token that carries
 * claims (it stays the same when the token is renewed), otherwise a one-way
 * digest of the token. "" without a token.
 */
export function userOfToken(token: string | null | undefined): string {
  if (!token) return '';
  // Asked for every stored record a read looks at, always with the session's one token.
  if (token === lastToken) return lastUser;
  lastUser = readUserOfToken(token);
  lastToken = token;
  return lastUser;
}

let lastToken = '';
let lastUser = '';

function readUserOfToken(token: string): string {
  const parts = token.split('.');
  if (parts.length === 3) {
    try {
      const payload = base64UrlJson(parts[1]) as Record<string, unknown>;
      const user = claimOf(payload) ?? claimOf(payload.user);
      if (user) return `user:${user}`;
    } catch {
      // Not a token with claims: named by its digest below.
    }
  }
  return `token:${sha256Hex(token)}`;
}

/** The owner a run saved now gets: the configured server and the session's user. */
export function currentRunOwner(): RunOwner {
  const config = getGlobalConfig();
  return {
    server: (config?.serverUrl ?? '').replace(/\/+$/, ''),
    user: userOfToken(config?.jwtToken),
  };
}

/** A run without an owner (stored before owners were kept) belongs to whoever opens it. */
export function isOwnedBy(
  record: { owner?: RunOwner } | null | undefined,
  owner: RunOwner,
): boolean {
  const stored = record?.owner;
  if (!stored) return true;
  return stored.server === owner.server && stored.user === owner.user;
}

export const isCurrentUsers = (record: { owner?: RunOwner } | null | undefined): boolean =>
  isOwnedBy(record, currentRunOwner());

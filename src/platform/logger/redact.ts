// Log values become text before anything is written, and the bearer token is
// taken out of that text: whole values behind a token key, token query
// parameters (also percent-encoded, or inside another encoded address), and
// bearer credentials. Nothing here throws.

export const HIDDEN = '[hidden]';
// Field and header names that hold the token ("token" is also the launch parameter's name).
const SECRET_KEYS = new Set(['x-access-token', 'jwttoken', 'token', 'authorization']);
const MAX_DEPTH = 8;

const isSecretKey = (key: string) => SECRET_KEYS.has(fullyDecoded(key).trim().toLowerCase());

/** `text` decoded until it stops changing (at most three times). */
function fullyDecoded(text: string): string {
  let current = text;
  for (let round = 0; round < 3; round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current.replace(/\+/g, ' '));
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

// A token parameter inside a decoded text: "?token=", "&token=", ";token=", "#token=".
const TOKEN_PARAMETER = /(?:^|[?&;#])\s*(?:x-access-token|jwttoken|token)=/i;

/** True for "k=v" where k names the token, or v (decoded) is an address that carries one. */
function isTokenPair(pair: string): boolean {
  const at = pair.indexOf('=');
  if (at < 0) return false;
  return isSecretKey(pair.slice(0, at)) || TOKEN_PARAMETER.test(fullyDecoded(pair.slice(at + 1)));
}

/** One word of text (no spaces or quotes): an address loses its query, a bare query its token values. */
function redactWord(word: string): string {
  if (!word.includes('=')) return TOKEN_PARAMETER.test(fullyDecoded(word)) ? HIDDEN : word;
  const queryAt = word.search(/[?#]/);
  if (queryAt >= 0) {
    const pairs = word.slice(queryAt + 1).split(/[&;#?]/);
    return pairs.some(isTokenPair) ? word.slice(0, queryAt) : word;
  }
  return word.replace(/[^&;,]+/g, (pair) =>
    isTokenPair(pair) ? `${pair.slice(0, pair.indexOf('='))}=${HIDDEN}` : pair,
  );
}

const KEY_NAMES = 'x-access-token|jwtToken|authorization|token';
// A quoted value behind a token key, to its closing quote: "jwtToken":"a b", 'token': 'x'.
const QUOTED_SECRET = new RegExp(
  `((["'])(?:${KEY_NAMES})\\2\\s*[:=]\\s*)(["'])((?:\\\\.|(?!\\3).)*)\\3`,
  'gi',
);
// An unquoted value behind a token key (not the bare word "token"), to the end of the value.
const PLAIN_SECRET = new RegExp(
  `(\\b(?:x-access-token|jwtToken|authorization)\\s*[:=]\\s*)(?!["'\\[])([^,;&}\\]\\r\\n]+)`,
  'gi',
);
const BEARER = /\b(Bearer\s+)[^\s"',;}\]]+/gi;

export function redactText(text: string): string {
  return text
    .replace(QUOTED_SECRET, (_m, prefix: string, _q: string, quote: string) => {
      return `${prefix}${quote}${HIDDEN}${quote}`;
    })
    .replace(PLAIN_SECRET, (_m, prefix: string) => prefix + HIDDEN)
    .replace(BEARER, (_m, prefix: string) => prefix + HIDDEN)
    .replace(/[^\s"'<>`]+/g, redactWord);
}

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

function hasMethods(value: object, ...names: string[]): boolean {
  return names.every((name) => typeof (value as Record<string, unknown>)[name] === 'function');
}

/** Pairs of a Headers, Map, FormData or URLSearchParams, read without throwing. */
function entriesOf(value: object): [unknown, unknown][] | undefined {
  if (!hasMethods(value, 'forEach') || Array.isArray(value)) return undefined;
  if (!hasMethods(value, 'get') && !(value instanceof Map)) return undefined;
  const pairs: [unknown, unknown][] = [];
  (value as { forEach(cb: (v: unknown, k: unknown) => void): void }).forEach((v, k) =>
    pairs.push([k, v]),
  );
  return pairs;
}

function pairsToObject(
  pairs: [unknown, unknown][],
  depth: number,
  seen: WeakSet<object>,
): Record<string, Plain> {
  const out: Record<string, Plain> = {};
  for (const [key, item] of pairs) {
    const name = String(key);
    out[name] = isSecretKey(name) ? HIDDEN : toPlain(item, depth + 1, seen);
  }
  return out;
}

const isPair = (item: unknown): item is [string, unknown] =>
  Array.isArray(item) && item.length === 2 && typeof item[0] === 'string';

/** A copy made only of plain data: own fields of every object, secrets hidden by key. */
function toPlain(value: unknown, depth: number, seen: WeakSet<object>): Plain {
  if (value === null || value === undefined) return value === null ? null : '[undefined]';
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return value;
    case 'bigint':
    case 'symbol':
      return String(value);
    case 'function':
      return `[function ${(value as { name?: string }).name || 'anonymous'}]`;
  }
  const object = value as object;
  if (seen.has(object)) return '[circular]';
  if (depth > MAX_DEPTH) return '[deep]';
  seen.add(object);
  try {
    if (object instanceof Error) return `${object.name}: ${object.message}`;
    if (object instanceof Date)
      return Number.isNaN(object.getTime()) ? '[invalid date]' : object.toISOString();
    if (typeof URL !== 'undefined' && object instanceof URL) return object.href;
    if (typeof Blob !== 'undefined' && object instanceof Blob)
      return `[${object.constructor?.name ?? 'Blob'} ${object.type || 'untyped'} ${object.size} bytes]`;
    if (ArrayBuffer.isView(object) || object instanceof ArrayBuffer)
      return `[${object.constructor?.name ?? 'bytes'} ${(object as ArrayBuffer).byteLength} bytes]`;
    if (Array.isArray(object)) {
      // Header pairs: [['x-access-token', value]].
      return object.map((item) =>
        isPair(item) && isSecretKey(item[0]) ? [item[0], HIDDEN] : toPlain(item, depth + 1, seen),
      );
    }
    if (object instanceof Set) return [...object].map((item) => toPlain(item, depth + 1, seen));
    const pairs = entriesOf(object);
    if (pairs) return pairsToObject(pairs, depth, seen);
    const requestLike = object as { url?: unknown; status?: unknown; method?: unknown };
    const proto = Object.getPrototypeOf(object);
    const plain = proto === Object.prototype || proto === null;
    if (!plain && typeof requestLike.url === 'string') {
      // Request and Response: what identifies them, their headers hidden as above.
      const out: Record<string, Plain> = { url: requestLike.url };
      for (const key of ['method', 'status', 'statusText'] as const) {
        const field = (object as Record<string, unknown>)[key];
        if (field !== undefined) out[key] = toPlain(field, depth + 1, seen);
      }
      const headers = (object as { headers?: unknown }).headers;
      if (headers && typeof headers === 'object') out.headers = toPlain(headers, depth + 1, seen);
      return out;
    }
    // Own fields only: a class's toJSON or getters are never asked to describe it.
    const out: Record<string, Plain> = {};
    for (const key of Object.keys(object)) {
      let item: unknown;
      try {
        item = (object as Record<string, unknown>)[key];
      } catch {
        item = '[unreadable]';
      }
      out[key] = isSecretKey(key) && item != null ? HIDDEN : toPlain(item, depth + 1, seen);
    }
    return out;
  } catch {
    return '[unprintable]';
  } finally {
    seen.delete(object);
  }
}

/** `value` as the text a log line shows, the token taken out. Never throws. */
export function logText(value: unknown): string {
  try {
    const plain = toPlain(value, 0, new WeakSet());
    return redactText(typeof plain === 'string' ? plain : JSON.stringify(plain));
  } catch {
    return '[unprintable]';
  }
}

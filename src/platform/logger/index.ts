import type { Logger } from './types';

export type { Logger } from './types';

type Level = 'log' | 'warn' | 'error';

const HIDDEN = '[hidden]';
// Header and field names that hold the bearer token ("token" is also the launch parameter's name).
const SECRET_KEYS = new Set(['x-access-token', 'jwttoken', 'token']);
const MAX_DEPTH = 8;

// A query ("?..." up to a space, quote or fragment) that names a `token` parameter.
const QUERY = /\?([^\s"'<>`#]*)/g;
// A secret written as text, e.g. in a JSON dump: "x-access-token":"abc" or jwtToken=abc.
const SECRET_IN_TEXT = /((?:x-access-token|jwtToken)["']?\s*[:=]\s*["']?)([^"',;\s}&]+)/gi;
// The same for a quoted "token" key of a JSON text.
const TOKEN_IN_JSON = /("token"\s*:\s*")([^"]*)/gi;

function queryHasToken(query: string): boolean {
  return query.split('&').some((pair) => pair.split('=')[0].toLowerCase() === 'token');
}

function redactText(text: string): string {
  return text
    .replace(QUERY, (match, query: string) => (queryHasToken(query) ? '' : match))
    .replace(SECRET_IN_TEXT, (_match, prefix: string) => prefix + HIDDEN)
    .replace(TOKEN_IN_JSON, (_match, prefix: string) => prefix + HIDDEN);
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth > MAX_DEPTH) return '[deep]';
  seen.add(value);
  try {
    if (value instanceof Error) {
      const copy = new Error(redactText(value.message));
      copy.name = value.name;
      copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
      return copy;
    }
    if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
    if (typeof URL !== 'undefined' && value instanceof URL) return redactText(value.href);
    const headersLike = value as { forEach?: unknown; get?: unknown; has?: unknown };
    if (
      typeof headersLike.forEach === 'function' &&
      typeof headersLike.get === 'function' &&
      typeof headersLike.has === 'function' &&
      !isPlainObject(value)
    ) {
      // Headers: log them as a plain map, secrets hidden.
      const out: Record<string, unknown> = {};
      (value as Headers).forEach((v: string, k: string) => {
        out[k] = SECRET_KEYS.has(k.toLowerCase()) ? HIDDEN : redactText(v);
      });
      return out;
    }
    const responseLike = value as { status?: unknown; url?: unknown; statusText?: unknown };
    if (
      !isPlainObject(value) &&
      typeof responseLike.status === 'number' &&
      typeof responseLike.url === 'string'
    ) {
      return {
        status: responseLike.status,
        statusText: responseLike.statusText,
        url: redactText(responseLike.url),
      };
    }
    if (!isPlainObject(value)) return value;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] =
        SECRET_KEYS.has(key.toLowerCase()) && item != null
          ? HIDDEN
          : redactValue(item, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/**
 * A copy of `value` safe to log: URLs carrying a `token` query lose their
 * query, and token headers and fields read "[hidden]".
 */
export function redactForLog<T>(value: T): T {
  return redactValue(value, 0, new WeakSet()) as T;
}

function stringify(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** One log line as text, after redaction. */
export function formatLogLine(args: readonly unknown[]): string {
  return args.map((arg) => stringify(redactForLog(arg))).join(' ');
}

type Sink = (level: Level, args: unknown[]) => void;

const consoleSink: Sink = (level, args) => {
  // Looked up at each call, so test spies on console see the lines.
  console[level](...args);
};

let sink: Sink = consoleSink;

function write(level: Level, args: unknown[]): void {
  sink(
    level,
    args.map((arg) => redactForLog(arg)),
  );
}

export const logger = {
  log: (...args: unknown[]) => write('log', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
} satisfies Logger;

export interface CapturedLogs {
  /** Every line written since the capture began, as text. */
  readonly lines: string[];
  readonly entries: { level: Level; text: string }[];
  restore(): void;
}

/** Collects log lines instead of printing them, until `restore()`. */
export function captureLogs(): CapturedLogs {
  const previous = sink;
  const lines: string[] = [];
  const entries: { level: Level; text: string }[] = [];
  sink = (level, args) => {
    const text = args.map(stringify).join(' ');
    lines.push(text);
    entries.push({ level, text });
  };
  return {
    lines,
    entries,
    restore() {
      sink = previous;
    },
  };
}

export function resetForTests(): void {
  sink = consoleSink;
}

// Map-backed key-value store for tests, with a way to make the next call of
// an operation fail and a dump of everything stored.
import type { KeyValueStore } from './types';

export type KvOperation = keyof KeyValueStore;

const data = new Map<string, string>();
let failures: { op: KvOperation; error: Error }[] = [];

function check(op: KvOperation): void {
  const index = failures.findIndex((f) => f.op === op);
  if (index === -1) return;
  const [failure] = failures.splice(index, 1);
  throw failure.error;
}

export const kv = {
  async getItem(key: string) {
    check('getItem');
    return data.has(key) ? (data.get(key) as string) : null;
  },
  async setItem(key: string, value: string) {
    check('setItem');
    if (typeof value !== 'string') throw new TypeError(`kv.setItem("${key}") needs a string value`);
    data.set(key, value);
  },
  async removeItem(key: string) {
    check('removeItem');
    data.delete(key);
  },
  async getAllKeys() {
    check('getAllKeys');
    return [...data.keys()];
  },
  async multiGet(keys: readonly string[]) {
    check('multiGet');
    return keys.map((key): [string, string | null] => [
      key,
      data.has(key) ? (data.get(key) as string) : null,
    ]);
  },
  async clear() {
    check('clear');
    data.clear();
  },
} satisfies KeyValueStore;

/** The next call of `op` rejects with `error`; several calls queue up. */
export function failNext(op: KvOperation, error: Error = new Error(`${op} failed`)): void {
  failures.push({ op, error });
}

/** Everything stored, as a plain record. */
export function dump(): Record<string, string> {
  return Object.fromEntries(data);
}

/** Puts entries in place without going through the store's operations. */
export function seed(entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries)) data.set(key, value);
}

export function resetForTests(): void {
  data.clear();
  failures = [];
}

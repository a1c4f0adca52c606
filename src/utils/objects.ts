type Mergeable = Record<PropertyKey, unknown> | unknown[];

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isMergeable(value: unknown): value is Mergeable {
  if (Array.isArray(value)) return true;
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Merges `source` into `target` in place and returns `target`. Nested plain
 * objects and arrays present on both sides are merged by the same rule (lists
 * position by position), and the merged entries are also written into the
 * source's value; elsewhere the source's value wins. Only own keys are
 * copied, and never keys that could reach a prototype.
 */
export function deepMerge<T extends object>(target: T, source: object): T {
  const into = target as Record<string, unknown>;
  const from = source as Record<string, unknown>;
  for (const key of Object.keys(from)) {
    if (FORBIDDEN_KEYS.has(key)) continue;
    const value = from[key];
    if (
      isMergeable(value) &&
      Object.prototype.hasOwnProperty.call(into, key) &&
      isMergeable(into[key])
    ) {
      const merged = deepMerge(into[key] as object, value) as Record<string, unknown>;
      const copy = value as Record<string, unknown>;
      for (const k of Object.keys(merged)) {
        if (!FORBIDDEN_KEYS.has(k)) copy[k] = merged[k];
      }
    }
  }
  for (const key of Object.keys(from)) {
    if (!FORBIDDEN_KEYS.has(key)) into[key] = from[key];
  }
  return target;
}

export function isEmptyObject(value: object | null | undefined): boolean {
  return value == null || Object.keys(value).length === 0;
}

export function filterFalsyValues(value: unknown): boolean {
  return Boolean(value);
}

/** Drops later items whose value under `key` equals an earlier item's (strict equality). */
export function getUniqueArrayBy<T>(list: readonly T[], key: keyof T): T[] {
  const seen = new Set<unknown>();
  return list.filter((item) => {
    const value = item[key];
    // NaN never equals itself, so it is never a repeat.
    if (value !== value) return true;
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

/** Every record whose `_id` occurs more than once, all copies in list order. */
export function findDuplicates<T extends { _id?: unknown }>(list: readonly T[]): T[] {
  const counts = new Map<unknown, number>();
  for (const item of list) counts.set(item._id, (counts.get(item._id) ?? 0) + 1);
  return list.filter((item) => (counts.get(item._id) ?? 0) > 1);
}

export function getLangIfSupported(codes: readonly string[], code: string): string {
  return codes.includes(code) ? code : '';
}

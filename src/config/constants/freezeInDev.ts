const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

function isPlainContainer(value: unknown): value is object {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return Array.isArray(value) || proto === Object.prototype || proto === null;
}

const readOnlyViews = new WeakMap<object, object>();

function readOnlyView<T extends object>(target: T, name: string): T {
  const refuse = (what: string) => (): never => {
    throw new TypeError(`${name} is shared and read-only (${what}): work on a copy`);
  };
  return new Proxy(target, {
    set: refuse('set'),
    defineProperty: refuse('define'),
    deleteProperty: refuse('delete'),
    setPrototypeOf: refuse('set prototype'),
  });
}

function deepReadOnly<T>(value: T, name: string): T {
  if (!isPlainContainer(value)) return value;
  const known = readOnlyViews.get(value);
  if (known) return known as T;
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const descriptor = Object.getOwnPropertyDescriptor(record, key);
    if (descriptor && 'value' in descriptor)
      record[key] = deepReadOnly(descriptor.value, `${name}.${key}`);
  }
  Object.freeze(value);
  const view = readOnlyView(value, name);
  readOnlyViews.set(value, view);
  readOnlyViews.set(view, view);
  return view;
}

/**
 * In development, turns a shared catalogue into a deeply frozen read-only view
 * whose writes throw, so a caller that edits it in place fails at once instead
 * of silently changing what every other reader sees. (The bundle is not strict
 * code, where a write to a frozen object would just be ignored.) Records shared
 * between several places keep one view, so identity is preserved. Components
 * and patterns are left alone: a frozen global pattern could not reset its
 * `lastIndex`.
 */
export function freezeInDev<T>(name: string, value: T): T {
  return isDev ? deepReadOnly(value, name) : value;
}

/** Binds the named methods to `target`, so they keep working when passed around on their own, as on the device. */
export function bindMembers<T extends object>(target: T, names: readonly (keyof T)[]): void {
  for (const name of names) {
    const method = target[name] as (...args: unknown[]) => unknown;
    (target as Record<keyof T, unknown>)[name] = method.bind(target);
  }
}

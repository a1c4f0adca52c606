export const DEFAULT_THEME = { primaryColor: '#F4E00A', secondaryColor: '#000000' } as const;

/** Drops the fields a root leaves unset, so they are absent from the record. */
export function withoutUnset<T extends object>(record: T): T {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as T;
}

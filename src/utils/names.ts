/*
 * Turns workflow values into labels by building a translation key and passing it to the caller's
 * `t`. Status, visibility and step mode put the given text into the key unchecked, while
 * categories take their key from a table.
 */
import { LOCAL_CATEGORIES } from '@/config/constants';

import type { TranslateFn } from './types';

export function getStatusTranslated(t: TranslateFn, status: string): string {
  return t(`status.${status}`);
}

export function getVisibilityTranslated(t: TranslateFn, visibility: string): string {
  return t(`visibility.${visibility}`);
}

/** The label of a workflow category; empty for an empty id or one the workflows' table lacks. */
export function getCategoryTranslated(
  t: TranslateFn,
  categoryId: string | null | undefined,
): string {
  if (!categoryId) return '';
  const table = LOCAL_CATEGORIES as Readonly<Record<string, { tKey: string } | undefined>>;
  // Without the own-key test, an id such as `toString` would find an inherited function and hand
  // its undefined `tKey` to `t`.
  if (!Object.prototype.hasOwnProperty.call(table, categoryId)) return '';
  const record = table[categoryId];
  return record ? t(record.tKey) : '';
}

export function renderStepMode(t: TranslateFn, mode: string, type?: string): string {
  if (type) return t(`step-mode.${mode}-${type}`);
  return t(mode === 'input' ? 'ask' : 'provide');
}

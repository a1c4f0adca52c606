import type { Tag } from '@/config/types';

/** A chosen tag; `isInverted` true excludes it instead of requiring it. */
export interface SelectedTag extends Tag {
  isInverted?: boolean;
}

// The three changes the tag section makes to the chosen list; each takes the
// previous list, so several presses in one turn compose.
import type { Tag } from '@/config/types';

import type { SelectedTag } from '../WorkflowFiltersStorageService';

/** Appends the tag as required, unless a chosen tag has its id. */
export const chooseTag =
  (tag: Tag) =>
  (previous: SelectedTag[]): SelectedTag[] =>
    previous.some((chosen) => chosen._id === tag._id)
      ? previous
      : [...previous, { ...tag, isInverted: false }];

export const removeTag =
  (id: string) =>
  (previous: SelectedTag[]): SelectedTag[] =>
    previous.filter((chosen) => chosen._id !== id);

/** Flips between requiring and excluding the tag, in its place. */
export const invertTag =
  (id: string) =>
  (previous: SelectedTag[]): SelectedTag[] =>
    previous.map((chosen) =>
      chosen._id === id ? { ...chosen, isInverted: !chosen.isInverted } : chosen,
    );

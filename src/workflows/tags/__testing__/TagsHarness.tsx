/*
 * Stands in for the screen that owns the chosen tags: it keeps them in state and prints their ids,
 * with "!" before an inverted one.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import type { Tag } from '@/config/types';

import type { SelectedTag } from '../../WorkflowFiltersStorageService';
import { TagsFilter } from '../TagsFilter';

export const HARNESS_TAGS: Tag[] = [
  { _id: 't-area', name: 'Area' },
  { _id: 't-line', name: 'Area/Line 1' },
  { _id: 't-pump', name: 'Area/Line 1/Pump' },
  { _id: 't-lab', name: 'Area/Lab' },
  { _id: 't-office', name: 'Office' },
];

/** The Tags section over its own chosen list, which it prints for the test to read. */
export function TagsHarness({ initial = [] }: { initial?: SelectedTag[] }) {
  const [chosen, setChosen] = useState<SelectedTag[]>(initial);
  return (
    <>
      <TagsFilter allTags={HARNESS_TAGS} selectedItems={chosen} setSelectedItems={setChosen} />
      <Text testID="chosen">
        {chosen.map((t) => `${t.isInverted ? '!' : ''}${t._id}`).join(' ') || 'none'}
      </Text>
    </>
  );
}

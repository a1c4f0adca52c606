/*
 * Draws a workflow's tags as a wrapping row of labels, each keyed and identified by its tag's
 * `_id`. A missing list counts as empty, so the container is still rendered. The caller's `style`
 * comes last and wins over the row's own.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { SelectableLabel } from '@/components';
import { spacing } from '@/components/theme';
import type { Tag } from '@/config/types';

export interface WorkflowTagsProps {
  selectedTags?: readonly Pick<Tag, '_id' | 'name'>[];
  style?: StyleProp<ViewStyle>;
}

export function WorkflowTags({ selectedTags, style }: WorkflowTagsProps) {
  return (
    <View style={[styles.row, style]} testID="workflow-tags">
      {(selectedTags ?? []).map((tag) => (
        <SelectableLabel key={tag._id} id={tag._id} text={tag.name} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});

import { StyleSheet, type ViewStyle } from 'react-native';

import { spacing } from '@/components/theme';

const PINNED_MAX_WIDTH = 1200;

export const styles = StyleSheet.create({
  workflowsPageScrollContainerStyle: { flex: 1, width: '100%', alignItems: 'center' },
});

/** The row of the grid and, when pinned, the filter aside beside it. */
export function getWorkflowsPageMaxWidthContainerStyle(isFiltersAsidePinned: boolean): ViewStyle {
  return {
    flex: 1,
    flexDirection: 'row',
    width: '100%',
    height: '100%',
    gap: spacing.xl,
    maxWidth: isFiltersAsidePinned ? PINNED_MAX_WIDTH : undefined,
  };
}

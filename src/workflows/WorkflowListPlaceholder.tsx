/*
 * Draws a centred message for an empty list, with an optional logo above it and no state of its
 * own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconLogo } from '@/components/icons';
import { colors, fontSizes, spacing } from '@/components/theme';

export interface WorkflowListPlaceholderProps {
  /**
   * Drawn as given; the list page translates it and fills in the subject beforehand.
   */
  title: string;
  /**
   * Leaving it out shows the logo.
   */
  hideIcon?: boolean;
}

/** The empty-list text, under the product logo unless `hideIcon`. */
export function WorkflowListPlaceholder({ title, hideIcon }: WorkflowListPlaceholderProps) {
  return (
    <View style={styles.box} testID="workflow-list-placeholder">
      {hideIcon ? null : <IconLogo />}
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: spacing.lg, paddingHorizontal: spacing.xl },
  title: { fontSize: fontSizes.sm, color: colors.secondaryTextColor, textAlign: 'center' },
});

/*
 * Gives the chat's entries their common frame, a coloured dot beside a title with the content
 * below it. Callers choose the colour, and the two shared ones are exported here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/components/theme';

export const KALVIO_RED = colors.alertRed;
export const USER_GREY = colors.liteGrey;

interface ChatRowProps {
  dotColor: string;
  title: string;
  children?: ReactNode;
}

/** The author's dot beside a column of the title and the entry's content. */
export function ChatRow({ dotColor, title, children }: ChatRowProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: dotColor }]} />
      <View style={styles.column}>
        <Text style={styles.title}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * The column takes the width left by the dot and the gap, so long text wraps inside the row.
 * Aligning to the start keeps the dot level with the title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  dot: { width: 20, height: 20, borderRadius: radii.lg },
  column: { flex: 1, gap: spacing.xs },
  title: { fontWeight: 'bold', fontSize: fontSizes.md, color: colors.mainTextColor },
});

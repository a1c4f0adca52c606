/*
 * Draws a section's title and description over a coloured arc, with the caller's icon at the right
 * end; the colours are asked from the theme at each render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, getThemeColors, spacing } from '@/components/theme';

export interface HeaderSectionProps {
  title: string;
  description: string;
  icon: ReactNode;
}

/** The head of a step-type section: an arc of the brand colour behind the texts. */
export function HeaderSection({ title, description, icon }: HeaderSectionProps) {
  const { primaryColor, secondaryColor } = getThemeColors();
  return (
    <View style={styles.row} accessibilityRole="header">
      <View style={[styles.disc, { backgroundColor: primaryColor }]} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: secondaryColor }]}>{title}</Text>
        <Text style={[styles.description, { color: secondaryColor }]}>{description}</Text>
      </View>
      {icon}
    </View>
  );
}

/**
 * The arc is a circle of radius 110 centred at (-10, -80). The row's hidden overflow leaves a
 * corner about 65 wide and just under 30 high. Its absolute position keeps it from pushing the
 * texts aside.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey,
    overflow: 'hidden',
    paddingVertical: 14,
    paddingHorizontal: spacing.xl,
  },
  disc: { position: 'absolute', width: 220, height: 220, borderRadius: 110, top: -190, left: -120 },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.note, fontWeight: '700', textTransform: 'uppercase' },
  description: { fontSize: fontSizes.xs, marginTop: spacing.xxs },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getThemeColors } from '@/components/theme';

export interface StepTypeListItemProps {
  onPress: () => void;
  title: string;
  isLast?: boolean;
}

export function StepTypeListItem({ onPress, title, isLast = false }: StepTypeListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, !isLast && styles.border]}>
      <View style={[styles.dot, { backgroundColor: getThemeColors().primaryColor }]} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
  },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D8D8D8' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 14 },
  title: { fontSize: 15, color: '#141D24' },
});

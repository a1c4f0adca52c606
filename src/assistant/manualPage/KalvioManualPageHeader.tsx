/*
 * Draws the white bar above the manual, where the icon and the title form one button that calls
 * onRedirectReturn. The width class picks the side padding, 10 or 20, and the style of the title.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useViewportWidthSize } from '@/components';
import { IconBack } from '@/components/icons';
import { colors, fontSizes, spacing, typography } from '@/components/theme';

export interface KalvioManualPageHeaderProps {
  title: string;
  onRedirectReturn(): void;
}

export function KalvioManualPageHeader({ title, onRedirectReturn }: KalvioManualPageHeaderProps) {
  const { isSmall } = useViewportWidthSize();
  return (
    <View style={[styles.bar, { paddingHorizontal: isSmall ? 10 : 20 }]}>
      <Pressable
        onPress={onRedirectReturn}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID="kalvio-manual-back"
        style={styles.group}>
        <IconBack />
        <Text style={isSmall ? styles.titleSmall : styles.titleBig}>{title}</Text>
      </Pressable>
    </View>
  );
}

/**
 * alignSelf keeps the button as wide as its icon and title; without it the button would stretch
 * and the empty rest of the bar would react to taps too.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, paddingVertical: spacing.md },
  group: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, alignSelf: 'flex-start' },
  titleBig: { fontWeight: 'bold', fontSize: fontSizes.xl, color: colors.mainTextColor },
  titleSmall: { ...typography.title },
});

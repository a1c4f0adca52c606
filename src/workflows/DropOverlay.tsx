/*
 * Draws a veil with a dashed border, an upload icon and a translated prompt over the view that
 * holds it. It keeps no state of its own: `isVisible` alone decides whether anything is rendered.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { IconUploadCsv } from '@/components/IconUploadCsv';
import { colors, fontSizes, radii, spacing } from '@/components/theme';

/** Covers the drop area while a file is dragged over it. */
export function DropOverlay({ isVisible }: { isVisible: boolean }) {
  const { t } = useTranslation();
  // Comes after the hook, since React needs the same hooks to run in each render, shown or not.
  if (!isVisible) return null;
  // Takes no pointer hits, so what lies beneath stays the target while the veil is up.
  return (
    <View style={styles.overlay} testID="drop-overlay" pointerEvents="none">
      <View style={styles.iconBox}>
        <IconUploadCsv color={colors.white} width={30} height={30} />
      </View>
      <Text style={styles.text}>{t('drop-pdf-here')}</Text>
    </View>
  );
}

/**
 * Zero on all four sides stretches the veil to the size of its parent.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    backgroundColor: colors.dropVeil,
    borderWidth: 3,
    borderStyle: 'dashed',
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxl,
    padding: spacing.xxl,
  },
  iconBox: {
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: radii.md,
    padding: spacing.lg,
  },
  text: { color: colors.white, fontSize: fontSizes.banner, fontWeight: '700', textAlign: 'center' },
});

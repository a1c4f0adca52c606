import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { IconUploadCsv } from '@/components/IconUploadCsv';
import { radii, spacing } from '@/components/theme';
import { COLORS } from '@/config/constants';

/** Covers the drop area while a file is dragged over it. */
export function DropOverlay({ isVisible }: { isVisible: boolean }) {
  const { t } = useTranslation();
  if (!isVisible) return null;
  return (
    <View style={styles.overlay} testID="drop-overlay" pointerEvents="none">
      <View style={styles.iconBox}>
        <IconUploadCsv color={COLORS.white} width={30} height={30} />
      </View>
      <Text style={styles.text}>{t('drop-pdf-here')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    backgroundColor: 'rgba(36, 36, 36, 0.95)',
    borderWidth: 3,
    borderStyle: 'dashed',
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxl,
    padding: spacing.xxl,
  },
  iconBox: {
    borderWidth: 2,
    borderColor: COLORS.white,
    borderRadius: radii.md,
    padding: spacing.lg,
  },
  text: { color: COLORS.white, fontSize: 28, fontWeight: '700', textAlign: 'center' },
});

/*
 * Draws a bar with the logo on one side and a translated button on the other. A press hands false
 * to the host's callback; the component keeps no state, so the bar stays until its parent stops
 * rendering it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconLogo, IconStepArrowRight } from '@/components/icons';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { ChangeIsListPreview } from '@/shared/useListPreview';

/** The compact header of the host's list preview; "View all" ends the preview. */
export function ListPreviewHeader({
  changeIsListPreview,
}: {
  /**
   * May be left out: the button still shows, and a press then does nothing because the call is
   * optional too.
   */
  changeIsListPreview?: ChangeIsListPreview;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="list-preview-header">
      <IconLogo />
      <Pressable
        testID="list-preview-view-all"
        accessibilityRole="button"
        accessibilityLabel={t('view-all')}
        onPress={() => changeIsListPreview?.(false)}
        style={styles.viewAll}>
        <Text style={styles.viewAllText}>{t('view-all')}</Text>
        <IconStepArrowRight />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.grey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: 14,
  },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  viewAllText: { fontSize: fontSizes.md, fontWeight: '600' },
});

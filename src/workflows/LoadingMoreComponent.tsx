/*
 * Shows a translated progress text in a box of fixed height; it takes no props and holds no state,
 * so the component that renders it decides when it appears and when it goes.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/components/theme';

/** The row under the last entry while a further page loads. */
export function LoadingMoreComponent() {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="loading-more">
      <Text style={styles.text}>{t('general.loading-in-progress')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 70,
    backgroundColor: colors.grey,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing.xl,
    marginBottom: spacing.xl,
  },
  text: { fontWeight: 'bold', fontSize: fontSizes.md, color: colors.darkGrey },
});

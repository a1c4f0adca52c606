/*
 * Renders the rows of the export menu from one list that pairs a translation key with the callback
 * its row fires. It holds no state and does not close the menu itself, so that is left to the
 * callbacks' owner.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/components/theme';

export interface TooltipContentProps {
  onOpenDownloadDwiReport: () => void;
  onOpenDownloadFeedbackReport: () => void;
  onOpenDownloadDwiReportZip: () => void;
}

/** The export menu's three entries. */
export function TooltipContent({
  onOpenDownloadDwiReport,
  onOpenDownloadFeedbackReport,
  onOpenDownloadDwiReportZip,
}: TooltipContentProps) {
  const { t } = useTranslation();
  // Each key serves as React key, test id suffix and translation key, so renaming one affects all
  // three. Rows appear in array order, with the ZIP export second although its prop comes last.
  const entries = [
    { key: 'export-dwi-executions', onPress: onOpenDownloadDwiReport },
    { key: 'export-dwi-reports', onPress: onOpenDownloadDwiReportZip },
    { key: 'export-kalvio-feedbacks', onPress: onOpenDownloadFeedbackReport },
  ];
  return (
    <View style={styles.menu} testID="reports-menu">
      {entries.map(({ key, onPress }) => (
        <Pressable
          key={key}
          testID={`reports-menu-${key}`}
          accessibilityRole="button"
          accessibilityLabel={t(key)}
          style={styles.entry}
          onPress={onPress}>
          <Text numberOfLines={1} style={styles.text}>
            {t(key)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { minWidth: 300, gap: spacing.xs },
  entry: { paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
  text: { color: colors.white, fontSize: fontSizes.md },
});

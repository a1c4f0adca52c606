/*
 * Draws a small download icon as a button from two plain views, a bar standing over a tray. There
 * is no visible text, so the translated label is what names the button to a screen reader.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

// The export menu arrives with the report exports; until then the button opens nothing.
export function DownloadReportsButton() {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="download-reports-button"
      accessibilityRole="button"
      accessibilityLabel={t('export-dwi-reports')}
      style={styles.button}>
      <View style={styles.arrow} />
      <View style={styles.tray} />
    </Pressable>
  );
}

/**
 * Stacked from the bottom edge: 12 for the bar, a gap of 2 and 2 for the tray fill 16 of the 19
 * units.
 */
const styles = StyleSheet.create({
  button: { width: 19, height: 19, alignItems: 'center', justifyContent: 'flex-end' },
  arrow: { width: 2, height: 12, backgroundColor: '#363636', marginBottom: 2 },
  tray: { width: 17, height: 2, backgroundColor: '#363636' },
});

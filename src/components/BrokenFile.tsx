import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from './theme';

export interface BrokenFileProps {
  /** Shown under the box's middle; nothing when absent. */
  fileName?: string;
  testID?: string;
}

/** What stands in for a file that cannot be shown: a grey box with the file's name. */
export function BrokenFile({ fileName, testID }: BrokenFileProps) {
  return (
    <View style={styles.box} testID={testID ?? 'broken-file'}>
      {fileName ? (
        <Text style={styles.name} numberOfLines={2} testID="broken-file-name">
          {fileName}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: '100%',
    backgroundColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
  },
  name: { fontSize: fontSizes.sm, color: colors.secondaryTextColor, textAlign: 'center' },
});

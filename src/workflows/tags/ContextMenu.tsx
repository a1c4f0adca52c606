import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { typography } from '@/components/theme';

/** The chip's menu: one entry that flips the tag between required and excluded. */
export function ContextMenu({ onRevertTag }: { onRevertTag: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="tag-invert-selection"
      accessibilityRole="button"
      accessibilityLabel={t('invert-selection')}
      onPress={onRevertTag}>
      <Text style={styles.text}>{t('invert-selection')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { ...typography.body },
});

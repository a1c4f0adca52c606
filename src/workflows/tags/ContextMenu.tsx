import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { Text } from '@/components';

/** The chip's menu: one entry that flips the tag between required and excluded. */
export function ContextMenu({ onRevertTag }: { onRevertTag: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="tag-invert-selection"
      accessibilityRole="button"
      accessibilityLabel={t('invert-selection')}
      onPress={onRevertTag}>
      <Text>{t('invert-selection')}</Text>
    </Pressable>
  );
}

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { BaseInput } from './BaseInput';
import { IconButton } from './IconButton';
import { IconDelete } from './icons';
import { colors, spacing } from './theme';

export interface SearchComponentProps {
  onSubmitHandler: (text: string) => void;
  /** What the list is searched by: the field shows it when it mounts and whenever it changes. */
  value?: string;
}

/** Search field holding its own text; searches only on submit or clear. */
export function SearchComponent({ onSubmitHandler, value = '' }: SearchComponentProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(value);
  // A new search of the list (a failed one put back, one made elsewhere) replaces the typing.
  const [shownValue, setShownValue] = useState(value);
  if (shownValue !== value) {
    setShownValue(value);
    setText(value);
  }
  const clear = () => {
    setText('');
    onSubmitHandler('');
  };
  return (
    <BaseInput
      testID="search-input"
      containerStyle={styles.container}
      value={text}
      onChangeText={setText}
      placeholder={t('search')}
      placeholderTextColor={colors.mainTextColor}
      returnKeyType="search"
      onSubmitEditing={() => onSubmitHandler(text)}
      rightSlot={
        text ? (
          <IconButton
            testID="search-clear"
            accessibilityLabel={t('clear')}
            icon={<IconDelete width={15} height={15} />}
            onPress={clear}
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', marginRight: spacing.xl },
});

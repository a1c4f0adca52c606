/*
 * Builds the header shared by the filter modal and the pinned aside: an optional pin button on the
 * left, reset and close on the right. It holds no state and just forwards presses to the owner.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { HeaderComponent, IconButton, ModalCloseBtn, useViewportWidthSize } from '@/components';

import { IconPin, IconReset, IconUnpin } from './icons';

export interface FiltersHeaderProps {
  onClose: () => void;
  onClear: () => void;
  /**
   * Shown unless turned off, but a small viewport hides the pin even when this is true.
   */
  showPin?: boolean;
  /**
   * Chooses the icon and its label; undefined looks the same as not pinned.
   */
  isPinned?: boolean;
  onTogglePin?: () => void;
}

export function FiltersHeader({
  onClose,
  onClear,
  showPin = true,
  isPinned,
  onTogglePin,
}: FiltersHeaderProps) {
  const { t } = useTranslation();
  const { isSmall } = useViewportWidthSize();
  const pin =
    showPin && !isSmall ? (
      <IconButton
        key="pin"
        testID="filters-pin"
        accessibilityLabel={isPinned ? 'Unpin filters' : 'Pin filters'}
        icon={isPinned ? <IconUnpin width={22} height={22} /> : <IconPin width={22} height={22} />}
        onPress={onTogglePin}
      />
    ) : null;
  // Both sides are passed as arrays, so their elements carry keys. Without a pin the left side is
  // an empty array rather than one holding null.
  return (
    <HeaderComponent
      leftButtons={pin ? [pin] : []}
      rightButtons={[
        <View key="actions" style={styles.actions}>
          <IconButton
            testID="filters-reset"
            accessibilityLabel={t('reset')}
            icon={<IconReset />}
            text={t('reset')}
            onPress={onClear}
          />
          <ModalCloseBtn testID="filters-close" accessibilityLabel={t('close')} onPress={onClose} />
        </View>,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 7 },
});

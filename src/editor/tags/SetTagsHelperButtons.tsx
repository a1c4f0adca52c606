/*
 * Shows two buttons in a centred, wrapping row. The first calls the callback handed in by the
 * parent, the second calls startCreation from the tag groups context, and the component keeps no
 * state of its own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useTagGroups } from '@/editor/contexts/TagGroupsContext';

import { RoundedButton } from './RoundedButton';

export interface SetTagsHelperButtonsProps {
  onOpenManageTags: () => void;
}

/** The tag route's two actions in the wizard's help bar. */
export function SetTagsHelperButtons({ onOpenManageTags }: SetTagsHelperButtonsProps) {
  const { t } = useTranslation();
  // Read from the context and not from a prop, so the parent supplies only the manage-tags
  // callback.
  const { startCreation } = useTagGroups();
  return (
    <View style={styles.row} testID="set-tags-helper-buttons">
      <RoundedButton
        testID="manage-tags-button"
        textContent={t('manage-tags')}
        onPress={onOpenManageTags}
      />
      <RoundedButton
        testID="add-or-condition-button"
        textContent={t('add-or-condition')}
        onPress={startCreation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
  },
});

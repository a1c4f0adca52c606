/*
 * Draws one tag group as a card whose actions all go to the tag groups context. The card holds no
 * copy of the group: edits and deletions are requested by id or by passing the group itself, and
 * the card draws whatever group its props then hold. The parent names come in ready-made, keyed by
 * tag id, for the chips' info button.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SelectableLabel, Text } from '@/components';
import { colors, radii, spacing } from '@/components/theme';
import { useTagGroups } from '@/editor/contexts/TagGroupsContext';
import type { TagGroup } from '@/editor/types';

import { RoundedButton } from './RoundedButton';
import type { ParentNamesById } from './tagsTree';

export interface TagGroupCardProps {
  /** The number shown, from 1. */
  index: number;
  /**
   * Its _id is what the delete calls use; the shown index only serves labels, test ids and
   * startEditing.
   */
  tagGroup: TagGroup;
  parentNamesById: ParentNamesById;
  /**
   * Hides the Remove button alone: Edit stays, and so does the delete handler on each chip.
   */
  hideRemoveBtn?: boolean;
}

/** One tag group: its number, Edit and Remove, and its tags as chips. */
export function TagGroupCard({
  index,
  tagGroup,
  parentNamesById,
  hideRemoveBtn,
}: TagGroupCardProps) {
  const { t } = useTranslation();
  // A chip's delete needs both ids, the group's and the tag's, because the same tag may sit in
  // several groups.
  const { startEditing, deleteTagGroup, deleteTagFromGroup } = useTagGroups();
  // Also added to the accessibility labels of the buttons, so that Edit on card 1 and Edit on card
  // 2 are announced differently.
  const title = `${t('tag-group')} ${index}`;
  return (
    <View style={styles.card} testID={`tag-group-card-${index}`}>
      <View style={styles.header}>
        <Text variant="title">{title}</Text>
        <View style={styles.buttons}>
          <RoundedButton
            testID={`tag-group-edit-${index}`}
            accessibilityLabel={`${t('edit')} ${title}`}
            textContent={t('edit')}
            onPress={() => startEditing(tagGroup, index)}
          />
          {hideRemoveBtn ? null : (
            <RoundedButton
              testID={`tag-group-remove-${index}`}
              accessibilityLabel={`${t('remove')} ${title}`}
              textContent={t('remove')}
              onPress={() => deleteTagGroup(tagGroup._id)}
            />
          )}
        </View>
      </View>
      <View style={styles.chips}>
        {tagGroup.tags.map((tag, tagIndex) => (
          <SelectableLabel
            key={`${tagIndex}-${tag._id}`}
            id={tag._id}
            text={tag.name}
            onDelete={(tagId) => deleteTagFromGroup(tagGroup._id, tagId)}
            infoButtonVisible
            tagParentNames={parentNamesById[tag._id] ?? []}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.grayBorderColor,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.md,
    backgroundColor: colors.white,
  },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});

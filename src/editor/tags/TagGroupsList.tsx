/*
 * Lists the tag groups in a FlatList, handing each card its group, its number and the shared map
 * of parent names. The group with the default id gets no Remove button.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';

import { spacing } from '@/components/theme';
import { DEFAULT_TAG_GROUP_ID } from '@/config/enums';
import type { TagGroup } from '@/editor/types';

import { TagGroupCard } from './TagGroupCard';
import { TagGroupSeparator } from './TagGroupSeparator';
import type { ParentNamesById } from './tagsTree';

export interface TagGroupsListProps {
  tagGroups: readonly TagGroup[];
  parentNamesById: ParentNamesById;
}

/** The tag groups as numbered cards, "or" between each two. */
export function TagGroupsList({ tagGroups, parentNamesById }: TagGroupsListProps) {
  const { t } = useTranslation();
  // FlatList puts the separator between items only, so a single group shows no "or". Its index
  // starts at 0, hence the + 1 for the card; keys use the group id, so a card keeps its identity
  // when an earlier group is removed and its number shifts.
  return (
    <FlatList
      testID="tag-groups-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={tagGroups}
      keyExtractor={(group) => group._id}
      ItemSeparatorComponent={() => <TagGroupSeparator text={t('or')} />}
      renderItem={({ item, index }) => (
        <TagGroupCard
          index={index + 1}
          tagGroup={item}
          parentNamesById={parentNamesById}
          hideRemoveBtn={item._id === DEFAULT_TAG_GROUP_ID}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  content: { paddingBottom: spacing.xl },
});

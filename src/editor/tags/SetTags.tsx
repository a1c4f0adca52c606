/*
 * Chooses between two views of the same tag groups and keeps the modal for adding tags to a group
 * beside either of them. Tags come from the shared query and groups from context, while the lookup
 * of parent names is built once here and handed to the shown view and the modal.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/components/theme';
import { DEFAULT_TAG_GROUP_ID } from '@/config/enums';
import { useTagGroups } from '@/editor/contexts/TagGroupsContext';
import { useGetTags } from '@/workflows/useGetTags';

import { AddTagsIntoGroupModal } from './AddTagsIntoGroupModal';
import { SetTagsMainContent } from './SetTagsMainContent';
import { TagGroupsList } from './TagGroupsList';
import { buildParentNamesById } from './tagsTree';

/** The wizard's tags route: one tag browser while only the default group exists, else the group cards. */
export function SetTags() {
  const tagsFromServer = useGetTags().allTags;
  const { tagGroups, updateTags, isAddTagsIntoGroupModalVisible, closeAddTagsIntoGroupModal } =
    useTagGroups();
  // Rebuilt only when the query hands over a different array.
  const parentNamesById = useMemo(() => buildParentNamesById(tagsFromServer), [tagsFromServer]);
  const defaultGroup = tagGroups.find((group) => group._id === DEFAULT_TAG_GROUP_ID);
  // A lone group that isn't the default one still goes to the cards. Testing defaultGroup here
  // also lets TypeScript treat it as defined in the browser branch.
  const onlyDefaultGroup = !!defaultGroup && tagGroups.length === 1;

  return (
    <View style={styles.screen} testID="set-tags">
      {onlyDefaultGroup ? (
        <SetTagsMainContent
          tagsFromServer={tagsFromServer}
          workflowTags={defaultGroup.tags}
          setWorkflowTags={updateTags}
          parentNamesById={parentNamesById}
        />
      ) : (
        <TagGroupsList tagGroups={tagGroups} parentNamesById={parentNamesById} />
      )}
      <AddTagsIntoGroupModal
        isVisible={isAddTagsIntoGroupModalVisible}
        closeModal={closeAddTagsIntoGroupModal}
        tagsFromServer={tagsFromServer}
        parentNamesById={parentNamesById}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', padding: spacing.xl },
});

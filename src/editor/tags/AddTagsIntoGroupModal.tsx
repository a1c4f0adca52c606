/*
 * Puts a header with Cancel and Save over the tag picker and ties both to the tag-group context.
 * The picker shows the tags of the group being edited and hands changes to the context's
 * `updateTags`, so no second copy of them is kept here. On Save, the group's id decides between
 * updating a known group and adding a new one.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors, Text, VelmoModal } from '@/components';
import { spacing } from '@/components/theme';
import type { Tag } from '@/config/types';
import { useTagGroups } from '@/editor/contexts/TagGroupsContext';

import { RoundedButton } from './RoundedButton';
import { SetTagsMainContent } from './SetTagsMainContent';
import type { ParentNamesById } from './tagsTree';

export interface AddTagsIntoGroupModalHeaderProps {
  title: string;
  handleCancel: () => void;
  handleSave: () => void;
  disableSave: boolean;
}

/**
 * Decides nothing itself: the title arrives finished, and `disableSave` only affects Save, so
 * Cancel can be pressed at any time.
 */
export function AddTagsIntoGroupModalHeader({
  title,
  handleCancel,
  handleSave,
  disableSave,
}: AddTagsIntoGroupModalHeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.header} testID="add-tags-into-group-header">
      <Text variant="title" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.buttons}>
        <RoundedButton testID="tag-group-cancel" textContent={t('cancel')} onPress={handleCancel} />
        <RoundedButton
          testID="tag-group-save"
          textContent={t('save')}
          onPress={handleSave}
          disabled={disableSave}
        />
      </View>
    </View>
  );
}

export interface AddTagsIntoGroupModalProps {
  isVisible: boolean;
  closeModal: () => void;
  tagsFromServer: readonly Tag[];
  parentNamesById: ParentNamesById;
}

/** The editor of one tag group: the tag browser over the group's draft copy. */
export function AddTagsIntoGroupModal({
  isVisible,
  closeModal,
  tagsFromServer,
  parentNamesById,
}: AddTagsIntoGroupModalProps) {
  const { t } = useTranslation();
  const {
    tagGroups,
    editingTagGroup,
    editingTagGroupIndex,
    updateTags,
    saveEditedTagGroup,
    saveNewTagGroup,
  } = useTagGroups();
  // Looked up by id, because the edited group is a draft and not the same object as the one in the
  // list. With no tags, a known group can still be saved and a new one cannot; with no group at
  // all, Save is disabled too.
  const isKnownGroup =
    !!editingTagGroup && tagGroups.some((group) => group._id === editingTagGroup._id);
  // A new group must hold a tag; a known one may be emptied and saved.
  const disableSave = !isKnownGroup && !editingTagGroup?.tags.length;

  // Neither branch calls `closeModal`; the modal stays until the parent changes `isVisible`.
  const handleSave = () => {
    if (!editingTagGroup) return;
    if (isKnownGroup) saveEditedTagGroup();
    else saveNewTagGroup();
  };

  // `?? ''` keeps a missing index out of the title as an empty text, while an index of 0 would
  // still be shown. The picker likewise gets an empty list while no group is being edited.
  return (
    <VelmoModal
      isVisible={isVisible}
      usePlatformModalAsRoot
      platformModalProps={{ transparent: true }}
      testID="add-tags-into-group-modal"
      customHeader={
        <AddTagsIntoGroupModalHeader
          title={`${t('tag-group')} ${editingTagGroupIndex ?? ''}`}
          handleCancel={closeModal}
          handleSave={handleSave}
          disableSave={disableSave}
        />
      }>
      <View style={styles.body}>
        <SetTagsMainContent
          tagsFromServer={tagsFromServer}
          workflowTags={editingTagGroup?.tags ?? []}
          setWorkflowTags={updateTags}
          parentNamesById={parentNamesById}
        />
      </View>
    </VelmoModal>
  );
}

/**
 * The title may shrink and is held to one line, so a long one is cut short and leaves the buttons
 * their room.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingHorizontal: spacing.xl,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.shade10,
  },
  title: { flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  body: { flex: 1, padding: spacing.xl },
});

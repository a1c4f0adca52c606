/*
 * Manages a company's tags in a modal that swaps between a list and one form used for both
 * creating and editing. isFormOpen picks the view, and editedTag decides whether a submit creates
 * or updates. Saving, deleting and uploading each run behind a busy guard; once the server
 * accepts, the tags query is invalidated and updateTags tells the parent which ids are gone. The
 * tags come in as a prop, so the list changes when the parent passes new ones. A refused save or
 * delete ends in an alert, with the form left open.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import {
  ActionBtn,
  BackBtn,
  ButtonAdd,
  fontSizes,
  HeaderComponent,
  IconButton,
  Text,
  VelmoModal,
} from '@/components';
import { IconArrowRight, IconDelete } from '@/components/icons';
import { IconUploadCsv } from '@/components/IconUploadCsv';
import { colors, radii, spacing, typography } from '@/components/theme';
import type { Tag } from '@/config/types';
import { isFileSaveError } from '@/platform/fileSaver/errors';
import { logger } from '@/platform/logger';
import { DownloadFileService } from '@/services/DownloadFileService';
import { parseApiError } from '@/services/parseApiError';
import type { UploadFile } from '@/services/requestParts';
import { TagsService } from '@/services/TagsService';
import { DOCUMENT_PICKER_CANCELED } from '@/utils/documentPicker';
import { Utils } from '@/utils/Utils';
import { useInvalidateTags } from '@/workflows/useGetTags';

import {
  candidateTagName,
  editableTagLevel,
  isAcceptableTagName,
  TAG_NAME_MAX_LENGTH,
  tagNameErrorKey,
  tagRequestErrorKey,
  TAGS_TREE_EXAMPLE_CSV,
  TAGS_TREE_EXAMPLE_DATA_URL,
  TAGS_TREE_EXAMPLE_FILE_NAME,
} from './tagManagerRules';

export interface MenageTagsModalProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  /**
   * Listed in the order given, and also handed to the check that decides whether a name may be
   * saved.
   */
  tags: readonly Tag[];
  /** Called after each accepted change with the ids of the tags deleted by it. */
  updateTags: (deletedTagIds: string[]) => void;
}

/**
 * Each action is locked on its own, so a running upload doesn't hold back a save or a delete.
 */
type BusyAction = 'save' | 'delete' | 'upload';

// A second tap while its own request runs is refused: the ref answers at once,
// the state redraws the button as disabled.
function useBusyActions() {
  const running = useRef(new Set<BusyAction>());
  const [busy, setBusy] = useState<ReadonlySet<BusyAction>>(new Set());
  const run = async (action: BusyAction, work: () => Promise<void>) => {
    if (running.current.has(action)) return;
    running.current.add(action);
    // React compares state by identity, so a fresh Set is needed here; passing the same mutated
    // one would skip the redraw.
    setBusy(new Set(running.current));
    try {
      await work();
    } finally {
      // Runs even when the work throws, so a failed request can't leave its button locked. The
      // error itself still reaches the caller.
      running.current.delete(action);
      setBusy(new Set(running.current));
    }
  };
  return { isBusy: (action: BusyAction) => busy.has(action), run };
}

/**
 * A dismissed picker can arrive as a rejection carrying this code. The optional chaining keeps a
 * thrown null or undefined from failing here.
 */
const isPickerCancel = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === DOCUMENT_PICKER_CANCELED;

/** The company's tags: list them, create, rename and delete one, upload a tag tree. */
export function MenageTagsModal({
  isVisible,
  setIsVisible,
  tags,
  updateTags,
}: MenageTagsModalProps) {
  const { t } = useTranslation();
  // Kept while the modal is hidden; every way back to the list clears it.
  const [typedName, setTypedName] = useState('');
  // Null while a new tag is being made; otherwise a copy of the tag the user tapped.
  const [editedTag, setEditedTag] = useState<Tag | null>(null);
  const [isFormOpen, setIsFormOpen] = useState(false);
  const { isBusy, run } = useBusyActions();
  const invalidateTags = useInvalidateTags();

  // The text in the input and the name that is sent are kept apart. Editing fills the input with
  // just the leaf of the tag's name, and the name to send is worked out from the edited tag and
  // that text.
  const candidate = candidateTagName(editedTag, typedName);
  const canSubmit = isAcceptableTagName(candidate, typedName, tags, editedTag) && !isBusy('save');
  const nameErrorKey = tagNameErrorKey(typedName);

  const openNewForm = () => {
    setEditedTag(null);
    setIsFormOpen(true);
  };
  const openEditForm = (tag: Tag) => {
    setEditedTag({ ...tag });
    setTypedName(editableTagLevel(tag.name).leaf);
    setIsFormOpen(true);
  };
  const leaveForm = () => {
    setTypedName('');
    setEditedTag(null);
    setIsFormOpen(false);
  };

  // Logs the raw error first, then waits for it to be parsed and mapped to a translated message.
  // Callers await this inside run, so their action stays busy until the alert has been opened.
  const alertRefusal = async (what: string, error: unknown) => {
    logger.error(`[MenageTagsModal] ${what} failed`, error);
    Utils.openErrorAlert(t(tagRequestErrorKey(await parseApiError(error))));
  };

  const submit = () => {
    // The keyboard's done key calls submit without going through the disabled Save button, so the
    // check is repeated here.
    if (!canSubmit) return;
    const tag = editedTag;
    void run('save', async () => {
      try {
        // The tag's other fields go back as they were; only the name is replaced.
        if (tag) await TagsService.updateTag({ ...tag, name: candidate });
        else await TagsService.createTag({ name: candidate });
      } catch (error) {
        await alertRefusal(tag ? 'updateTag' : 'createTag', error);
        return;
      }
      // Reached only after success. The form closes without waiting for the refetch, and the empty
      // array tells the parent that something changed but nothing was deleted.
      leaveForm();
      void invalidateTags();
      updateTags([]);
    });
  };

  const deleteTag = () => {
    const id = editedTag?._id;
    // Without an id there is nothing to ask the server to delete; the button is disabled for such
    // a tag too.
    if (!id) return;
    void run('delete', async () => {
      try {
        await TagsService.deleteTag(id);
      } catch (error) {
        await alertRefusal('deleteTag', error);
        return;
      }
      leaveForm();
      void invalidateTags();
      updateTags([id]);
    });
  };

  // Picking happens outside run, so the upload button turns busy only once a file is chosen.
  // Backing out can show up as a rejection with the cancel code or as a null file, and both end
  // here without a request.
  const uploadTree = async () => {
    let file: UploadFile | null;
    try {
      file = Utils.isWeb() ? await Utils.pickCsvFileWeb() : await Utils.pickCsvFileNative();
    } catch (error) {
      // Closing the picker is no failure.
      if (isPickerCancel(error)) return logger.log('[MenageTagsModal] tag tree pick cancelled');
      logger.error('[MenageTagsModal] tag tree pick failed', error);
      Utils.openErrorAlert(t('tags-upload-error'));
      return;
    }
    if (!file) return;
    // A const keeps the non-null type inside the callback, where the narrowing of a let variable
    // may not carry over.
    const picked = file;
    await run('upload', async () => {
      try {
        await TagsService.uploadTagsCsv(picked);
      } catch (error) {
        logger.error('[MenageTagsModal] tag tree upload failed', error);
        Utils.openErrorAlert(t('tags-upload-error'));
        return;
      }
      // Unlike save and delete, an upload leaves the form open with whatever was typed in it.
      Utils.openSuccessAlert(t('tags-uploaded-success'));
      void invalidateTags();
      updateTags([]);
    });
  };

  // In a browser the example goes out as a data URL through an anchor element. Elsewhere the CSV
  // text is saved through a service call that is awaited, so its failure can be told to the user.
  const downloadExample = async () => {
    if (Utils.isWeb()) {
      Utils.downloadFileFromAnchorElement(TAGS_TREE_EXAMPLE_DATA_URL, TAGS_TREE_EXAMPLE_FILE_NAME);
      return;
    }
    try {
      await DownloadFileService.downloadCsvFile(TAGS_TREE_EXAMPLE_CSV, TAGS_TREE_EXAMPLE_FILE_NAME);
    } catch (error) {
      logger.error('[MenageTagsModal] example download failed', error);
      // A save the user cancelled was their choice: nothing to tell.
      if (!isFileSaveError(error, 'cancelled')) {
        Utils.openErrorAlert(t('download-tree-example-error'));
      }
    }
  };

  // The header changes together with the body. Back returns to the list and drops the typed text,
  // while close only hides the modal.
  const header = isFormOpen ? (
    <HeaderComponent
      title={editedTag ? 'edit tag' : t('new-tag')}
      leftButtons={[<BackBtn key="back" testID="menage-tags-back" onPress={leaveForm} />]}
      rightButtons={[
        <TextButton
          key="save"
          testID="menage-tags-save"
          text={t('save')}
          onPress={submit}
          disabled={!canSubmit}
        />,
      ]}
    />
  ) : (
    <HeaderComponent
      title={t('tags')}
      leftButtons={[
        <IconButton
          key="close"
          testID="menage-tags-close"
          accessibilityLabel={t('close')}
          icon={<IconDelete width={15} height={15} />}
          onPress={() => setIsVisible(false)}
        />,
      ]}
      rightButtons={[
        <TextButton
          key="new"
          testID="menage-tags-new"
          text={t('general.new')}
          onPress={openNewForm}
        />,
      ]}
    />
  );

  // Row keys join the index and the id, so two tags with the same id, or none, still get different
  // keys. The delete button is rendered only while editing.
  return (
    <VelmoModal isVisible={isVisible} customHeader={header} testID="menage-tags-modal">
      {isFormOpen ? (
        <View style={styles.form}>
          <TextInput
            testID="menage-tags-name-input"
            accessibilityLabel={t('ask-tag-title')}
            autoFocus
            style={styles.input}
            placeholder={t('ask-tag-title')}
            placeholderTextColor={colors.secondaryTextColor}
            maxLength={TAG_NAME_MAX_LENGTH}
            value={typedName}
            onChangeText={setTypedName}
            returnKeyType="done"
            onSubmitEditing={submit}
          />
          {nameErrorKey ? (
            <Text testID="menage-tags-name-error" style={styles.nameError}>
              {t(nameErrorKey)}
            </Text>
          ) : null}
          <View style={styles.treeActions}>
            {/* A wrapper of its own size, so the pill is centred. */}
            <View>
              <ButtonAdd
                testID="menage-tags-upload"
                textContent={t('upload-tag-tree')}
                icon={<IconUploadCsv />}
                onClickFunction={() => void uploadTree()}
                disabled={isBusy('upload')}
              />
            </View>
            <Pressable
              testID="menage-tags-download-example"
              accessibilityRole="link"
              accessibilityLabel={t('download-tree-example')}
              onPress={() => void downloadExample()}>
              <Text style={styles.link}>{t('download-tree-example')}</Text>
            </Pressable>
          </View>
          {editedTag ? (
            <View style={styles.deleteSlot}>
              <ActionBtn
                testID="menage-tags-delete"
                text={t('delete-selected-tags')}
                onPress={deleteTag}
                disabled={!editedTag._id || isBusy('delete')}
              />
            </View>
          ) : null}
        </View>
      ) : (
        <FlatList
          testID="menage-tags-list"
          data={tags}
          keyExtractor={(tag, index) => `${index}-${tag._id}`}
          renderItem={({ item }) => (
            <Pressable
              testID={`menage-tags-row-${item._id}`}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              style={styles.row}
              onPress={() => openEditForm(item)}>
              <Text style={styles.rowText}>{item.name}</Text>
              <IconArrowRight color={colors.liteGrey} />
            </Pressable>
          )}
        />
      )}
    </VelmoModal>
  );
}

interface TextButtonProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}

/**
 * The disabled flag does three things here: it blocks presses, is reported to screen readers and
 * dims the text.
 */
function TextButton({ text, onPress, disabled = false, testID }: TextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={{ opacity: disabled ? 0.4 : 1 }}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

/**
 * The form spaces its children with a gap, and the negative margin of nameError pulls the message
 * back towards its input. The auto top margin of deleteSlot pushes the delete button to the bottom
 * of the form.
 */
const styles = StyleSheet.create({
  form: { flex: 1, padding: spacing.xl, gap: spacing.xxl },
  input: {
    ...typography.label,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: 15,
    backgroundColor: colors.grey,
  },
  nameError: { marginTop: -12 },
  treeActions: { alignItems: 'center', gap: spacing.lg },
  link: { textDecorationLine: 'underline' },
  deleteSlot: { marginTop: 'auto' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: colors.rowBorder,
  },
  rowText: { flex: 1, fontSize: fontSizes.row, color: colors.mainTextColor },
});

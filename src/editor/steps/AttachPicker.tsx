/*
 * Shows the file of a step as a row: a picker with a label and, once there is a file, links to
 * view it and optionally to remove it. It stores nothing itself, so a pick, a removal or a request
 * for the preview goes to the caller's callbacks, and the row changes when a new `attachmentFile`
 * comes in. The step type decides where a press leads: a PDF is left to `FilePicker`, other kinds
 * ask the caller to open the capture sheet.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconBack, IconBin } from '@/components/icons';
import { colors, spacing, typography } from '@/components/theme';
import type { DraftFile } from '@/editor/types';
import { FilePicker } from '@/editor/widgets/FilePicker';

export type AttachKind = 'pdf' | 'image' | 'video';

export interface AttachPickerProps {
  stepType: AttachKind;
  attachmentFile: DraftFile | null | undefined;
  setAttachmentFile: (file: DraftFile) => void;
  /**
   * Reached through `FilePicker`. A picture or video from the capture sheet does not pass through
   * this row, so its type is not reported here.
   */
  setAttachmentFileMimeType: (type: string) => void;
  setIsFilePreviewVisible: (visible: boolean) => void;
  /**
   * Needed in practice for pictures and videos: without it the press handler given to the picker
   * does nothing.
   */
  setIsShootPhotoVisible?: (visible: boolean) => void;
  /**
   * Takes effect only while there is a file; an empty row never shows "remove".
   */
  showRemoveBtn?: boolean;
  /**
   * The link only calls this. The caller has to clear `attachmentFile`, or the file stays in the
   * row.
   */
  onRemoveFile?: () => void;
  preLabel?: string;
}

/**
 * The file row of a step: a PDF is picked and checked here, a picture or a
 * video comes through the capture sheet the caller opens.
 */
export function AttachPicker({
  stepType,
  attachmentFile,
  setAttachmentFile,
  setAttachmentFileMimeType,
  setIsFilePreviewVisible,
  setIsShootPhotoVisible,
  showRemoveBtn = false,
  onRemoveFile,
  preLabel,
}: AttachPickerProps) {
  const { t } = useTranslation();
  // A file without a name gives an empty label, not the "attach" text, so the row does not claim
  // to be empty.
  const fileName = attachmentFile ? (attachmentFile.name ?? '') : '';
  // The kind is added as it is, untranslated: 'image' without a file gives 'Attach image', and a
  // file named 'p.png' gives 'p.png'.
  const label = attachmentFile ? fileName : `${t('attach')} ${stepType}`;
  // For a PDF `onPress` stays undefined, which leaves the press to `FilePicker` and its document
  // picker. For the other kinds the handler replaces that, so no document picker opens.
  return (
    <View style={styles.row}>
      <View style={styles.picker}>
        <FilePicker
          fileType={stepType}
          file={attachmentFile}
          setFile={setAttachmentFile}
          setFileMimeType={setAttachmentFileMimeType}
          label={label}
          preLabel={preLabel}
          onPress={stepType === 'pdf' ? undefined : () => setIsShootPhotoVisible?.(true)}
        />
      </View>
      {attachmentFile ? (
        <View style={styles.actions}>
          {showRemoveBtn ? (
            <>
              <Pressable
                testID="attach-remove"
                accessibilityRole="button"
                accessibilityLabel={t('remove')}
                onPress={() => onRemoveFile?.()}
                style={styles.action}>
                <Text style={styles.actionText}>{t('remove')}</Text>
                <IconBin width={16} height={16} color={colors.mainTextColor} />
              </Pressable>
              <Text style={styles.separator}>|</Text>
            </>
          ) : null}
          <Pressable
            testID="attach-view-file"
            accessibilityRole="button"
            accessibilityLabel={t('view-file')}
            onPress={() => setIsFilePreviewVisible(true)}
            style={styles.action}>
            <Text style={styles.actionText}>{t('view-file')}</Text>
            <View style={styles.arrowRight}>
              <IconBack />
            </View>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `arrowRight` turns the back icon by half a circle, so the same icon points forward. `flexWrap`
 * lets the links move below the picker when a long file name leaves them no room.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingVertical: spacing.md,
  },
  picker: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  actionText: { ...typography.body },
  separator: { color: colors.secondaryTextColor },
  arrowRight: { transform: [{ rotate: '180deg' }] },
});

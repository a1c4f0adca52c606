/*
 * Lets the user give each selected language its own version of one step's file. The step comes
 * from the wizard's state, picked files go into the shared files map, and removing a file changes
 * either that map or the steps. The helpers in translatedAttachments decide which file a row shows
 * and what a removal means; this component only passes their results to the right setter. A single
 * photo modal serves all the rows, so the language it was opened for is remembered in local state.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBooleanState } from '@/components';
import ShootPhotoModal from '@/components/capture/ShootPhotoModal';
import { colors, spacing } from '@/components/theme';
import { isNewlyPickedFile } from '@/editor/state/stepDrafting';
import { useWorkflowField } from '@/editor/state/useWorkflowDraft';
import { useWizardFrame } from '@/editor/state/wizardFrame';
import { useWizardState } from '@/editor/state/WizardStoreProvider';
import { AttachPicker } from '@/editor/steps/AttachPicker';
import type { DraftFile } from '@/editor/types';

import {
  getAttachmentKind,
  getLanguageRowFile,
  getOwnPickedFile,
  removeLanguageFile,
  withLanguageFile,
} from './translatedAttachments';

/**
 * Fills callback props whose result is not wanted here, such as the MIME type, since only the file
 * itself is stored.
 */
const noop = () => {};

/** One step's file for reference and one file row per translation language. */
export function SetTranslatedAttachments() {
  const { setFilePreviewForExtendedStep } = useWizardFrame();
  const { activeTranslateAttachmentsStep: step } = useWizardState();
  const [filesMap, setFilesMap] = useWorkflowField('filesMap');
  const [selectedTranslationsLanguages] = useWorkflowField('languagesSelected');
  const [, setSteps] = useWorkflowField('steps');
  const [isCaptureVisible, openCapture, closeCapture] = useBooleanState(false);
  // The row that last opened the capture modal. It stays set after closing, and the next opening
  // replaces it.
  const [captureLang, setCaptureLang] = useState<string | null>(null);
  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (!step) return null;

  // Taken once from the step and used for the reference row, the language rows and the capture
  // modal alike, so a translated file is picked as the same kind as the step's own.
  const kind = getAttachmentKind(step);
  // Only a file chosen here is kept; the rows never hand back a server file.
  const pick = (lang: string, file: DraftFile) => {
    // Picker and camera both end here, so the check holds for either source. A file that fails it
    // leaves the map as it was.
    if (isNewlyPickedFile(file)) setFilesMap(withLanguageFile(filesMap, step, lang, file));
  };
  const onRemoveFile = (lang: string) => {
    const removal = removeLanguageFile(step, filesMap, lang);
    // For 'markServerVersion' the removal carries an updater for the steps, and the files map
    // stays untouched. Otherwise it carries the complete next map, which replaces the old one.
    if (removal.kind === 'markServerVersion') setSteps(removal.apply);
    else setFilesMap(removal.filesMap);
  };

  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      <View testID="translated-attachment-own" style={styles.ownRow}>
        {/* For reference only: whatever is chosen through it is dropped. */}
        <AttachPicker
          stepType={kind}
          attachmentFile={step.file ?? getOwnPickedFile(step, filesMap) ?? null}
          setAttachmentFile={noop}
          setAttachmentFileMimeType={noop}
          setIsFilePreviewVisible={() => setFilePreviewForExtendedStep(step)}
        />
      </View>
      {selectedTranslationsLanguages.map((lang) => (
        <View key={lang} testID={`translated-attachment-${lang}`} style={styles.row}>
          <AttachPicker
            stepType={kind}
            preLabel={lang}
            attachmentFile={getLanguageRowFile(step, filesMap, lang) ?? null}
            setAttachmentFile={(file) => pick(lang, file)}
            setAttachmentFileMimeType={noop}
            setIsFilePreviewVisible={() =>
              setFilePreviewForExtendedStep(step, lang, step.filesLang?.[lang])
            }
            setIsShootPhotoVisible={() => {
              // Set along with opening, so the photo that comes back is filed under this row's
              // language. Without it the shot would go to the row used before, or nowhere on the
              // first use.
              setCaptureLang(lang);
              openCapture();
            }}
            showRemoveBtn
            onRemoveFile={() => onRemoveFile(lang)}
          />
        </View>
      ))}
      <ShootPhotoModal
        isVisible={isCaptureVisible}
        setIsVisible={(visible) => (visible ? openCapture() : closeCapture())}
        stepType={kind}
        setAttachmentFile={(file) => {
          // Null until some row has opened the modal; a file without a language has no place in
          // the map.
          if (captureLang) pick(captureLang, file);
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%' },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  ownRow: {
    borderBottomWidth: 1,
    borderBottomColor: colors.grayBorderColor,
    marginBottom: spacing.xs,
  },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grayBorderColor },
});

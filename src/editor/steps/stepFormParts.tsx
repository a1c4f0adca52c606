// Pieces both step editors draw the same way: the expression name, the title,
// the dictated text with its language choice, and "save & create new step".
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { colors, fontSizes, spacing, typography } from '@/components/theme';
import { STT_LANGUAGES } from '@/config/constants';
import type { DraftFile } from '@/editor/types';
import { SttButton } from '@/editor/widgets/SttButton';
import type { Dictation } from '@/editor/widgets/useDictation';
import { SttLangSelect } from '@/stt/SttLangSelect';

import { STEP_TEXT_MAX_LENGTH, STEP_TITLE_MAX_LENGTH } from '../textLimits';

/**
 * Passed on so that users of these parts can take the limits from the same place. The two inputs
 * below apply them as `maxLength`.
 */
export { STEP_TEXT_MAX_LENGTH, STEP_TITLE_MAX_LENGTH };

/**
 * Built once when the module loads, so the language select receives the same array on every
 * render.
 */
const STT_LANGUAGE_PAIRS = Object.entries(STT_LANGUAGES);

export function StepIdExpr({ idExpr }: { idExpr: string }) {
  return (
    <Text style={styles.idExpr} testID="step-id-expr">
      {idExpr}
    </Text>
  );
}

export interface StepTitleInputProps {
  value: string;
  onChangeText: (value: string) => void;
}

/** The step's title; focusing it selects the whole text, so a template title is typed over. */
export function StepTitleInput({ value, onChangeText }: StepTitleInputProps) {
  const { t } = useTranslation();
  // The accessibility label repeats the placeholder because the placeholder disappears as soon as
  // there is a value, and the field still needs a name then.
  return (
    <TextInput
      testID="step-title-input"
      accessibilityLabel={t('ask-step-title')}
      placeholder={t('ask-step-title')}
      placeholderTextColor={colors.secondaryTextColor}
      value={value}
      onChangeText={onChangeText}
      maxLength={STEP_TITLE_MAX_LENGTH}
      selectTextOnFocus
      style={[commonStyles.input, styles.title]}
    />
  );
}

/**
 * `value` and `dictation` must belong to the same text: the input shows `value` but sends typing
 * to `dictation.onChangeText`, so a mismatched pair would show one text and change another.
 */
export interface DictatedTextProps {
  label: string;
  value: string;
  dictation: Dictation;
}

/** A label with the recognition language and the push-to-talk button, then the text itself. */
export function DictatedText({ label, value, dictation }: DictatedTextProps) {
  // The language select is locked while recording, so the language cannot be switched from here
  // during a dictation. `void` marks the results of the language change and of the recording start
  // as deliberately not waited for.
  return (
    <>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.dictation}>
          <SttLangSelect
            values={STT_LANGUAGE_PAIRS}
            selectedValue={dictation.lang}
            onChange={(code) => void dictation.onLangChange(code)}
            disabled={dictation.isRecording}
          />
          <SttButton
            startRecording={() => void dictation.startRecording()}
            stopRecording={dictation.stopRecording}
            isRecording={dictation.isRecording}
            recordingTime={dictation.recordingTime}
            startInProgress={dictation.startInProgress}
          />
        </View>
      </View>
      <TextInput
        testID="step-text-input"
        accessibilityLabel={label}
        value={value}
        onChangeText={dictation.onChangeText}
        multiline
        numberOfLines={3}
        maxLength={STEP_TEXT_MAX_LENGTH}
        textAlignVertical="top"
        style={[commonStyles.input, styles.text]}
      />
    </>
  );
}

/** The draft's file, as both step editors receive it. */
export interface StepFileProps {
  /**
   * `null` while the draft has no file. The setter takes no `null`, so through these props a file
   * can be set or replaced, not removed.
   */
  attachmentFile: DraftFile | null;
  setAttachmentFile: (file: DraftFile) => void;
  setAttachmentFileMimeType: (type: string) => void;
  setIsFilePreviewVisible: (visible: boolean) => void;
}

export interface SaveAndCreateNewProps {
  isEditMode: boolean;
  /**
   * Takes the button away altogether, whereas `isSaveStepDisabled` leaves it in place, dimmed.
   */
  blockSaveAndCreateNew: boolean;
  isSaveStepDisabled: boolean;
  addStepAndCreateNew: () => void;
}

/** Saves the step and goes on to the next one; only while a new workflow is authored. */
export function SaveAndCreateNewStep({
  isEditMode,
  blockSaveAndCreateNew,
  isSaveStepDisabled,
  addStepAndCreateNew,
}: SaveAndCreateNewProps) {
  const { t } = useTranslation();
  // Either flag is enough to draw nothing. With both false and `isSaveStepDisabled` true, the
  // button is drawn at opacity 0.5, takes no press and is announced as disabled.
  if (isEditMode || blockSaveAndCreateNew) return null;
  return (
    <TouchableOpacity
      testID="save-and-create-new-step"
      accessibilityRole="button"
      accessibilityLabel={t('save-and-create-new-step')}
      accessibilityState={{ disabled: isSaveStepDisabled }}
      disabled={isSaveStepDisabled}
      onPress={addStepAndCreateNew}
      style={[styles.saveAndCreate, { opacity: isSaveStepDisabled ? 0.5 : 1 }]}>
      <Text style={[commonStyles.textUnderline, styles.saveAndCreateText]}>
        {t('save-and-create-new-step')}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * For the container the parts are placed in; `gap` spaces its direct children. `DictatedText`
 * returns a fragment, so placed directly inside, its label row and its input count as two children
 * with a gap between them.
 */
export const stepFormStyles = StyleSheet.create({
  content: { padding: spacing.xl, gap: spacing.md },
});

/**
 * `zIndex` lifts the label row over the text input drawn after it, so that whatever the language
 * select draws past the row's lower edge is not covered by the input.
 */
const styles = StyleSheet.create({
  idExpr: { fontStyle: 'italic', color: colors.secondaryTextColor },
  title: { fontSize: fontSizes.md },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
    zIndex: 2,
  },
  label: { ...typography.title },
  dictation: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { minHeight: 90, fontSize: fontSizes.md },
  saveAndCreate: { alignSelf: 'center', paddingVertical: spacing.md },
  saveAndCreateText: { ...typography.label },
});

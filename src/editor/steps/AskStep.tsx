/*
 * Edits a question step directly in the wizard's draft: nearly every value is read and written
 * through `useStepField`, so there is no local copy to submit. The step type decides which parts
 * appear, such as the stricter rule, the picture row or the options list with its bottom button.
 * Local state covers just what belongs to this screen: the options' edit mode, the selected
 * options and the capture sheet. Options are added and edited in a dialog that is opened through
 * the store, and the file preview is opened the same way. When the list of options grows, the page
 * scrolls to its end after the new layout.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ActionBtn, VelmoCheckBox } from '@/components';
import ShootPhotoModal from '@/components/capture/ShootPhotoModal';
import { commonStyles } from '@/components/commonStyles';
import { colors, spacing, typography } from '@/components/theme';
import { stepKindFacts } from '@/config/stepKinds';
import { useStepField, useStepIdExpr, useStepSave } from '@/editor/state/useStepDraft';
import { useWizardFrame } from '@/editor/state/wizardFrame';
import { stricterFlagAllowed } from '@/editor/state/wizardRules';
import { useDialogSetter } from '@/editor/state/WizardStoreProvider';
import { useDictation } from '@/editor/widgets/useDictation';
import { ReorderableScrollContainer } from '@/platform/reorderableList';

import { AttachPicker } from './AttachPicker';
import { deleteOptions, toggleOption } from './choiceRules';
import { ChoicesList } from './ChoicesList';
import { Placeholder } from './Placeholder';
import {
  DictatedText,
  SaveAndCreateNewStep,
  stepFormStyles,
  StepIdExpr,
  StepTitleInput,
} from './stepFormParts';
import { useTkeyOrInputValue } from './useTkeyOrInputValue';

/** The editor of a step that asks the user: rules, question and, for a choice step, its options. */
export function AskStep() {
  // Renamed because the options list below has its own `isEditMode`; this one only goes to the
  // "save & create new step" button.
  const { isEditMode: isWorkflowStored } = useWizardFrame();
  const save = useStepSave();
  const idExpr = useStepIdExpr();
  const [stepType] = useStepField('stepType');
  const [newStepTitle, setNewStepTitle] = useStepField('newStepTitle');
  const [stepDescription, setStepDescription] = useStepField('description');
  const [isStepRequired, setIsStepRequired] = useStepField('isStepRequired');
  // Can be undefined as well as false, which is why the box below compares it with true. Its
  // meaning depends on the step type: only "yes", all values, or also the time.
  const [isRequiredTrueValue, setIsRequiredTrueValue] = useStepField('isRequiredTrueValue');
  const [isSingleChoice, setIsSingleChoice] = useStepField('isSingleChoice');
  const [choices, setChoices] = useStepField('choices');
  const [attachmentFile, setAttachmentFile] = useStepField('attachmentFile');
  const [, setAttachmentFileMimeType] = useStepField('attachmentFileMimeType');
  // Only the setters are needed: the list uses them to hand a tapped option's text and position to
  // the dialog.
  const [, setChoiceValue] = useStepField('choiceValue');
  const [, setEditChoiceIndex] = useStepField('editChoiceIndex');
  const setIsAddMultiChoiceModalVisible = useDialogSetter('addMultiChoice');
  const setIsFilePreviewVisible = useDialogSetter('filePreview');
  const { t } = useTranslation();
  // Holds option texts, not positions, so a selection follows its option when a drop moves it.
  // Options with equal texts would be selected and deleted together.
  const [selected, setSelected] = useState<string[]>([]);
  // "Cancel" only flips this flag and leaves `selected` alone, so the ticks are back when the edit
  // mode is entered again.
  const [isEditMode, setIsEditMode] = useState(false);
  const [isShootPhotoVisible, setIsShootPhotoVisible] = useState(false);
  // The inputs and the dictation take their text from `shown`, while edits are written to the
  // draft fields themselves.
  const shown = useTkeyOrInputValue({ title: newStepTitle, text: stepDescription });
  // Dictated words are added to the text on display: 'Which' followed by a spoken 'valve' is
  // stored as 'Which valve'.
  const dictation = useDictation('ask-step-description', shown.text, setStepDescription);
  const isChoices = stepType === 'choices';
  // Decides only whether the stricter box can be used. A required choice step allows "all values"
  // until single choice is ticked; a date step allows its box even when not required.
  const stricterAllowed = stricterFlagAllowed(stepType, isStepRequired, isSingleChoice);

  // A new option lands at the end of the page, out of sight below the bottom
  // button: once it is laid out, the page scrolls to show it.
  const page = useRef<ScrollView>(null);
  // Starts at the current count, so opening a step that already has options does not scroll the
  // page.
  const optionCount = useRef(choices.length);
  const revealEnd = useRef(false);
  // A layout effect runs within the commit, so the flag is set before the grown content reports
  // its new size.
  useLayoutEffect(() => {
    // Only growth counts: going from 3 options to 4 sets the flag, going from 4 to 3 does not. A
    // reorder keeps the length, so the effect does not even run.
    if (choices.length > optionCount.current) revealEnd.current = true;
    // Also updated when the list shrinks. Otherwise, after going from 4 to 3, adding an option
    // back to 4 would not count as growth.
    optionCount.current = choices.length;
  }, [choices.length]);
  const onContentSizeChange = () => {
    // The content also changes size when the question wraps to a new line or an option is deleted;
    // without the flag the page would jump to the end then too.
    if (!revealEnd.current) return;
    // Lowered before scrolling, so one added option causes one scroll.
    revealEnd.current = false;
    page.current?.scrollToEnd({ animated: true });
  };

  // Undefined for a step type without facts or without such a rule, and then the second box is not
  // rendered.
  const stricterLabel = stepKindFacts(stepType)?.stricterRuleLabel;
  const deleteSelected = () => {
    // With nothing selected the setter is skipped, so the draft keeps the same array.
    if (selected.length > 0) setChoices(deleteOptions(choices, selected));
    // Needed most when the last option was deleted: the toggle is disabled for an empty list, so
    // "Cancel" could no longer end the edit mode.
    setIsEditMode(false);
    // A deleted text left in here would show up ticked if an option with the same text were added
    // later.
    setSelected([]);
  };

  // The bottom button sits after the scroll container, not in it, so it stays in view while the
  // page scrolls. When it or the placeholder opens the dialog for a new option, neither sets a
  // text or a position: they rely on the dialog having left an empty text and null behind.
  return (
    <View style={styles.screen}>
      <ReorderableScrollContainer
        ref={page}
        onContentSizeChange={onContentSizeChange}
        testID="ask-step"
        contentContainerStyle={[stepFormStyles.content, styles.content]}
        keyboardShouldPersistTaps="handled">
        <StepIdExpr idExpr={idExpr} />
        <StepTitleInput value={shown.title} onChangeText={setNewStepTitle} />
        <RuleBox
          testID="ask-required"
          label={t('required')}
          checked={isStepRequired}
          onChange={setIsStepRequired}
        />
        {stricterLabel ? (
          <RuleBox
            testID="ask-stricter"
            label={t(stricterLabel)}
            checked={isRequiredTrueValue === true}
            onChange={setIsRequiredTrueValue}
            disabled={!stricterAllowed}
          />
        ) : null}
        {isChoices ? (
          <RuleBox
            testID="ask-single-choice"
            label={t('single-choice')}
            checked={isSingleChoice}
            onChange={setIsSingleChoice}
          />
        ) : null}
        <DictatedText
          label={t('type-question-for-user')}
          value={shown.text}
          dictation={dictation}
        />
        {stepType === 'boolean' ? (
          <AttachPicker
            stepType="image"
            attachmentFile={attachmentFile}
            setAttachmentFile={setAttachmentFile}
            setAttachmentFileMimeType={setAttachmentFileMimeType}
            setIsFilePreviewVisible={setIsFilePreviewVisible}
            setIsShootPhotoVisible={setIsShootPhotoVisible}
          />
        ) : null}
        <SaveAndCreateNewStep
          isEditMode={isWorkflowStored}
          blockSaveAndCreateNew={save.blockSaveAndCreateNew}
          isSaveStepDisabled={save.isSaveStepDisabled}
          addStepAndCreateNew={save.addStepAndCreateNew}
        />
        {isChoices ? (
          <View>
            <TouchableOpacity
              testID="options-edit-toggle"
              accessibilityRole="button"
              accessibilityLabel={isEditMode ? t('cancel') : t('edit-options')}
              accessibilityState={{ disabled: choices.length === 0 }}
              disabled={choices.length === 0}
              onPress={() => setIsEditMode((on) => !on)}
              style={[styles.toggle, { opacity: choices.length === 0 ? 0.5 : 1 }]}>
              <Text style={[commonStyles.textUnderline, styles.toggleText]}>
                {isEditMode ? t('cancel') : t('edit-options')}
              </Text>
            </TouchableOpacity>
            {choices.length > 0 ? (
              <ChoicesList
                choices={choices}
                setChoices={setChoices}
                isEditMode={isEditMode}
                isChoiceSelected={(choice) => selected.includes(choice)}
                toggleChoiceSelection={(choice) =>
                  setSelected((list) => toggleOption(list, choice))
                }
                setIsAddMultiChoiceModalVisible={setIsAddMultiChoiceModalVisible}
                setChoiceValue={setChoiceValue}
                setEditChoiceIndex={setEditChoiceIndex}
              />
            ) : (
              <Placeholder
                label={t('add-option')}
                onPress={() => setIsAddMultiChoiceModalVisible(true)}
              />
            )}
          </View>
        ) : null}
      </ReorderableScrollContainer>
      {isChoices ? (
        <View style={styles.bottom}>
          <ActionBtn
            testID="options-action"
            text={isEditMode ? t('delete-option') : t('add-option')}
            onPress={isEditMode ? deleteSelected : () => setIsAddMultiChoiceModalVisible(true)}
          />
        </View>
      ) : null}
      <ShootPhotoModal
        isVisible={isShootPhotoVisible}
        setIsVisible={setIsShootPhotoVisible}
        setAttachmentFile={setAttachmentFile}
        stepType="image"
      />
    </View>
  );
}

interface RuleBoxProps {
  testID: string;
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}

/**
 * A controlled checkbox: it shows `checked` and reports a change without keeping it, so a flag
 * cleared elsewhere shows as unticked at once.
 */
function RuleBox({ testID, label, checked, onChange, disabled = false }: RuleBoxProps) {
  return (
    <View style={styles.rule}>
      <VelmoCheckBox
        testID={testID}
        label={label}
        isChecked={checked}
        onValueChange={onChange}
        disabled={disabled}
      />
    </View>
  );
}

/**
 * `content` comes after the shared form style in the array, so its bottom padding wins over one
 * set there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Room below the last option, so the bottom button never covers it.
  content: { paddingBottom: 80 },
  rule: { minHeight: 32, flexDirection: 'row' },
  toggle: { width: '100%', alignItems: 'center', paddingVertical: spacing.md },
  toggleText: { ...typography.label },
  bottom: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
  },
});

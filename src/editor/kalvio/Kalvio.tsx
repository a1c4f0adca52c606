// The wizard's assistant screen: the enable box, the company settings link and
// the preset questions, with their edit mode.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ActionBtn, Text, VelmoCheckBox } from '@/components';
import { commonStyles } from '@/components/commonStyles';
import { colors, spacing } from '@/components/theme';
import { useWorkflowField } from '@/editor/state/useWorkflowDraft';
import { useWizardFrame } from '@/editor/state/wizardFrame';
import { useWizardDispatch } from '@/editor/state/WizardStoreProvider';
import { Placeholder } from '@/editor/steps/Placeholder';

import {
  isQuestionSelected,
  MAX_KALVIO_QUESTIONS,
  type QuestionSelection,
  toggleQuestionSelection,
} from './kalvioRules';
import { QuestionList } from './QuestionList';

/**
 * The same object serves as the first value and as every reset, so nothing may change it in place.
 * Setting it while it is already held gives React the same reference, which counts as no change.
 */
const NO_SELECTION: QuestionSelection = { ids: [], _ids: [] };

/**
 * The questions and the enable flag live in the workflow draft, and the dialogs open through store
 * actions. Only edit mode and the selection are local, so they are lost when the screen unmounts.
 */
export function Kalvio() {
  const { t } = useTranslation();
  const { deleteKalvioQuestions, onDragEndKalvioQuestions } = useWizardFrame();
  const dispatch = useWizardDispatch();
  const [questions] = useWorkflowField('questions');
  const [enableKalvio, setEnableKalvio] = useWorkflowField('enableKalvio');
  // Only the setter is taken. The list calls it with the position of the pressed question, and
  // this screen does not read the value back.
  const [, setKalvioQuestionToEdit] = useWorkflowField('kalvioQuestionToEdit');
  // The updater form flips the held value and ignores the value the checkbox reports, so the draft
  // stays the one source of the flag.
  const toggleEnableKalvio = () => setEnableKalvio((on) => !on);
  const toggleAddModal = () => dispatch({ type: 'dialog/toggle', dialog: 'kalvioAdd' });
  const toggleGlobalSettings = () => dispatch({ type: 'dialog/toggle', dialog: 'kalvioSettings' });
  const [isEditMode, setIsEditMode] = useState(false);
  const [selection, setSelection] = useState<QuestionSelection>(NO_SELECTION);

  // An emptied list leaves edit mode (set while rendering).
  if (questions.length === 0 && isEditMode) {
    // Setting state here makes React render again at once, before the children are drawn. The
    // `isEditMode` test ends this after one pass, because the flag is false the next time. The
    // selection has to go too: otherwise the delete button would stay up for rows that no longer
    // exist.
    setIsEditMode(false);
    setSelection(NO_SELECTION);
  }

  // A question can be held by either kind of id, so both lists count. With `ids` empty and one
  // entry in `_ids` this is true, and the delete button takes the place of the add button.
  const hasSelection = selection.ids.length > 0 || selection._ids.length > 0;
  // The comparison is `>=`, so a list that already exceeds the limit also blocks adding. The
  // placeholder needs no such test, since it is drawn only when there are no questions.
  const isFull = questions.length >= MAX_KALVIO_QUESTIONS;
  // Mode and selection are cleared together. The checkboxes show only in edit mode, so a selection
  // that outlived it would be invisible and yet still offer deletion.
  const leaveEditMode = () => {
    setIsEditMode(false);
    setSelection(NO_SELECTION);
  };

  return (
    <View style={styles.page} testID="kalvio-screen">
      <View style={styles.topRow}>
        <VelmoCheckBox
          testID="kalvio-enable"
          label={t('kalvio-global-settings.enable-kalvio')}
          isChecked={enableKalvio}
          onValueChange={toggleEnableKalvio}
        />
        <Pressable
          testID="kalvio-global-settings-link"
          accessibilityRole="button"
          accessibilityLabel={t('kalvio-global-settings.title')}
          onPress={toggleGlobalSettings}>
          <Text style={commonStyles.textUnderline}>{t('kalvio-global-settings.title')}</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.list}>
        {questions.length > 0 ? (
          <>
            <Pressable
              testID="kalvio-edit-toggle"
              accessibilityRole="button"
              accessibilityLabel={
                isEditMode ? t('done') : t('kalvio-global-settings.edit-questions')
              }
              onPress={() => (isEditMode ? leaveEditMode() : setIsEditMode(true))}
              style={styles.editRow}>
              <Text style={commonStyles.textUnderline}>
                {isEditMode ? t('done') : t('kalvio-global-settings.edit-questions')}
              </Text>
            </Pressable>
            <QuestionList
              questions={questions}
              isEditMode={isEditMode}
              onQuestionPress={(row) => setSelection((held) => toggleQuestionSelection(held, row))}
              getQuestionIsChecked={(row) => isQuestionSelected(selection, row)}
              onDragEndKalvioQuestions={onDragEndKalvioQuestions}
              setKalvioQuestionToEdit={setKalvioQuestionToEdit}
            />
          </>
        ) : (
          <Placeholder label={t('kalvio-global-settings.add-question')} onPress={toggleAddModal} />
        )}
      </ScrollView>
      {hasSelection ? (
        <ActionBtn
          testID="kalvio-delete-questions"
          text={t('kalvio-global-settings.delete-questions')}
          onPress={() => {
            // The handler passes the selection of the render it was made in, so the reset that
            // follows cannot empty what is being deleted. Edit mode ends here even when other
            // questions remain.
            deleteKalvioQuestions(selection);
            leaveEditMode();
          }}
        />
      ) : (
        <ActionBtn
          testID="kalvio-add-question"
          text={t('kalvio-global-settings.add-question')}
          disabled={isFull}
          style={isFull ? styles.faded : undefined}
          onPress={toggleAddModal}
        />
      )}
    </View>
  );
}

/**
 * `list` takes the height left over by the top row and the action button, which keeps that button
 * at the bottom while the questions scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', gap: spacing.lg, padding: spacing.xl },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayBorderColor,
  },
  list: { flex: 1 },
  editRow: { width: '100%', alignItems: 'flex-end', paddingVertical: spacing.md },
  faded: { opacity: 0.5 },
});

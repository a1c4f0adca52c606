/*
 * Draws the preset questions as a reorderable list whose rows behave in two ways. Outside edit
 * mode, pressing a row reports its position so that it can be edited; in edit mode, a press
 * toggles its selection and pressing in starts a drag. The component keeps no state: questions and
 * selection come in through props, and every gesture goes back to the owner through a callback.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, VelmoCheckBox } from '@/components';
import { IconArrowRight } from '@/components/icons';
import { colors, fontSizes, spacing } from '@/components/theme';
import { IconDraggble } from '@/editor/steps/IconDraggble';
import { ReorderableList } from '@/platform/reorderableList';

import { findQuestionPosition, type WizardKalvioQuestion } from './kalvioRules';

/**
 * Identifies a question by whichever of the two ids it has. Both are passed along because either
 * can be missing.
 */
type Row = { id?: string; _id?: string };

export interface QuestionListProps {
  questions: readonly WizardKalvioQuestion[];
  isEditMode: boolean;
  onQuestionPress: (row: Row) => void;
  getQuestionIsChecked: (row: Row) => boolean;
  /**
   * Receives the old and new positions only. This component does not store the order, so the owner
   * has to apply the move to its questions.
   */
  onDragEndKalvioQuestions: (from: number, to: number) => void;
  /** Opens the edit dialog on the question at this position. */
  setKalvioQuestionToEdit: (position: number) => void;
}

/**
 * Takes the first id that is not null or undefined: `{ _id: 'a1' }` gives `a1`, and a question
 * without ids at index 2 gives `question-2`. That last form depends on the position, so it changes
 * when the row moves.
 */
const rowKey = (question: WizardKalvioQuestion, index: number) =>
  question.id ?? question._id ?? `question-${index}`;

/** The preset questions; in edit mode rows are selected and dragged into a new order. */
export function QuestionList({
  questions,
  isEditMode,
  onQuestionPress,
  getQuestionIsChecked,
  onDragEndKalvioQuestions,
  setKalvioQuestionToEdit,
}: QuestionListProps) {
  const { t } = useTranslation();
  return (
    <ReorderableList
      testID="kalvio-question-list"
      data={questions}
      keyExtractor={rowKey}
      onDragEnd={({ from, to }) => onDragEndKalvioQuestions(from, to)}
      renderItem={({ item, index, drag, isActive }) => {
        // Only the ids go to the callbacks, so a row is matched by identity and not by its texts.
        const row = { id: item.id, _id: item._id };
        // Made by the same function as the list's own keys, so the test ids follow the row's
        // identity wherever there is an id.
        const key = rowKey(item, index);
        // The position to edit is looked up in `questions` and not taken from `index`, so it
        // refers to the owner's order. `index` serves only for display, where 0 is shown as 1. In
        // edit mode the row and its checkbox report the same callback, so pressing either one
        // selects. Dragging is attached only in that mode, which leaves a plain press free to open
        // the question.
        return (
          <Pressable
            testID={`kalvio-question-${key}`}
            accessibilityRole="button"
            accessibilityLabel={isEditMode ? item.title : `${t('edit-question')}: ${item.title}`}
            onPress={() =>
              isEditMode
                ? onQuestionPress(row)
                : setKalvioQuestionToEdit(findQuestionPosition(questions, row))
            }
            onPressIn={isEditMode ? drag : undefined}
            style={[styles.row, { backgroundColor: isActive ? colors.activeRow : colors.white }]}>
            <View style={styles.lead}>
              {isEditMode ? (
                <VelmoCheckBox
                  testID={`kalvio-question-check-${key}`}
                  accessibilityLabel={item.title}
                  isChecked={getQuestionIsChecked(row)}
                  onValueChange={() => onQuestionPress(row)}
                />
              ) : (
                <Text style={styles.number}>{index + 1}</Text>
              )}
            </View>
            <View style={styles.body}>
              <Text variant="title" numberOfLines={2}>
                {item.title}
              </Text>
              {item.description ? (
                <Text style={styles.description} numberOfLines={3}>
                  {item.description}
                </Text>
              ) : null}
            </View>
            <View style={styles.end}>
              {isEditMode ? <IconDraggble /> : <IconArrowRight color={colors.liteGrey} />}
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * `lead` and `end` have fixed widths, so the titles do not shift when edit mode swaps the number
 * for a checkbox and the arrow for the drag handle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.grayBorderColor,
    paddingRight: spacing.lg,
  },
  lead: {
    width: 90,
    height: 90,
    backgroundColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: fontSizes.md, color: colors.black },
  body: { flex: 1, marginLeft: spacing.xxl, paddingVertical: spacing.md, gap: spacing.xs },
  description: { fontSize: fontSizes.sm, color: colors.secondaryTextColor },
  end: { width: 32, alignItems: 'flex-end', justifyContent: 'center' },
});

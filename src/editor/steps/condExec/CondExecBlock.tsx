/*
 * Draws one conditional block: a note that is typed or dictated, the condition with its warnings,
 * and the component to run. The block keeps no copy of these fields; a change goes up as a
 * function over the whole list and the new value comes back as a prop. The component choice and
 * the dictionary are modals outside the block, so a press first reports this block's id and then
 * opens the modal. Beside the dictation hook, the only thing remembered here is the last cursor
 * position in the condition.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  TextInput,
  type TextInputSelectionChangeEventData,
  TouchableOpacity,
  View,
} from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { IconBin } from '@/components/icons';
import { colors, fontSizes, radii, spacing } from '@/components/theme';
import type { ExecCondBlock } from '@/config/types';
import { removeCondExecBlock, updateCondExecBlock } from '@/editor/state/condExecBlocks';
import { expressionProblem, type StepsReadProblems } from '@/editor/state/expressionCheck';
import { SttButton } from '@/editor/widgets/SttButton';
import { useDictation } from '@/editor/widgets/useDictation';

import { IconChooseComponent } from './IconChooseComponent';
import { IconQuestion } from './IconQuestion';

/**
 * Takes the latest blocks and returns the list to store. Handing over a function instead of a
 * finished list lets two changes made before the next render build on each other.
 */
export type CondExecBlocksUpdate = (blocks: ExecCondBlock[]) => ExecCondBlock[];

/** What the conditional-step editor hands each of its blocks. */
export interface CondExecBlockSetters {
  setExecCondBlocks: (update: CondExecBlocksUpdate) => void;
  setIsInsertComponentModalVisible: (visible: boolean) => void;
  /**
   * Names the block a modal will act on, so it is called before either modal is shown.
   */
  setExecCondBlockId: (id: string) => void;
  setExecCondBlockExpressionCursorPosition: (position: number) => void;
  setIsExpressionDictionaryModalVisible: (visible: boolean) => void;
}

export interface CondExecBlockProps extends CondExecBlockSetters {
  /**
   * The id that updates and removal find the block by.
   */
  id: string;
  note: string;
  expression: string;
  /**
   * Empty while no component is chosen; the prompt is then shown in place of a name.
   */
  componentMasterId: string;
  /** Already resolved by the list, from the block or the workflow's components. */
  componentName: string;
  sttLang: string;
  /** The steps the condition reads that are gone or come later. */
  problems: StepsReadProblems;
}

/** One condition and the component it runs, with a dictated note. */
export function CondExecBlock({
  id,
  note,
  expression,
  componentMasterId,
  componentName,
  sttLang,
  problems,
  setExecCondBlocks,
  setIsInsertComponentModalVisible,
  setExecCondBlockId,
  setExecCondBlockExpressionCursorPosition,
  setIsExpressionDictionaryModalVisible,
}: CondExecBlockProps) {
  const { t } = useTranslation();

  // Results and keystrokes arrive one after another: each changes the latest list.
  const setField = useCallback(
    (changes: Partial<ExecCondBlock>) =>
      setExecCondBlocks((blocks) => updateCondExecBlock(blocks, id, changes)),
    [id, setExecCondBlocks],
  );
  // Dictated text takes the same route into the list as a typed condition does, through setField.
  const setNote = useCallback((value: string) => setField({ note: value }), [setField]);
  // The hook gets the current note as well as the setter, and the note field reports typing to the
  // hook's onChangeText instead of calling setNote, so the hook learns of both typing and speech.
  const dictation = useDictation('cond-exec-block-note', note, setNote);

  // Every block dictates in the language chosen for the step's description.
  const { onLangChange } = dictation;
  // Runs on mount and again when the language changes, so a block added later also starts in the
  // current one. Nothing waits for the returned promise.
  useEffect(() => {
    void onLangChange(sttLang);
  }, [onLangChange, sttLang]);

  // This block's own cursor: the wizard keeps one position for all blocks, so
  // it is set from here when this block opens the dictionary.
  const cursor = useRef<number | null>(null);
  // With a range selected, the position is its beginning. A ref is enough because nothing drawn
  // depends on the cursor.
  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start } = event.nativeEvent.selection;
    cursor.current = start;
    setExecCondBlockExpressionCursorPosition(start);
  };

  const openDictionary = () => {
    // `??` keeps a cursor at 0, which is a real position. Null means the field has not reported a
    // selection yet, and then the end is used: 'NOW > 12' gives 8. Position and id are both set
    // before the modal is made visible.
    setExecCondBlockExpressionCursorPosition(cursor.current ?? expression.length);
    setExecCondBlockId(id);
    setIsExpressionDictionaryModalVisible(true);
  };

  const chooseComponent = () => {
    // The id goes first here too; otherwise the choice could land in the block that was targeted
    // before.
    setExecCondBlockId(id);
    setIsInsertComponentModalVisible(true);
  };

  // A chosen component whose name is unknown gives an empty text here, and the accessibility label
  // of the button then falls back to the prompt.
  const shownName = componentMasterId ? componentName : t('choose-component');
  // Worked out from the current text on each render, so the message follows the typing. The result
  // is a translation key, or falsy when there is nothing to report. It is independent of
  // `problems`, so a syntax message and the step warnings can appear together.
  const problem = expressionProblem(expression);

  // Any one of the three warnings turns the border of the condition red, and each has its own
  // alert line. The bin removes the block at once, without asking.
  return (
    <View style={styles.panel} testID={`cond-exec-block-${id}`}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{t('note')}</Text>
        <SttButton
          startRecording={dictation.startRecording}
          stopRecording={dictation.stopRecording}
          isRecording={dictation.isRecording}
          recordingTime={dictation.recordingTime}
        />
      </View>
      <TextInput
        testID="cond-exec-note"
        accessibilityLabel={t('note')}
        placeholder={t('note')}
        value={note}
        onChangeText={dictation.onChangeText}
        style={[commonStyles.input, styles.input]}
      />

      <View style={styles.labelRow}>
        <Text style={styles.label}>{t('exec-when')}</Text>
        <TouchableOpacity
          testID="cond-exec-dictionary"
          accessibilityRole="button"
          accessibilityLabel={t('qr.dictionary')}
          onPress={openDictionary}>
          <IconQuestion />
        </TouchableOpacity>
      </View>
      <TextInput
        testID="cond-exec-expression"
        accessibilityLabel={t('exec-when')}
        placeholder={t('exec-when')}
        value={expression}
        onChangeText={(value) => setField({ expression: value })}
        onSelectionChange={onSelectionChange}
        autoCapitalize="none"
        autoCorrect={false}
        style={[
          commonStyles.input,
          styles.input,
          problem || problems.gone.length > 0 || problems.later.length > 0
            ? styles.inputWithProblem
            : null,
        ]}
      />
      {problem ? (
        <Text testID="cond-exec-expression-error" style={styles.problem} accessibilityRole="alert">
          {t(problem)}
        </Text>
      ) : null}
      {problems.gone.length > 0 ? (
        <Text testID="cond-exec-gone-steps" style={styles.problem} accessibilityRole="alert">
          {`${t('expression-reads-gone-steps')} ${problems.gone.join(', ')}`}
        </Text>
      ) : null}
      {problems.later.length > 0 ? (
        <Text testID="cond-exec-later-steps" style={styles.problem} accessibilityRole="alert">
          {`${t('expression-reads-later-steps')} ${problems.later.join(', ')}`}
        </Text>
      ) : null}

      <View style={styles.componentRow}>
        <TouchableOpacity
          testID="cond-exec-choose-component"
          accessibilityRole="button"
          accessibilityLabel={shownName || t('choose-component')}
          onPress={chooseComponent}
          style={styles.choose}>
          <IconChooseComponent />
          <Text style={styles.componentName} numberOfLines={2}>
            {shownName}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="cond-exec-remove"
          accessibilityRole="button"
          accessibilityLabel={t('delete')}
          onPress={() => setExecCondBlocks((blocks) => removeCondExecBlock(blocks, id))}
          style={styles.bin}>
          <IconBin color={colors.iconGrey} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * inputWithProblem cuts the bottom margin from 15 to 6 so the message sits close under the field.
 * It works only after `input` in the style array, where later entries win.
 */
const styles = StyleSheet.create({
  panel: {
    borderWidth: 1,
    borderColor: colors.lightBorder,
    borderRadius: radii.lg,
    padding: 15,
    marginBottom: 15,
    backgroundColor: colors.white,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
    minHeight: 40,
  },
  label: { fontSize: fontSizes.md, fontWeight: '600' },
  input: { marginBottom: 15 },
  inputWithProblem: { marginBottom: 6, borderWidth: 1, borderColor: colors.error },
  problem: { color: colors.error, fontSize: fontSizes.sm, marginBottom: 15 },
  componentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  choose: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  componentName: { fontSize: fontSizes.md, flexShrink: 1 },
  bin: { padding: 5 },
});

import { useEffect, useEffectEvent, useState } from 'react';
import { Text, View } from 'react-native';

import { CheckableRow, CheckBoxMark } from '@/components';

import { TitleStepComponent } from './ImageStep';
import { getCheckBoxContainerStyle, styles } from './multipleChoiceStepStyles';

export interface MultipleChoiceBtnProps {
  title: string;
  /** Absent in read-only lists. */
  onPress?: () => void;
  isChecked: boolean;
  isLast: boolean;
  isSingleChoice: boolean;
  testID?: string;
}

export function MultipleChoiceBtn({
  title,
  onPress,
  isChecked,
  isLast,
  isSingleChoice,
  testID,
}: MultipleChoiceBtnProps) {
  // The row is the one control: its box is drawn inside it, not a second stop.
  return (
    <CheckableRow
      testID={testID}
      rounded={isSingleChoice}
      isChecked={isChecked}
      accessibilityLabel={title}
      onToggle={onPress}
      style={getCheckBoxContainerStyle(isLast)}>
      <View style={styles.box}>
        <CheckBoxMark
          testID={testID ? `${testID}__checkbox` : undefined}
          isChecked={isChecked}
          rounded={isSingleChoice}
        />
      </View>
      <Text style={styles.choiceText}>{title}</Text>
    </CheckableRow>
  );
}

export interface MultipleChoiceStepProps {
  title?: string;
  description?: string;
  isRequired?: boolean;
  choices: string[];
  isSingleChoice?: boolean;
  inputChoices?: number[];
  /** Receives the whole selection, in the order of choosing. */
  onFinishStep: (selection: number[]) => void;
  isPreviewMode?: boolean;
}

/** The selection after pressing `index`: single choice keeps one, multiple toggles and appends. */
export function toggleChoice(
  selection: readonly number[],
  index: number,
  isSingleChoice: boolean,
): number[] {
  if (isSingleChoice) return [index];
  return selection.includes(index)
    ? selection.filter((chosen) => chosen !== index)
    : [...selection, index];
}

export default function MultipleChoiceStep({
  title,
  description,
  isRequired,
  choices,
  isSingleChoice = false,
  inputChoices,
  onFinishStep,
  isPreviewMode = false,
}: MultipleChoiceStepProps) {
  // Taken once: the stored answer that comes back after each report must not refill it.
  const [selection, setSelection] = useState<number[]>(() => inputChoices ?? []);
  const report = useEffectEvent(onFinishStep);

  // Showing the step records its selection, and so does every change.
  useEffect(() => report(selection), [selection]);

  const press = (index: number) => {
    if (isSingleChoice && selection.length === 1 && selection[0] === index) return;
    setSelection(toggleChoice(selection, index, isSingleChoice));
  };

  return (
    <View style={isPreviewMode ? styles.previewPage : styles.page} testID="multiple_choice_step">
      <TitleStepComponent
        title={title}
        description={description}
        isRequired={isRequired}
        isInput
        isPreviewMode={isPreviewMode}>
        <View style={styles.list}>
          {choices.map((choice, index) => (
            <MultipleChoiceBtn
              key={index}
              testID={`multiple_choice_step__choice_${index}`}
              title={choice}
              isChecked={selection.includes(index)}
              isLast={index === choices.length - 1}
              isSingleChoice={isSingleChoice}
              onPress={isPreviewMode ? undefined : () => press(index)}
            />
          ))}
        </View>
      </TitleStepComponent>
    </View>
  );
}

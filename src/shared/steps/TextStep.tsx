import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Text, TextInput, View } from 'react-native';

import { TitleStepComponent } from './ImageStep';
import { NUMBER_MAX_LENGTH, numberFieldAnswer, readNumberField } from './numberField';
import { getTextInputStyle, styles } from './textStepStyles';

export const TEXT_MAX_LENGTH = 1000;
/** From this length on the field shows how much room is left. */
export const TEXT_COUNT_FROM = 900;

// A minus and a decimal mark must be within reach of the keyboard.
const NUMBER_KEYBOARD = Platform.select({
  ios: 'numbers-and-punctuation',
  default: 'numeric',
} as const);

export interface TextStepProps {
  title?: string;
  description?: string;
  isRequired?: boolean;
  isNumberType?: boolean;
  /** Without it the step only shows its text. */
  isInput?: boolean;
  initValue?: number | string;
  /** An emptied number field, or one that holds no number, reports no answer. */
  onFinishStep: (value: string | number | undefined) => void;
  /** A number field holding a text that is not a number; without it that reports no answer. */
  onRefuseAnswer?: () => void;
  isPreviewMode?: boolean;
}

const toFieldText = (value: number | string | undefined) =>
  value === undefined || value === null ? '' : String(value);

export default function TextStep({
  title,
  description,
  isRequired,
  isNumberType = false,
  isInput = false,
  initValue,
  onFinishStep,
  onRefuseAnswer,
  isPreviewMode = false,
}: TextStepProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(() => toFieldText(initValue));
  // The stored answer comes back down after each report; it refills the field only when
  // it is not what the field already says, so "12,5" is not rewritten as "12.5".
  const [shownInitValue, setShownInitValue] = useState(initValue);
  if (shownInitValue !== initValue) {
    setShownInitValue(initValue);
    const fieldSays = isNumberType ? numberFieldAnswer(readNumberField(text)) : text;
    if (fieldSays !== initValue) setText(toFieldText(initValue));
  }
  const notANumber = isNumberType && readNumberField(text).kind === 'invalid';
  // Typed or pasted past the limit: what was cut is said, never dropped in silence.
  const [wasCut, setWasCut] = useState(false);

  const onChangeText = (typed: string) => {
    if (isNumberType) {
      const limited = typed.slice(0, NUMBER_MAX_LENGTH);
      setText(limited);
      const reading = readNumberField(limited);
      if (reading.kind === 'invalid' && onRefuseAnswer) onRefuseAnswer();
      else onFinishStep(numberFieldAnswer(reading));
      return;
    }
    const limited = typed.slice(0, TEXT_MAX_LENGTH);
    setWasCut(typed.length > TEXT_MAX_LENGTH);
    setText(limited);
    onFinishStep(limited);
  };
  const showsCount = !isNumberType && !isPreviewMode && text.length >= TEXT_COUNT_FROM;

  const label = t(isNumberType ? 'type-number' : 'type-answer');

  return (
    <View style={isPreviewMode ? styles.previewPage : styles.page} testID="text_step">
      <TitleStepComponent
        title={title}
        description={description}
        isRequired={isRequired}
        isInput
        isPreviewMode={isPreviewMode}>
        {isInput ? (
          <View style={styles.answerBlock}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              testID="text_step__text_input"
              accessibilityLabel={label}
              style={[getTextInputStyle(isNumberType), notANumber && styles.refusedField]}
              value={text}
              onChangeText={onChangeText}
              multiline
              // A text field cuts in onChangeText, where the cut can be told.
              maxLength={isNumberType ? NUMBER_MAX_LENGTH : undefined}
              keyboardType={isNumberType ? NUMBER_KEYBOARD : 'default'}
              editable={!isPreviewMode}
              autoFocus={!isPreviewMode}
              aria-invalid={notANumber}
            />
            {notANumber ? (
              <Text
                style={styles.refusal}
                accessibilityRole="alert"
                testID="text_step__not_a_number">
                {label}
              </Text>
            ) : null}
            {showsCount ? (
              <Text style={styles.count} testID="text_step__length">
                {`${text.length}/${TEXT_MAX_LENGTH}`}
              </Text>
            ) : null}
            {wasCut ? (
              <Text style={styles.refusal} accessibilityRole="alert" testID="text_step__cut">
                {t('answer-cut')}
              </Text>
            ) : null}
          </View>
        ) : null}
      </TitleStepComponent>
    </View>
  );
}

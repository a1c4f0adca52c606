import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, TextInput, View } from 'react-native';

import { TitleStepComponent } from './ImageStep';
import { getTextInputStyle, styles } from './textStepStyles';

export const TEXT_MAX_LENGTH = 1000;
// Fifteen digits stay exact as a JavaScript number.
export const NUMBER_MAX_LENGTH = 15;

export interface TextStepProps {
  title?: string;
  description?: string;
  isRequired?: boolean;
  isNumberType?: boolean;
  /** Without it the step only shows its text. */
  isInput?: boolean;
  initValue?: number | string;
  /** An emptied number field reports no answer. */
  onFinishStep: (value: string | number | undefined) => void;
  isPreviewMode?: boolean;
}

const toFieldText = (value: number | string | undefined) =>
  value === undefined || value === null ? '' : String(value);

/** The digits of what was typed, and the number they make (none when no digit is left). */
export function readNumberField(typed: string): { text: string; value: number | undefined } {
  const text = typed.replace(/[^0-9]/g, '').slice(0, NUMBER_MAX_LENGTH);
  return { text, value: text === '' ? undefined : Number(text) };
}

export default function TextStep({
  title,
  description,
  isRequired,
  isNumberType = false,
  isInput = false,
  initValue,
  onFinishStep,
  isPreviewMode = false,
}: TextStepProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(() => toFieldText(initValue));
  // The stored answer comes back down after each report and refills the field.
  const [shownInitValue, setShownInitValue] = useState(initValue);
  if (shownInitValue !== initValue) {
    setShownInitValue(initValue);
    setText(toFieldText(initValue));
  }

  const onChangeText = (typed: string) => {
    if (isNumberType) {
      const number = readNumberField(typed);
      setText(number.text);
      onFinishStep(number.value);
      return;
    }
    const limited = typed.slice(0, TEXT_MAX_LENGTH);
    setText(limited);
    onFinishStep(limited);
  };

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
              style={getTextInputStyle(isNumberType)}
              value={text}
              onChangeText={onChangeText}
              multiline
              maxLength={isNumberType ? NUMBER_MAX_LENGTH : TEXT_MAX_LENGTH}
              keyboardType={isNumberType ? 'number-pad' : 'default'}
              inputMode={isNumberType ? 'numeric' : 'text'}
              editable={!isPreviewMode}
              autoFocus={!isPreviewMode}
            />
          </View>
        ) : null}
      </TitleStepComponent>
    </View>
  );
}

/*
 * Asks a yes-or-no question, with an optional picture, and reports each choice through
 * onFinishStep. The answer is kept locally so that a press shows at once, and is overwritten
 * whenever the value prop changes. The picture's address is remembered in the same way, by setting
 * state during render. Buttons and picture are then drawn from these states, the width class and
 * preview mode.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { getThemeColors, ImageOrSvg, useViewportWidthSize } from '@/components';
import { WorkflowsService } from '@/services/WorkflowsService';
import { pictureOrVideoSource } from '@/utils/mediaSource';

import { TitleStepComponent } from './ImageStep';
import {
  buttonStyle,
  buttonTextStyle,
  getButtonsContainerStyle,
  getPageStyle,
  styles,
} from './yesOrNoStepStyles';

export interface YesOrNoStepProps {
  title?: string;
  description?: string;
  isRequired?: boolean;
  /**
   * Undefined means not answered yet; false is a real answer and must not be treated as missing.
   */
  value?: boolean;
  onFinishStep: (value: boolean) => void;
  /** MIME type of the step's file; "" without one. */
  imageMimeType?: string;
  /** The workflow owning the step file: a sub-step's component. */
  workflowId?: string;
  stepId?: string;
  fileExtension?: string;
  isPreviewMode?: boolean;
}

export default function YesOrNoStep({
  title,
  description,
  isRequired,
  value,
  onFinishStep,
  imageMimeType = '',
  workflowId = '',
  stepId = '',
  isPreviewMode = false,
}: YesOrNoStepProps) {
  const { t } = useTranslation();
  const widthSize = useViewportWidthSize();
  const theme = getThemeColors();
  const [answer, setAnswer] = useState<boolean | undefined>(value);
  // A new stored answer replaces the one shown.
  const [shownValue, setShownValue] = useState(value);
  // Compares with the last value received, not with answer: a press makes answer differ from value
  // until the parent stores it, and must not be undone meanwhile. Example: with value undefined,
  // pressing yes sets answer to true, and it stays until value itself changes.
  if (shownValue !== value) {
    setShownValue(value);
    setAnswer(value);
  }
  // The picture address keeps its last value while an id or the type is missing.
  const address =
    workflowId && stepId && imageMimeType
      ? WorkflowsService.getStepAttachment(workflowId, stepId)
      : undefined;
  const [pictureUri, setPictureUri] = useState(address ?? '');
  // An undefined address is skipped, which keeps the last one. The comparison with pictureUri ends
  // the repeated render once the state has caught up.
  if (address !== undefined && address !== pictureUri) setPictureUri(address);

  // Read-only lists never show an answer as chosen.
  const shown = isPreviewMode ? undefined : answer;
  // The type is checked again because the kept address outlives it: without a type the picture
  // goes, while missing ids alone leave the last picture in place.
  const hasPicture = !!imageMimeType && !!pictureUri;
  // On the device the token travels in a header, not in the address.
  const picture = hasPicture ? pictureOrVideoSource(pictureUri) : null;

  // Shows the choice first and does not wait for the parent to send it back as value.
  const choose = (next: boolean) => {
    setAnswer(next);
    onFinishStep(next);
  };

  const button = (choice: boolean) => {
    const label = t(choice ? 'yes' : 'no');
    // Strict equality keeps undefined apart from false, so an unanswered step has neither button
    // highlighted. The highlighted button is disabled, so the same answer cannot be reported twice
    // in a row.
    const isHighlighted = shown === choice;
    return (
      <Pressable
        testID={choice ? 'yes_or_no_step__button_yes' : 'yes_or_no_step__button_no'}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: isHighlighted, disabled: isHighlighted }}
        disabled={isHighlighted}
        onPress={() => choose(choice)}
        style={buttonStyle(isHighlighted, theme)}>
        <Text style={buttonTextStyle(isHighlighted, theme)}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View style={getPageStyle(widthSize, hasPicture, isPreviewMode)} testID="yes_or_no_step">
      <TitleStepComponent
        title={title}
        description={description}
        isRequired={isRequired}
        isInput={!(widthSize.isSmall && hasPicture)}
        isPreviewMode={isPreviewMode}>
        <View style={getButtonsContainerStyle(widthSize, isPreviewMode)}>
          {button(true)}
          {button(false)}
        </View>
      </TitleStepComponent>
      {picture ? (
        <View
          style={widthSize.isBig ? styles.pictureBoxBig : styles.pictureBox}
          testID="yes_or_no_step__picture">
          <ImageOrSvg url={picture.uri} headers={picture.headers} mimeType={imageMimeType} />
        </View>
      ) : null}
    </View>
  );
}

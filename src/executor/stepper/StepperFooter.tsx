/*
 * Draws the bar under a step: the step number, the required mark and the two arrows. It holds no
 * state of its own; the caller works out the texts and whether each arrow may be pressed, and
 * receives the presses through callbacks.
 */
import { Pressable, Text, View } from 'react-native';

import { getThemeColors, useViewportWidthSize } from '@/components';
import { IconStepArrowLeft, IconStepArrowRight } from '@/components/icons';
import { FIXED_BOX_MAX_FONT_SCALE } from '@/components/theme';

import { DISABLED_ARROW_OPACITY, getFooterStyle, styles } from './stepperStyles';

export interface StepperFooterProps {
  stepNumberText: string;
  /** Shown while the step is required. */
  requiredText?: string;
  /**
   * When false, the back arrow stays in place but is dimmed and takes no press.
   */
  canGoBack: boolean;
  canGoNext: boolean;
  onBack: () => void;
  onNext: () => void;
  backLabel: string;
  nextLabel: string;
}

export function StepperFooter({
  stepNumberText,
  requiredText,
  canGoBack,
  canGoNext,
  onBack,
  onNext,
  backLabel,
  nextLabel,
}: StepperFooterProps) {
  // The footer's style depends on the viewport width, so it is worked out on each render.
  const widthSize = useViewportWidthSize();
  const { primaryColor } = getThemeColors();
  // Builds both arrows, so that the disabled state reaches the press handling, the screen reader
  // and the opacity together. Setting only one of them would leave an arrow that looks or is
  // announced differently from how it behaves.
  const arrow = (
    testID: string,
    label: string,
    enabled: boolean,
    onPress: () => void,
    icon: React.ReactElement,
  ) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.arrow, { opacity: enabled ? 1 : DISABLED_ARROW_OPACITY }]}>
      {icon}
    </Pressable>
  );
  // When requiredText is missing or empty, a spacer takes the place of the required mark, so the
  // row keeps an element between the number and the arrows.
  return (
    <View style={getFooterStyle(widthSize)} testID="stepper_view__footer">
      <Text
        style={styles.stepNumber}
        maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE}
        testID="stepper_view__footer_step_index">
        {stepNumberText}
      </Text>
      {requiredText ? (
        <View style={styles.required}>
          <Text
            style={styles.requiredText}
            maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="stepper_view__footer_required_text">
            {requiredText}
          </Text>
          <View style={[styles.requiredBar, { backgroundColor: primaryColor }]} />
        </View>
      ) : (
        <View style={styles.requiredSpace} />
      )}
      {arrow(
        'stepper_view__increment_btn__decrement',
        backLabel,
        canGoBack,
        onBack,
        <IconStepArrowLeft />,
      )}
      {arrow(
        'stepper_view__increment_btn__increment',
        nextLabel,
        canGoNext,
        onNext,
        <IconStepArrowRight />,
      )}
    </View>
  );
}

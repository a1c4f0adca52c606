/*
 * Renders a text button that acts, explains itself or stays silent. When active, a press runs
 * onPress; when inactive, the tooltip opens by press on native or by hover, and local state holds
 * whether it is showing. When disabled, neither presses nor hovering do anything.
 */
import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { VelmoTooltip } from '@/components';
import { commonStyles } from '@/components/commonStyles';
import { fontSizes } from '@/components/theme';
import { Utils } from '@/utils/Utils';

export const INACTIVE_OPACITY = 0.4;

export interface TooltipButtonProps {
  text: string;
  tooltipText: string;
  onPress?: () => void;
  disabled?: boolean;
  isActive?: boolean;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text button that, while the user lacks the right to use it, explains why instead of acting. */
export function TooltipButton({
  text,
  tooltipText,
  onPress,
  disabled = false,
  isActive = false,
  textStyle,
  testID,
}: TooltipButtonProps) {
  const [isTooltipVisible, setIsTooltipVisible] = useState(false);
  // An inactive button looks faded and is announced as disabled, yet it still takes presses unless
  // disabled is set, because the press is what opens the tooltip on native. As isActive defaults
  // to false, a caller must pass it for onPress to run.
  const faded = disabled || !isActive;

  const press = () => {
    if (isActive) onPress?.();
    // On the web the tooltip follows the pointer instead.
    else if (!Utils.isWeb()) setIsTooltipVisible(true);
  };
  const hover = (visible: boolean) => () => {
    if (!isActive && !disabled) setIsTooltipVisible(visible);
  };

  return (
    <VelmoTooltip
      isVisible={isTooltipVisible}
      text={tooltipText}
      onClose={() => setIsTooltipVisible(false)}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: faded }}
        disabled={disabled}
        onPress={press}
        onHoverIn={hover(true)}
        onHoverOut={hover(false)}
        style={faded ? styles.faded : undefined}>
        <Text style={[styles.text, commonStyles.textUnderline, textStyle]}>{text}</Text>
      </Pressable>
    </VelmoTooltip>
  );
}

const styles = StyleSheet.create({
  faded: { opacity: INACTIVE_OPACITY },
  text: { fontSize: fontSizes.md, lineHeight: 35 },
});

/*
 * Renders a pressable arrow whose icon, label and test id all follow from `direction`; scrolling
 * is left to the caller's `onPress`.
 */
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { IconArrowLeft, IconArrowRight } from '@/components/icons';

/**
 * `style` is narrowed to plain view styles because it is merged into an array, where Pressable's
 * function form would not work.
 */
export interface ScrollButtonProps extends Omit<PressableProps, 'style'> {
  direction: 'left' | 'right';
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** An arrow over the end of a channel's strip. */
export function ScrollButton({ direction, onPress, style, ...rest }: ScrollButtonProps) {
  const Icon = direction === 'left' ? IconArrowLeft : IconArrowRight;
  // `rest` is spread last, so a caller can replace the label or the test id.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === 'left' ? 'Scroll left' : 'Scroll right'}
      testID={`scroll-${direction}`}
      onPress={onPress}
      style={[styles.button, style]}
      {...rest}>
      <Icon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

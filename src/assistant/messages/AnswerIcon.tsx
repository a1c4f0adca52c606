/*
 * Wraps an icon in a button and tells the icon through isActive when to look highlighted. The
 * width class decides which pair of events drives that state.
 */
import { type ComponentType, useState } from 'react';
import { Pressable } from 'react-native';

import { useViewportWidthSize } from '@/components';

import type { ChatIconProps } from '../icons/chatIconLook';

export interface AnswerIconProps {
  Icon: ComponentType<ChatIconProps>;
  onPress(): void;
  accessibilityLabel: string;
  testID: string;
}

/** An icon under an answer: active while pressed on a small screen, while hovered on a big one. */
export function AnswerIcon({ Icon, onPress, accessibilityLabel, testID }: AnswerIconProps) {
  const { isSmall } = useViewportWidthSize();
  const [active, setActive] = useState(false);
  // Only one pair of events is wired at a time. If presses counted on a big screen too, releasing
  // the button would end the highlight while the pointer is still over the icon.
  const on = () => setActive(true);
  const off = () => setActive(false);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={6}
      onPressIn={isSmall ? on : undefined}
      onPressOut={isSmall ? off : undefined}
      onHoverIn={isSmall ? undefined : on}
      onHoverOut={isSmall ? undefined : off}>
      <Icon isActive={active} />
    </Pressable>
  );
}

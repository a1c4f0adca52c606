import { useContext } from 'react';
import { View } from 'react-native';

import { keyboard } from '@/platform/keyboard';
import { SafeAreaInsetsContext } from '@/platform/safeArea';

/**
 * Blank space as high as the part of the soft keyboard that covers the page,
 * placed last in a column so the fields above it stay visible while typing.
 * The bottom inset is already kept clear by the safe-area root.
 */
export function KeyboardSpace() {
  const height = keyboard.useKeyboardHeight();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const space = Math.max(0, height - bottomInset);
  if (!space) return null;
  return <View testID="keyboard-space" style={{ height: space }} />;
}

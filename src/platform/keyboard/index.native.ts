// The soft keyboard on the device. iOS tells before the keyboard moves, so the
// page moves with it; Android tells once it has moved. The app's window is drawn
// edge to edge, so the system no longer shrinks it for the keyboard.
import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent, Platform } from 'react-native';

import type { KeyboardFacility } from './types';

export type * from './types';

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const [show, hide] =
      Platform.OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const subscriptions = [
      Keyboard.addListener(show, (event: KeyboardEvent) => setHeight(event.endCoordinates.height)),
      Keyboard.addListener(hide, () => setHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height;
}

export const keyboard = { useKeyboardHeight } satisfies KeyboardFacility;

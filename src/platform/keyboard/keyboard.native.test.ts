/*
 * Tests the device hook by replacing Keyboard.addListener with a mock that keeps listeners by
 * event name, then firing them by hand. The expected names follow Platform.OS, so the same test
 * fits both platforms. A listener registered under another name would leave the height unchanged.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import type { KeyboardFacility } from './types';

// The Jest set-up swaps this module for the fake; here the real one is under test.
const { keyboard } = jest.requireActual<{ keyboard: KeyboardFacility }>('./index.native');

describe('device keyboard', () => {
  it("follows the platform's keyboard events: iOS before the move, Android after", () => {
    const listeners = new Map<string, (event: unknown) => void>();
    const remove = jest.fn();
    const add = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: unknown) => void);
      return { remove } as never;
    });
    const [show, hide] =
      Platform.OS === 'ios'
        ? ['keyboardWillShow', 'keyboardWillHide']
        : ['keyboardDidShow', 'keyboardDidHide'];
    const { result, unmount } = renderHook(() => keyboard.useKeyboardHeight());
    expect(result.current).toBe(0);
    // act applies the state change and renders before the result is read.
    act(() => listeners.get(show)?.({ endCoordinates: { height: 291, screenY: 553 } }));
    expect(result.current).toBe(291);
    act(() => listeners.get(hide)?.({}));
    expect(result.current).toBe(0);
    unmount();
    // One removal each for the show and hide subscriptions.
    expect(remove).toHaveBeenCalledTimes(2);
    add.mockRestore();
  });
});

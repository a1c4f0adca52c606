/*
 * Raises and lowers the fake keyboard around a rendered space and checks that its height is the
 * keyboard's less the bottom inset, and nothing once the keyboard is gone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hideKeyboard, showKeyboard } from '@/platform/keyboard/fake';
import { SafeAreaInsetsContext } from '@/platform/safeArea';

import { KeyboardSpace } from './KeyboardSpace';

const spaceHeight = () => {
  // The component renders nothing at zero height, so a missing view counts as 0.
  const space = screen.queryByTestId('keyboard-space');
  return space ? StyleSheet.flatten(space.props.style).height : 0;
};

describe('KeyboardSpace', () => {
  // With an inset of 34 the space is 336 - 34 = 302; without a provider it is the full 336.
  it.each([
    ['under a safe-area root that keeps the home indicator clear', 34, 336 - 34],
    ['without one', undefined, 336],
  ])('takes the height the keyboard covers, %s', (_name, bottom, expected) => {
    const space = <KeyboardSpace />;
    render(
      bottom === undefined ? (
        space
      ) : (
        <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
          {space}
        </SafeAreaInsetsContext.Provider>
      ),
    );
    expect(spaceHeight()).toBe(0);
    act(() => showKeyboard(336));
    expect(spaceHeight()).toBe(expected);
    act(() => hideKeyboard());
    expect(spaceHeight()).toBe(0);
  });
});

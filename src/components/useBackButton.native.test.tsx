/*
 * Mounts the hook over a fake platform and counts the registered handlers, to show that a rerender
 * swaps the handler without registering again.
 */
import { renderHook } from '@testing-library/react-native';

import { backHandlerCount, pressBack } from '@/platform/backButton/fake';

import { useBackButton } from './useBackButton';

describe('useBackButton', () => {
  it('asks the handler of the newest render, from one registration, and lets go at unmount', () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => false);
    const hook = renderHook((handler: () => boolean) => useBackButton(handler), {
      initialProps: first,
    });
    expect(backHandlerCount()).toBe(1);
    hook.rerender(second);
    expect(backHandlerCount()).toBe(1);
    // The newest handler's answer is the platform's answer.
    expect(pressBack()).toBe(false);
    // One call to the second handler and none to the first: the registration made at mount does
    // not keep the first render's closure.
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    hook.unmount();
    expect(backHandlerCount()).toBe(0);
  });
});

/*
 * Checks that the save listener, subscribed once on mount, reaches the callback of the latest
 * render and is gone after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { eventBus } from '@/platform/eventBus';

import { SAVE_UNCOMPLETED_EXECUTION, useSaveEvent } from './saveEvent';

describe('useSaveEvent', () => {
  it('hands each asked save to the callback of the newest render, and none after unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const hook = renderHook((onSave: (id?: string) => void) => useSaveEvent(onSave), {
      initialProps: first,
    });
    hook.rerender(second);
    act(() => eventBus.emit(SAVE_UNCOMPLETED_EXECUTION, 'ex-1'));
    expect(second).toHaveBeenCalledWith('ex-1');
    expect(first).not.toHaveBeenCalled();
    hook.unmount();
    act(() => eventBus.emit(SAVE_UNCOMPLETED_EXECUTION, 'ex-2'));
    // The count stays at 1 from `ex-1`; a listener left behind would make it 2.
    expect(second).toHaveBeenCalledTimes(1);
  });
});

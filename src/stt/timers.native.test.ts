/*
 * Checks the two timer hooks that a recording's clock and time limit can be built on. Fake timers
 * move the clock by hand, inside `act` so that the resulting state is rendered before it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimeout } from './useTimeout';
import { useTimer } from './useTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useTimer', () => {
  // At 2500 ms two whole ticks have passed, hence 2000. The time grows by 1000 a tick and does not
  // measure the part second.
  it('counts seconds, restarts from 0 on one interval, and holds its time when stopped', () => {
    const { result } = renderHook(() => useTimer());
    act(() => result.current.startTimer());
    act(() => jest.advanceTimersByTime(2500));
    expect(result.current.time).toBe(2000);
    act(() => result.current.startTimer());
    expect(result.current.time).toBe(0);
    // The interval already running keeps its phase: the next tick is at 3000.
    act(() => jest.advanceTimersByTime(500));
    expect(result.current.time).toBe(1000);
    // A restart that added a second interval would show 2 here, and the time would climb twice as
    // fast.
    expect(jest.getTimerCount()).toBe(1);
    act(() => result.current.stopTimer());
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.time).toBe(1000);
  });

  it('stops its interval when the owner closes', () => {
    const { result, unmount } = renderHook(() => useTimer());
    act(() => result.current.startTimer());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useTimeout', () => {
  // The first start is due at 1000 ms. The one at 600 neither replaces its arguments nor moves it
  // to 1600, so the call at 1000 gets `'a', 1`. Once fired, the timeout can be armed again.
  it('fires once with the arguments of start, ignoring a second start while armed', () => {
    const callback = jest.fn();
    const { result } = renderHook(() => useTimeout(callback, 1000));
    act(() => result.current.start('a', 1));
    act(() => jest.advanceTimersByTime(600));
    act(() => result.current.start('b', 2));
    act(() => jest.advanceTimersByTime(400));
    expect(callback.mock.calls).toEqual([['a', 1]]);
    act(() => result.current.start('c', 3));
    act(() => jest.advanceTimersByTime(1000));
    expect(callback.mock.calls).toEqual([
      ['a', 1],
      ['c', 3],
    ]);
  });

  it('is disarmed by clear and by the owner closing', () => {
    const callback = jest.fn();
    const { result, unmount } = renderHook(() => useTimeout(callback, 1000));
    act(() => result.current.start());
    act(() => result.current.clear());
    act(() => jest.advanceTimersByTime(2000));
    // Armed anew, so that the unmount has something to cancel.
    act(() => result.current.start());
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps start while callback and delay stay, and clear always', () => {
    const callback = jest.fn();
    const { result, rerender } = renderHook(
      ({ delay }: { delay: number }) => useTimeout(callback, delay),
      {
        initialProps: { delay: 1000 },
      },
    );
    // `start` depends on the delay and is replaced with it; `clear` keeps its identity, so a
    // callback or cleanup may hold on to it.
    const { start, clear } = result.current;
    rerender({ delay: 1000 });
    expect(result.current.start).toBe(start);
    rerender({ delay: 2000 });
    expect(result.current.start).not.toBe(start);
    expect(result.current.clear).toBe(clear);
  });
});

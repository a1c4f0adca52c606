/*
 * Checks the upload modal and the hook that writes its progress line. The modal tests run on fake
 * timers, so the pulse and the delayed callbacks can be stepped to the exact millisecond, and they
 * change props through `rerender` to move from running to an outcome. The hook tests feed counts
 * and phase keys into its callbacks, directly or through `Utils.promiseProgress`, and read back
 * the text.
 */
import '@/i18n';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Animated, Modal, StyleSheet } from 'react-native';

import { setGlobalConfig } from '@/config/globalConfig';
import { Utils } from '@/utils/Utils';

import { IconCheck, IconDelete } from './icons';
import { SubmitLoadingModal, type SubmitLoadingModalProps } from './SubmitLoadingModal';
import { useFilesUpload } from './useFilesUpload';

/**
 * A visible modal in its running state; each test lays its own props over this.
 */
const base: SubmitLoadingModalProps = { isVisible: true, setIsVisible: () => undefined };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SubmitLoadingModal', () => {
  // An empty line counts as no line and falls back to the default. Error text beats the done text
  // when both flags are set, and a finished run ignores the last progress line.
  it.each<[string, Partial<SubmitLoadingModalProps>, string]>([
    ['running, no line', {}, 'Submitting results'],
    ['running, empty line', { submittingText: '' }, 'Submitting results'],
    ['running with a line', { submittingText: 'Submitting 2 of 3' }, 'Submitting 2 of 3'],
    ['done', { isDone: true, submittingText: 'Submitting 3 of 3' }, 'Done'],
    ['failed', { isError: true }, 'Failed'],
    ['failed with its own text', { isError: true, errorText: 'Could not save' }, 'Could not save'],
    ['both marks', { isError: true, isDone: true, errorText: 'Could not save' }, 'Could not save'],
  ])('shows the line when %s', (_name, props, line) => {
    render(<SubmitLoadingModal {...base} {...props} />);
    expect(screen.getByTestId('submit-loading-text')).toHaveProperty('props.children', line);
  });

  // The marks depend on their own flags independently, so both flags together draw one cross and
  // one tick, unlike the text, where the error wins.
  it.each<[Partial<SubmitLoadingModalProps>, number, number]>([
    [{}, 0, 0],
    [{ isDone: true }, 0, 1],
    [{ isError: true }, 1, 0],
    [{ isDone: true, isError: true }, 1, 1],
  ])('puts the outcome marks of %j in the circle', (props, crosses, ticks) => {
    // Two different colours, so a swap between the circle and its marks would fail the checks.
    setGlobalConfig({ theme: { primaryColor: '#111111', secondaryColor: '#222222' } } as never);
    render(<SubmitLoadingModal {...base} {...props} />);
    const circle = screen.getByTestId('submit-loading-circle');
    expect(StyleSheet.flatten(circle.props.style).backgroundColor).toBe('#111111');
    const marks = [...circle.findAllByType(IconDelete), ...circle.findAllByType(IconCheck)];
    expect(circle.findAllByType(IconDelete)).toHaveLength(crosses);
    expect(circle.findAllByType(IconCheck)).toHaveLength(ticks);
    // With no marks this loop checks nothing; the two length checks cover that case.
    for (const mark of marks) {
      expect(mark.props).toMatchObject({ width: 15, height: 15, color: '#222222' });
    }
  });

  it('pulses from creation, shown or not, and stops once the sequence ends', () => {
    const loop = jest.spyOn(Animated, 'loop');
    try {
      const view = render(<SubmitLoadingModal {...base} isVisible={false} />);
      expect(loop).toHaveBeenCalledTimes(1);
      // The very animation object the component starts, so a spy on its `stop` sees the call made
      // by the effect's cleanup. The spy has to be in place before the rerender that finishes the
      // sequence.
      const pulse = loop.mock.results[0].value as Animated.CompositeAnimation;
      const stop = jest.spyOn(pulse, 'stop');

      view.rerender(<SubmitLoadingModal {...base} />);
      // Becoming visible does not start a second loop, because the effect depends on the finished
      // state and not on visibility.
      expect(loop).toHaveBeenCalledTimes(1);
      // One step of the pulse: 1500 ms over four steps is 375 ms, in which the scale climbs from
      // 0.6 towards 1.
      act(() => jest.advanceTimersByTime(375));
      const scaleOf = () =>
        StyleSheet.flatten(screen.getByTestId('submit-loading-circle').props.style).transform[0]
          .scale;
      expect(scaleOf()).toBeGreaterThan(0.6);

      view.rerender(<SubmitLoadingModal {...base} isDone />);
      expect(stop).toHaveBeenCalled();
      expect(scaleOf()).toBe(1);
      // Two whole pulse periods later the scale is still 1, so nothing is animating it any more.
      act(() => jest.advanceTimersByTime(3000));
      expect(scaleOf()).toBe(1);
    } finally {
      // Restored even when an expectation throws, so the spy does not leak into later tests.
      loop.mockRestore();
    }
  });

  it('calls onLoaded successDelayMs after done, and not before', () => {
    const onLoaded = jest.fn();
    const view = render(<SubmitLoadingModal {...base} onLoaded={onLoaded} />);
    view.rerender(<SubmitLoadingModal {...base} isDone onLoaded={onLoaded} />);
    // One millisecond short of the default 1500; the next advance completes it.
    act(() => jest.advanceTimersByTime(1499));
    expect(onLoaded).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('calls onError at once with errorDelayMs 0', () => {
    const onError = jest.fn();
    render(<SubmitLoadingModal {...base} isError errorDelayMs={0} onError={onError} />);
    // A delay of 0 still goes through `setTimeout`, so the callback waits for the timers to be
    // run.
    act(() => jest.advanceTimersByTime(0));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('restarts the timer when the delay changes and drops it when the modal goes away', () => {
    const onLoaded = jest.fn();
    const view = render(
      <SubmitLoadingModal {...base} isDone onLoaded={onLoaded} successDelayMs={1000} />,
    );
    act(() => jest.advanceTimersByTime(900));
    // At 900 of 1000 ms the delay becomes 500. The old timer would have fired 100 ms later;
    // instead a new one counts from zero, so another 499 ms pass in silence.
    view.rerender(<SubmitLoadingModal {...base} isDone onLoaded={onLoaded} successDelayMs={500} />);
    act(() => jest.advanceTimersByTime(499));
    expect(onLoaded).not.toHaveBeenCalled();
    // Unmounting with 1 ms left clears the timer, and the long advance below shows that it never
    // fires.
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('hands the back action to setIsVisible while the sequence goes on', () => {
    const setIsVisible = jest.fn();
    const onLoaded = jest.fn();
    render(<SubmitLoadingModal {...base} setIsVisible={setIsVisible} isDone onLoaded={onLoaded} />);
    // Plays the platform's request to close, such as the Android back button. The mock does not
    // change `isVisible`, and the callback still arrives after its delay.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(setIsVisible).toHaveBeenCalledWith(false);
    act(() => jest.advanceTimersByTime(1500));
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});

describe('useFilesUpload', () => {
  // Each task reports the phase key and finishes, while `promiseProgress` reports the counts. With
  // 0 uploads no task runs, so the phase callback is never called.
  function runSequence(
    hook: ReturnType<typeof useFilesUpload>,
    uploads: number,
    key = 'submitting',
  ) {
    const tasks = Array.from({ length: uploads }, () => async () => {
      hook.onStateChange(key);
    });
    return { done: Utils.promiseProgress(tasks, hook.onCountChange, undefined) };
  }

  it('builds the line from the counter and the phase key', async () => {
    const { result } = renderHook(() => useFilesUpload());
    expect(result.current.submittingText).toBe('');

    act(() => result.current.onCountChange(2, 3));
    // No phase key has been given yet, so this is also the hook's default wording.
    expect(result.current.submittingText).toBe('Submitting 2 of 3');

    act(() => {
      result.current.onCountChange(3, 3);
      result.current.onStateChange('processing');
    });
    expect(result.current.submittingText).toBe('Processing 3 of 3');
  });

  it('follows an upload sequence and clears the line for a sequence without uploads', async () => {
    const { result } = renderHook(() => useFilesUpload());
    await act(async () => {
      await runSequence(result.current, 3).done;
    });
    expect(result.current.submittingText).toBe('Submitting 3 of 3');

    // Same hook, still showing "Submitting 3 of 3" from the run before; the empty sequence has to
    // wipe that line.
    await act(async () => {
      await runSequence(result.current, 0).done;
    });
    expect(result.current.submittingText).toBe('');
  });

  // Fixed identities let the callbacks be captured once, as a running upload does, and still work
  // after the counter has re-rendered the hook.
  it('keeps stable callbacks across renders', () => {
    const { result, rerender } = renderHook(() => useFilesUpload());
    const first = result.current;
    act(() => first.onCountChange(1, 2));
    rerender({});
    expect(result.current.onCountChange).toBe(first.onCountChange);
    expect(result.current.onStateChange).toBe(first.onStateChange);
  });
});

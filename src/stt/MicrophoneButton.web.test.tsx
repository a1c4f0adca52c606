/*
 * Checks the button in a browser document, where one click handler both starts and stops. The
 * props given to each test decide which of the two mock callbacks a click reaches, if either. The
 * label, the text selection style and the stop on unmount are covered as well.
 */
import '@/i18n';
import { fireEvent, render, screen } from '@testing-library/react';

import { captureLogs } from '@/platform/logger';

import { MicrophoneButton, type MicrophoneButtonProps } from './MicrophoneButton';

function renderButton(props: Partial<MicrophoneButtonProps> = {}) {
  const startRecording = jest.fn();
  const stopRecording = jest.fn();
  const view = render(
    <MicrophoneButton
      startInProgress={false}
      isRecording={false}
      startRecording={startRecording}
      stopRecording={stopRecording}
      {...props}
    />,
  );
  return {
    ...view,
    startRecording,
    stopRecording,
    button: screen.getByTestId('microphone-button'),
  };
}

describe('microphone button on the web', () => {
  // Each row gives the props and then the expected number of starts and stops. With `isRecording`
  // and `disabled` both set the counts are 0 and 0, because the guard is tested before the toggle.
  it.each([
    ['idle: starts', {}, 1, 0],
    ['recording: stops', { isRecording: true }, 0, 1],
    ['starting: ignored', { startInProgress: true }, 0, 0],
    ['disabled: ignored', { disabled: true }, 0, 0],
    ['recording and disabled: ignored', { isRecording: true, disabled: true }, 0, 0],
  ])('a tap when %s', (_name, props, starts, stops) => {
    const logs = captureLogs();
    const { button, startRecording, stopRecording } = renderButton(props);
    fireEvent.click(button);
    expect(startRecording).toHaveBeenCalledTimes(starts);
    expect(stopRecording).toHaveBeenCalledTimes(stops);
    // Ignored taps are expected to log too, as the handler logs ahead of its guard.
    expect(logs.lines).toEqual(['[MicrophoneButton] [isWeb: true]: onPress']);
    logs.restore();
  });

  it('names the action of a tap and cannot be selected as text', () => {
    const { button, rerender, startRecording, stopRecording } = renderButton();
    expect(button.getAttribute('aria-label')).toBe('Hold to record');
    expect(getComputedStyle(button).userSelect).toBe('none');
    // The rerender updates the same DOM element, so `button` can be read again for the new label.
    rerender(
      <MicrophoneButton
        startInProgress={false}
        isRecording
        startRecording={startRecording}
        stopRecording={stopRecording}
      />,
    );
    expect(button.getAttribute('aria-label')).toBe('Click to stop');
  });

  it('stops when it closes', () => {
    const { unmount, stopRecording } = renderButton({ isRecording: true });
    unmount();
    expect(stopRecording).toHaveBeenCalledTimes(1);
  });
});

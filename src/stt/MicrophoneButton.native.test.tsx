/*
 * Checks the device gestures of the microphone button against mock callbacks: a long press asks
 * for a start and a release asks for a stop. The button has no recording state of its own, so each
 * test sets the situation through props and then fires gestures or unmounts. Colours and label are
 * read from the rendered output.
 */
import '@/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureLogs } from '@/platform/logger';

import { ICON_MICROPHONE_COLORS } from './IconMicrophone';
import { MicrophoneButton, type MicrophoneButtonProps } from './MicrophoneButton';

/**
 * The caller's props are spread last and so replace the idle defaults. The two mocks are handed
 * back for counting calls.
 */
function renderButton(props: Partial<MicrophoneButtonProps> = {}) {
  const startRecording = jest.fn();
  const stopRecording = jest.fn();
  const view = render(
    <MicrophoneButton
      startInProgress={false}
      isRecording={false}
      startRecording={startRecording}
      stopRecording={stopRecording}
      recordingTime={0}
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

describe('microphone button on the device', () => {
  it('starts on a long press and stops on the release', () => {
    const logs = captureLogs();
    const { button, startRecording, stopRecording } = renderButton();
    fireEvent(button, 'longPress');
    expect(startRecording).toHaveBeenCalledTimes(1);
    expect(stopRecording).not.toHaveBeenCalled();
    fireEvent(button, 'pressOut');
    expect(stopRecording).toHaveBeenCalledTimes(1);
    expect(logs.lines).toEqual([
      '[MicrophoneButton] [isWeb: false]: onLongPress',
      '[MicrophoneButton] [isWeb: false]: onPressOut',
    ]);
    logs.restore();
  });

  // The guards sit on the start alone. The release still calls stop, because a start may be under
  // way when the finger lifts.
  it.each([
    ['disabled', { disabled: true }],
    ['starting', { startInProgress: true }],
  ])('starts nothing while %s; the release still stops', (_name, props) => {
    const { button, startRecording, stopRecording } = renderButton(props);
    fireEvent(button, 'longPress');
    fireEvent(button, 'pressOut');
    expect(startRecording).not.toHaveBeenCalled();
    expect(stopRecording).toHaveBeenCalledTimes(1);
  });

  // Starting hangs on the long press only, so a tap that ends earlier reaches just the release
  // handler.
  it('only stops on a short tap', () => {
    const { button, startRecording, stopRecording } = renderButton();
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(startRecording).not.toHaveBeenCalled();
    expect(stopRecording).toHaveBeenCalled();
  });

  // No gesture is fired here: the single stop comes from the effect cleanup that runs on unmount.
  it('stops when it closes', () => {
    const { unmount, stopRecording } = renderButton({ isRecording: true });
    unmount();
    expect(stopRecording).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, ICON_MICROPHONE_COLORS.WHITE],
    [true, ICON_MICROPHONE_COLORS.DARK_RED],
  ])('with isRecording %p has the background %s', (isRecording, background) => {
    const { button } = renderButton({ isRecording });
    // The style is an array whose last entry is `false` on the device; flattening merges it into
    // one object that can be compared.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: background,
      width: 44,
      height: 40,
      borderColor: 'rgba(239, 48, 10, 1)',
    });
    expect(screen.getByLabelText('Hold to record')).toBeTruthy();
  });
});

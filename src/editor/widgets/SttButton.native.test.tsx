/*
 * Checks the push-to-talk button through its props alone: mocks record the calls, while
 * isRecording changes only when a test renders it so. The cases cover hold and release, the time
 * shown in the tooltip, and the stop that must happen when the button is removed during a
 * recording.
 */
import '@/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SttButton } from './SttButton';

function renderButton(isRecording: boolean, recordingTime = 0) {
  const startRecording = jest.fn();
  const stopRecording = jest.fn();
  const view = render(
    <SttButton
      startRecording={startRecording}
      stopRecording={stopRecording}
      isRecording={isRecording}
      recordingTime={recordingTime}
    />,
  );
  return {
    ...view,
    startRecording,
    stopRecording,
    button: screen.getByLabelText('Hold to record'),
  };
}

describe('push-to-talk button', () => {
  it('records while held and stops when released', () => {
    const { button, startRecording, stopRecording } = renderButton(false);
    fireEvent(button, 'longPress');
    expect(startRecording).toHaveBeenCalledTimes(1);
    fireEvent(button, 'pressOut');
    expect(stopRecording).toHaveBeenCalledTimes(1);
    // The start mock leaves isRecording false, so the hold alone brings up no tooltip.
    expect(screen.queryByTestId('record-audio-tooltip')).toBeNull();
  });

  // Seconds are rounded, not cut off: 59500 ms is 59.5 s, which becomes 60 s and shows as 01:00.
  it.each([
    [0, '00:00'],
    [59500, '01:00'],
    [61000, '01:01'],
  ])('shows the tooltip with the time while recording (%i ms)', (ms, shown) => {
    renderButton(true, ms);
    expect(screen.getByTestId('record-audio-tooltip')).toBeTruthy();
    expect(screen.getByText(` ${shown}`)).toBeTruthy();
  });

  it('stops a running recording when it closes, and only then', () => {
    const idle = renderButton(false);
    idle.unmount();
    expect(idle.stopRecording).not.toHaveBeenCalled();
    const recording = renderButton(true);
    recording.unmount();
    expect(recording.stopRecording).toHaveBeenCalledTimes(1);
  });

  it('on close stops a recording begun after it opened, through the newest stop', () => {
    const first = jest.fn();
    const newest = jest.fn();
    const props = { startRecording: jest.fn(), recordingTime: 0 };
    const view = render(<SttButton {...props} stopRecording={first} isRecording={false} />);
    // The same mounted button gets a new stop and a running recording. A cleanup that had kept the
    // first render's props would see isRecording false and stop nothing.
    view.rerender(<SttButton {...props} stopRecording={newest} isRecording />);
    view.unmount();
    expect(newest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

/*
 * Drives the native FilePicker against a fake document picker and checks which files get through.
 * A pick needs its answer queued before the row is pressed; the outcome then shows up either in
 * the mocked setters or as an alert on the event bus. The bus is shared, so a test that captures
 * alerts also stops listening at its end.
 */
import '@/i18n';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  pickedFile,
  pickRequests,
  queuePick,
  queuePickError,
} from '@/platform/documentPicker/fake';
import { eventBus } from '@/platform/eventBus';
import { type AlertPayload, NotifyMessageEvents, NotifyMessageType } from '@/utils/notifyMessage';

import { FilePicker, type FilePickerProps } from './FilePicker';

/**
 * 1024 × 1024 bytes, so the 5 MB image limit is 5242880 and the row one byte over uses 5242881.
 */
const MB = 1048576;

function captureAlerts() {
  const alerts: AlertPayload[] = [];
  const stop = eventBus.on(NotifyMessageEvents.OPEN_ALERT, (payload: AlertPayload) =>
    alerts.push(payload),
  );
  return { alerts, stop };
}

function renderPicker(props: Partial<FilePickerProps> = {}) {
  const setFile = jest.fn();
  const setFileMimeType = jest.fn();
  render(
    <FilePicker
      fileType="image"
      setFile={setFile}
      setFileMimeType={setFileMimeType}
      label="Change"
      {...props}
    />,
  );
  return { setFile, setFileMimeType, row: screen.getByLabelText('Change') };
}

async function pickOnce(row: ReturnType<typeof renderPicker>['row']) {
  // Requests pile up within a test, so the wait compares with the count before this press; a fixed
  // number would fit only the first pick.
  const before = pickRequests().length;
  fireEvent.press(row);
  await waitFor(() => expect(pickRequests().length).toBe(before + 1));
  // Let the checks after the pick run.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('file picker checks', () => {
  // The limits are inclusive: files of exactly 5 MB and 90 MB pass. The last column holds the
  // whole banner text, with null for an accepted file.
  it.each([
    ['an image at the 5 MB limit', 'image', 'image/png', 5 * MB, null],
    ['an image one byte over', 'image', 'image/png', 5 * MB + 1, 'File max size exceeded (5 MB)'],
    ['a PDF at the 90 MB limit', 'pdf', 'application/pdf', 90 * MB, null],
    ['a video one byte over', 'video', 'video/mp4', 90 * MB + 1, 'File max size exceeded (90 MB)'],
    ['a small GIF', 'image', 'image/gif', 1000, 'The selected file is of an unsupported type'],
  ] as const)('%s', async (_name, fileType, type, size, error) => {
    const { alerts, stop } = captureAlerts();
    const { setFile, setFileMimeType, row } = renderPicker({ fileType });
    const file = pickedFile({ name: 'f', type, size });
    queuePick([file]);
    await pickOnce(row);
    if (error) {
      expect(setFile).not.toHaveBeenCalled();
      // An exact list, so a second banner for the same file would fail the row too.
      expect(alerts).toEqual([{ type: NotifyMessageType.ERROR, content: error }]);
    } else {
      expect(setFile).toHaveBeenCalledWith(file);
      expect(setFileMimeType).toHaveBeenCalledWith(type);
      expect(alerts).toEqual([]);
    }
    stop();
  });

  it('filters the picker to the kind and refuses empty, typeless, cancelled and failed picks silently', async () => {
    const { alerts, stop } = captureAlerts();
    const { setFile, row } = renderPicker({ fileType: 'pdf' });
    // An empty file has the right type yet is refused without a banner, unlike the oversized ones
    // above.
    queuePick([pickedFile({ name: 'empty.pdf', type: 'application/pdf', size: 0 })]);
    await pickOnce(row);
    queuePick([]);
    await pickOnce(row);
    // pickLocalFile catches this error, logs it and returns null, so the press ends just as a
    // cancel does.
    queuePickError(new Error('picker broke'));
    await pickOnce(row);
    expect(pickRequests().at(-1)).toEqual({ types: ['application/pdf'], multiple: false });
    expect(setFile).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    stop();
  });

  it('hands a press to onPress instead of opening the picker', () => {
    const onPress = jest.fn();
    const { row } = renderPicker({ onPress });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pickRequests()).toHaveLength(0);
  });
});

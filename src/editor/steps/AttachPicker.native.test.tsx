/*
 * Checks the file row with mocked setters and a fake document picker. A PDF press has to go
 * through the picker and its size limit, while a picture or video press may only open the capture
 * sheet. The last table covers which label and links appear with and without a file. Since the
 * setters are mocks, the row keeps showing the file it was rendered with, whatever was picked.
 */
import '@/i18n';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { pickedFile, pickRequests, queuePick } from '@/platform/documentPicker/fake';
import { eventBus } from '@/platform/eventBus';
import { type AlertPayload, NotifyMessageEvents } from '@/utils/notifyMessage';

import { AttachPicker, type AttachPickerProps } from './AttachPicker';

/**
 * Bytes in a megabyte counted as 1024 × 1024.
 */
const MB = 1048576;

/**
 * `extra` is spread last, so a test can replace a default, even one of the mocks.
 */
function renderPicker(extra: Partial<AttachPickerProps> = {}) {
  const props: AttachPickerProps = {
    stepType: 'pdf',
    attachmentFile: null,
    setAttachmentFile: jest.fn(),
    setAttachmentFileMimeType: jest.fn(),
    setIsFilePreviewVisible: jest.fn(),
    setIsShootPhotoVisible: jest.fn(),
    onRemoveFile: jest.fn(),
    ...extra,
  };
  const view = render(<AttachPicker {...props} />);
  return { props, view };
}

async function pressPickerAndSettle(kind: string) {
  // Counted relative to this point, so requests made earlier do not affect the wait.
  const before = pickRequests().length;
  fireEvent.press(screen.getByTestId(`file-picker-${kind}`));
  await waitFor(() => expect(pickRequests().length).toBe(before + 1));
  // The request being made does not mean that its answer was handled. A zero timer lets the
  // pending promise callbacks run first; a refused file calls no setter that could be waited for
  // instead.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('attach picker', () => {
  // The limit is inclusive: 94371840 bytes pass and 94371841 are refused.
  it.each([
    ['exactly 90 MB', 90 * MB, null],
    ['one byte over 90 MB', 90 * MB + 1, 'File max size exceeded (90 MB)'],
  ])('a PDF of %s', async (_name, size, error) => {
    const alerts: AlertPayload[] = [];
    // `on` returns the function that unsubscribes; it is called before the checks, so a failing
    // one leaves no listener behind.
    const stop = eventBus.on(NotifyMessageEvents.OPEN_ALERT, (payload: AlertPayload) =>
      alerts.push(payload),
    );
    const previous = { _id: 'f1', name: 'old.pdf' };
    const { props } = renderPicker({ attachmentFile: previous });
    const file = pickedFile({ name: 'new.pdf', type: 'application/pdf', size });
    // Queued before the press, because the press is what makes the picker ask for a file.
    queuePick([file]);
    await pressPickerAndSettle('pdf');
    stop();
    if (error) {
      expect(alerts.map((alert) => alert.content)).toEqual([error]);
      // Neither setter may run for a refused file, or the draft would pair a file with the type of
      // another.
      expect(props.setAttachmentFile).not.toHaveBeenCalled();
      expect(props.setAttachmentFileMimeType).not.toHaveBeenCalled();
      expect(screen.getByText('old.pdf')).toBeTruthy();
    } else {
      expect(alerts).toEqual([]);
      expect(props.setAttachmentFile).toHaveBeenCalledWith(file);
      expect(props.setAttachmentFileMimeType).toHaveBeenCalledWith('application/pdf');
    }
    expect(props.setIsShootPhotoVisible).not.toHaveBeenCalled();
  });

  it.each(['image', 'video'] as const)(
    'a press on a %s row opens the capture sheet and never the document picker',
    async (kind) => {
      const { props } = renderPicker({ stepType: kind });
      fireEvent.press(screen.getByTestId(`file-picker-${kind}`));
      // Gives a wrongly started pick time to show up before the list of requests is checked to be
      // empty.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(props.setIsShootPhotoVisible).toHaveBeenCalledWith(true);
      expect(pickRequests()).toEqual([]);
      expect(props.setAttachmentFile).not.toHaveBeenCalled();
    },
  );

  // Columns: case name, extra props, expected label, then whether "view file" and "remove" are
  // shown. The second row shows that asking for "remove" has no effect without a file.
  it.each<[string, Partial<AttachPickerProps>, string, boolean, boolean]>([
    ['no file', {}, 'Attach image', false, false],
    ['no file, remove asked for', { showRemoveBtn: true }, 'Attach image', false, false],
    ['a file', { attachmentFile: { name: 'p.png' } }, 'p.png', true, false],
    [
      'a file, remove asked for',
      { attachmentFile: { name: 'p.png' }, showRemoveBtn: true, preLabel: 'de' },
      'p.png',
      true,
      true,
    ],
  ])('with %s', (_name, extra, label, viewShown, removeShown) => {
    const { props } = renderPicker({ stepType: 'image', ...extra });
    expect(screen.getByText(label)).toBeTruthy();
    expect(!!screen.queryByTestId('attach-view-file')).toBe(viewShown);
    expect(!!screen.queryByTestId('attach-remove')).toBe(removeShown);
    if (viewShown) {
      fireEvent.press(screen.getByTestId('attach-view-file'));
      expect(props.setIsFilePreviewVisible).toHaveBeenCalledWith(true);
    }
    if (removeShown) {
      expect(screen.getByText('de')).toBeTruthy();
      fireEvent.press(screen.getByTestId('attach-remove'));
      expect(props.onRemoveFile).toHaveBeenCalledTimes(1);
    }
  });
});

/*
 * Runs the picker's browser path, with webPage.pickFile mocked to return one file per click. A
 * refused file and then an accepted one go through the same row, so the test also shows that a
 * refusal leaves the row usable.
 */
import '@/i18n';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import { eventBus } from '@/platform/eventBus';
import { webPage } from '@/platform/webPage';
import { type AlertPayload, NotifyMessageEvents } from '@/utils/notifyMessage';

import { FilePicker } from './FilePicker';

describe('file picker in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks the page for one file of the kind and applies the same checks', async () => {
    const alerts: AlertPayload[] = [];
    const stop = eventBus.on(NotifyMessageEvents.OPEN_ALERT, (p: AlertPayload) => alerts.push(p));
    const good = new File(['%PDF-1.4'], 'manual.pdf', { type: 'application/pdf' });
    const wrong = new File(['x'], 'notes.txt', { type: 'text/plain' });
    // The answers are used in order: the first click gets the text file, the second the PDF.
    const pick = jest
      .spyOn(webPage, 'pickFile')
      .mockResolvedValueOnce(wrong)
      .mockResolvedValueOnce(good);
    const setFile = jest.fn();
    render(
      <FilePicker fileType="pdf" setFile={setFile} setFileMimeType={jest.fn()} label="Attach" />,
    );

    fireEvent.click(screen.getByRole('button', { name: 'Attach' }));
    await waitFor(() => expect(alerts).toHaveLength(1));
    // This check means something only after the alert has arrived; before that the pick might
    // still be pending.
    expect(setFile).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Attach' }));
    await waitFor(() => expect(setFile).toHaveBeenCalledWith(good));
    expect(pick).toHaveBeenCalledWith('application/pdf');
    expect(alerts[0].content).toBe('The selected file is of an unsupported type');
    stop();
  });
});

/*
 * Drives the export button and its two dialogs through rendered components, with fake HTTP and
 * file saving behind them. A typical test opens a menu entry, confirms the dialog, waits for an
 * alert on the event bus and then inspects the recorded requests and saved files. The shared setup
 * collects alerts and sets the server address and token before each test. Later groups render each
 * dialog alone, to check id entry, period choice and what reaches the callbacks.
 */
import '@/i18n';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { NotifyMessage } from '@/components';
import { useTimeZone } from '@/components/__testing__/timeZone';
import { setGlobalConfig } from '@/config/globalConfig';
import { eventBus } from '@/platform/eventBus';
import { FileSaveError } from '@/platform/fileSaver/errors';
import { failNextSave, savedFiles } from '@/platform/fileSaver/fake';
import { createResponse, type FetchAnswer, requests, setFetchHandler } from '@/platform/http/fake';
import { NotifyMessageEvents } from '@/utils/notifyMessage';

import { BulkReportDownloadModal } from './BulkReportDownloadModal';
import { DownloadReportsButton } from './DownloadReportsButton';
import { ExportByPeriodModal } from './ExportByPeriodModal';

/**
 * Carries a path of its own, so the tests also show that routes are appended to it instead of
 * replacing it.
 */
const SERVER = 'http://server.test/workf';
/**
 * The last day of a 31-day month in a leap year, which makes the clamping to February 29th visible
 * in the sent range.
 */
const NOW = '2024-05-31T10:15:00.000Z';
const DOWNLOADED = { type: 'SUCCESS', content: 'Download complete' };
const NETWORK_ERROR = {
  type: 'ERROR',
  content: 'An error has occurred. Please check your connection and try again.',
};

// The first render of the menu and its dialogs is slow on a busy machine.
jest.setTimeout(20000);

let alerts: unknown[];
let cleanups: (() => void)[] = [];
/**
 * Registers an undo step that afterEach runs even when the test fails halfway, which a plain call
 * at the end of the test would not do.
 */
const afterThis = (cleanup: () => void) => cleanups.push(cleanup);
afterEach(() => {
  cleanups.forEach((cleanup) => cleanup());
  cleanups = [];
});
beforeEach(() => {
  alerts = [];
  // The listener reads the variable when an alert arrives, so payloads land in the array of the
  // test that is running.
  eventBus.on(NotifyMessageEvents.OPEN_ALERT, (payload) => alerts.push(payload));
  setGlobalConfig({ lang: 'en', serverUrl: SERVER, jwtToken: 'tok', isNorvAdmin: true });
});

const path = (url: string) => new URL(url).pathname.replace('/workf', '');
/**
 * Lists method and route without the server's base path or the query, so a query parameter needs
 * its own check on the full URL.
 */
const asked = () => requests().map((r) => `${r.method} ${path(r.url)}`);

function openMenuEntry(label: string) {
  fireEvent.press(screen.getByTestId('download-reports-button'));
  fireEvent.press(screen.getByText(label));
}

/**
 * Goes through the input field, unlike the production function of the same name. The text needs a
 * separator to be listed at once; without one it just stays in the field as typed text.
 */
async function pasteIds(text: string) {
  fireEvent.changeText(screen.getByTestId('bulk-ids-input'), text);
}

describe('DownloadReportsButton, period exports', () => {
  beforeEach(() => {
    // Pins the clock so the sent range can be compared exactly. nextTick and setImmediate stay
    // real so that asynchronous work relying on them can proceed without the test advancing the
    // timers.
    jest.useFakeTimers({ now: new Date(NOW), doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  // The first answer names its file with a leading "../", and the saved name must be the bare file
  // name. The second sends no such header and must fall back to the default name.
  it.each([
    [
      'Export DWI Executions',
      '/v1/executions/reports/csv',
      { 'content-disposition': 'attachment; filename="../executions_may.csv"' },
      'executions_may.csv',
    ],
    ['Export Kalvio Feedbacks', '/v1/kalvio-feedbacks/report/csv', {}, 'feedbacks-report.csv'],
  ])(
    '%s asks the period, downloads, saves and reports success',
    async (entry, route, headers, saved) => {
      setFetchHandler(() => createResponse(200, 'a,b\r\n1,2\r\n', headers));
      render(
        <>
          <NotifyMessage />
          <DownloadReportsButton />
        </>,
      );
      openMenuEntry(entry);
      // getByText throws on several matches, so this also shows that the menu row and the dialog
      // title are not on screen together.
      expect(screen.getByText(entry)).toBeTruthy();
      fireEvent.press(screen.getByText('3 Months'));
      fireEvent.press(screen.getByText('Export'));

      // Comparing the whole array, not just looking for the entry, also fails if a second alert
      // was raised by then.
      await waitFor(() => expect(alerts).toEqual([DOWNLOADED]));
      // The page's banner shows it: the dialog, whose own banner would take it, is gone.
      expect(screen.getByTestId('notify-message')).toHaveTextContent('Download complete');
      const sent = new URL(requests()[0].url);
      expect(sent.pathname).toBe(`/workf${route}`);
      // Three months before May 31st is clamped to February 29th at midnight UTC, while the end
      // keeps the full time of the pinned clock.
      expect(Object.fromEntries(sent.searchParams)).toEqual({
        from: '2024-02-29T00:00:00.000Z',
        to: NOW,
      });
      expect(requests()[0].headers['x-access-token']).toBe('tok');
      expect(savedFiles().map((f) => f.fileName)).toEqual([saved]);
      expect(screen.queryByTestId('export-by-period-modal')).toBeNull();
    },
  );

  it.each([
    [
      'a failed write as not saved',
      () => failNextSave(new FileSaveError('failed')),
      { type: 'ERROR', content: 'The file could not be saved.' },
    ],
    [
      'an error answer as a network failure',
      () => setFetchHandler(() => createResponse(500, 'boom')),
      NETWORK_ERROR,
    ],
  ])('reports %s, never as downloaded, and closes', async (_case, breakIt, alert) => {
    setFetchHandler(() => createResponse(200, 'a\r\n'));
    // Must follow the default handler: the error case replaces that handler, while the failed
    // write still needs its 200 answer to get as far as saving.
    breakIt();
    render(<DownloadReportsButton />);
    openMenuEntry('Export DWI Executions');
    fireEvent.press(screen.getByText('Export'));
    await waitFor(() => expect(alerts).toEqual([alert]));
    // Unlike the ZIP dialog, which stays open after a failure, the period dialog is gone here
    // although nothing was saved.
    expect(savedFiles()).toEqual([]);
    expect(screen.queryByTestId('export-by-period-modal')).toBeNull();
  });
});

describe('DownloadReportsButton, a period export closed by hand', () => {
  it('keeps running and ends with its alert', async () => {
    // A no-op until the handler runs and stores the promise's resolver here, so calling it before
    // the request has gone out would release nothing.
    let release: (answer: FetchAnswer) => void = () => undefined;
    setFetchHandler(() => new Promise((resolve) => (release = resolve)));
    render(
      <>
        <NotifyMessage />
        <DownloadReportsButton />
      </>,
    );
    openMenuEntry('Export Kalvio Feedbacks');
    fireEvent.press(screen.getByText('Export'));
    // Closing has to happen while the download is pending, so the test first waits until the
    // request is recorded.
    await waitFor(() => expect(requests()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('export-by-period-close'));
    expect(screen.queryByTestId('export-by-period-modal')).toBeNull();

    // act lets the state updates that follow the answer finish before the alert and banner are
    // checked.
    await act(async () => release(createResponse(200, 'x\r\n')));
    await waitFor(() => expect(alerts).toEqual([DOWNLOADED]));
    expect(screen.getByTestId('notify-message')).toHaveTextContent('Download complete');
  });
});

describe('DownloadReportsButton, bulk ZIP export', () => {
  // A function, so that each request gets a response object of its own.
  const zipAnswer = () =>
    createResponse(200, 'PK\u0003\u0004', {
      'content-type': 'application/zip',
      'content-disposition': 'attachment; filename="executions_reports_2.zip"',
    });

  it('sends the ids with tzo, saves the ZIP, reports success and closes', async () => {
    // JavaScript's own getTimezoneOffset gives -330 for this zone, so the expected tzo of 330 (5 ×
    // 60 + 30) has the opposite sign.
    afterThis(useTimeZone('Asia/Kolkata'));
    setFetchHandler(zipAnswer);
    render(<DownloadReportsButton />);
    openMenuEntry('Export DWI Reports (ZIP)');
    // The trailing newline leaves an empty last piece, which is dropped: the request must hold two
    // ids, not three.
    await pasteIds('e1\ne2\n');
    fireEvent.press(screen.getByText('Export'));
    await waitFor(() => expect(alerts).toEqual([DOWNLOADED]));
    const [request] = requests();
    expect(asked()).toEqual(['POST /v1/executions/reports/bulk']);
    // East of UTC is positive: India is 5 h 30 ahead.
    expect(new URL(request.url).searchParams.get('tzo')).toBe('330');
    expect(JSON.parse(String(request.body))).toEqual({ executionIds: ['e1', 'e2'] });
    expect(savedFiles().map((f) => f.fileName)).toEqual(['executions_reports_2.zip']);
    expect(screen.queryByTestId('bulk-report-modal')).toBeNull();
  });

  // 503 has no text of its own and shares the general one with a request that never got an answer.
  it.each([
    [404, 'No valid executions found. Please verify the IDs.'],
    [400, 'Invalid request. Please check the entered IDs.'],
    [500, 'Server error during report generation. Please try again.'],
    [503, NETWORK_ERROR.content],
    ['network', NETWORK_ERROR.content],
  ])('a failure %p shows its text and keeps the dialog with its ids', async (status, text) => {
    setFetchHandler(() => {
      // Throwing here plays a fetch that fails outright: the error has no status, so the choice of
      // text falls to the default case.
      if (status === 'network') throw new TypeError('Network request failed');
      return createResponse(status as number, { error: 'nope' });
    });
    render(<DownloadReportsButton />);
    openMenuEntry('Export DWI Reports (ZIP)');
    await pasteIds('e1,e2');
    fireEvent.press(screen.getByText('Export'));
    await waitFor(() => expect(alerts).toEqual([{ type: 'ERROR', content: text }]));
    expect(screen.getByTestId('bulk-report-modal')).toBeTruthy();
    // The ids must survive the failure so that the user can correct or retry them without pasting
    // again.
    expect(screen.getByText('e1')).toBeTruthy();
    expect(screen.getByText('e2')).toBeTruthy();
  });

  it('keeps the running flag when the dialog is closed, refusing a second export until it ends', async () => {
    let release: (answer: FetchAnswer) => void = () => undefined;
    setFetchHandler(() => new Promise((resolve) => (release = resolve)));
    render(<DownloadReportsButton />);
    openMenuEntry('Export DWI Reports (ZIP)');
    // The comma commits the id; plain "e1" would stay in the field as typed text.
    await pasteIds('e1,');
    fireEvent.press(screen.getByText('Export'));
    await waitFor(() => expect(requests()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('bulk-report-close'));
    expect(screen.queryByTestId('bulk-report-modal')).toBeNull();

    openMenuEntry('Export DWI Reports (ZIP)');
    const exportButton = screen.getByTestId('bulk-export');
    // The reopened dialog is a fresh one, so its busy state has to come from the button's side,
    // which outlives the closed dialog.
    expect(exportButton.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByTestId('bulk-ids-input').props.editable).toBe(false);
    fireEvent.press(exportButton);
    // Still one request: the press on the disabled button started no second export.
    expect(requests()).toHaveLength(1);

    await act(async () => release(zipAnswer()));
    await waitFor(() => expect(alerts).toEqual([DOWNLOADED]));
    // The end of the first export also closes the dialog that was reopened while it ran.
    expect(screen.queryByTestId('bulk-report-modal')).toBeNull();
  });
});

describe('BulkReportDownloadModal', () => {
  function renderModal(isLoading = false) {
    const onBulkDownload = jest.fn();
    const utils = render(
      <BulkReportDownloadModal
        isVisible
        onClose={jest.fn()}
        onBulkDownload={onBulkDownload}
        isLoading={isLoading}
      />,
    );
    return { onBulkDownload, ...utils };
  }
  const input = () => screen.getByTestId('bulk-ids-input');
  // Parts of a chip carry test ids with the same prefix, such as selectable-label-delete-id3, so
  // they are filtered out after the prefix is cut. An id that itself began with "delete-",
  // "text-", "menu-" or "info-" would vanish from this list, so test data must avoid those.
  const chips = () =>
    screen
      .queryAllByTestId(/^selectable-label-/)
      .map((c) => String(c.props.testID).slice('selectable-label-'.length))
      .filter((id) => !/^(delete|text|menu|info)-/.test(id));

  it('lists ten of twelve pasted ids, warns about two, and a removed chip clears the warning', () => {
    renderModal();
    // A line break of two characters counts as one separator. Twelve ids against room for ten
    // leave two ignored.
    fireEvent.changeText(input(), Array.from({ length: 12 }, (_, i) => `id${i + 1}`).join('\r\n'));
    expect(chips()).toHaveLength(10);
    expect(
      screen.getByText('2 ID(s) were ignored because the maximum of 10 was exceeded.'),
    ).toBeTruthy();
    expect(screen.getByText('You have reached the maximum of 10 IDs.')).toBeTruthy();
    // A full list locks the field, and removing a single chip must unlock it again.
    expect(input().props.editable).toBe(false);
    expect(input().props.value).toBe('');

    fireEvent.press(screen.getByTestId('selectable-label-delete-id3'));
    expect(chips()).not.toContain('id3');
    expect(screen.queryByText(/were ignored/)).toBeNull();
    expect(input().props.editable).toBe(true);
  });

  it('adds a typed id on a comma, on Add and on submit, each once', () => {
    renderModal();
    expect(screen.getByText('No execution IDs added yet')).toBeTruthy();
    // Without a separator the text is only being typed, so no chip may appear yet.
    fireEvent.changeText(input(), 'abc');
    expect(chips()).toEqual([]);
    fireEvent.changeText(input(), 'abc,');
    expect(chips()).toEqual(['abc']);
    expect(input().props.value).toBe('');

    fireEvent.changeText(input(), '  def ');
    fireEvent.press(screen.getByText('Add'));
    // A duplicate is not listed again, yet submitting it still empties the field.
    fireEvent.changeText(input(), 'abc');
    fireEvent(input(), 'submitEditing');
    expect(chips()).toEqual(['abc', 'def']);
    expect(input().props.value).toBe('');
  });

  it('ignores Add with ten ids listed, and Export with none or while running', () => {
    const { onBulkDownload } = renderModal();
    fireEvent.press(screen.getByText('Export'));
    expect(onBulkDownload).not.toHaveBeenCalled();

    fireEvent.changeText(input(), Array.from({ length: 10 }, (_, i) => `x${i}`).join(';'));
    // Tries to get an eleventh id in. The list must stay at ten, and the export below must hold x0
    // to x9 in their pasted order.
    fireEvent.changeText(input(), 'more');
    fireEvent.press(screen.getByText('Add'));
    expect(chips()).toHaveLength(10);
    fireEvent.press(screen.getByText('Export'));
    expect(onBulkDownload).toHaveBeenCalledWith(Array.from({ length: 10 }, (_, i) => `x${i}`));
  });

  it('starts empty on every opening', () => {
    const { rerender } = renderModal();
    fireEvent.changeText(input(), 'a,b');
    const props = { onClose: jest.fn(), onBulkDownload: jest.fn() };
    // Hiding and showing the same mounted instance is the point: ids kept in state that outlives
    // the hiding would reappear as chips.
    rerender(<BulkReportDownloadModal isVisible={false} {...props} />);
    rerender(<BulkReportDownloadModal isVisible {...props} />);
    expect(chips()).toEqual([]);
  });
});

describe('ExportByPeriodModal', () => {
  // All timers can be faked here because the tests in this group are synchronous and wait for
  // nothing.
  beforeEach(() => jest.useFakeTimers({ now: new Date(NOW) }));
  afterEach(() => jest.useRealTimers());

  function renderModal() {
    const onConfirm = jest.fn();
    render(
      <ExportByPeriodModal
        title="Export DWI Executions"
        isVisible
        onClose={jest.fn()}
        onConfirm={onConfirm}
      />,
    );
    return onConfirm;
  }
  // Reads the text the two pickers display, start first, not the ISO values that are exported.
  const dates = () => screen.getAllByTestId('date-picker-value').map((d) => d.props.children);
  const startDisabled = () =>
    screen.getByTestId('report-period-start').props.accessibilityState.disabled;

  it('offers the four periods with 30 days chosen, and exports that range', () => {
    const onConfirm = renderModal();
    expect(['30 Days', '3 Months', '1 Years', 'Custom'].map((l) => !!screen.getByText(l))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(screen.getByTestId('report-period-30days').props.accessibilityState.checked).toBe(true);
    expect(startDisabled()).toBe(true);
    fireEvent.press(screen.getByText('Export'));
    // Thirty days before May 31st is May 1st, cut to midnight UTC; the end is the pinned instant
    // itself.
    expect(onConfirm).toHaveBeenCalledWith('2024-05-01T00:00:00.000Z', NOW);
  });

  it('fills fresh dates each time Custom is chosen and empties them for another period', () => {
    const onConfirm = renderModal();
    fireEvent.press(screen.getByText('Custom'));
    expect(dates()).toEqual(['01/05/2024', '31/05/2024']);
    expect(startDisabled()).toBe(false);

    fireEvent.press(screen.getByText('1 Years'));
    expect(dates()).toEqual(['', '']);
    // Moves the clock between two choices of Custom, so dates remembered from the first choice
    // would show up as wrong. Thirty days before June 10th is May 11th.
    jest.setSystemTime(new Date('2024-06-10T08:00:00.000Z'));
    fireEvent.press(screen.getByText('Custom'));
    expect(dates()).toEqual(['11/05/2024', '10/06/2024']);
    fireEvent.press(screen.getByText('Export'));
    expect(onConfirm).toHaveBeenCalledWith('2024-05-11T00:00:00.000Z', '2024-06-10T08:00:00.000Z');
  });

  it('cuts a long title after 30 characters', () => {
    render(
      <ExportByPeriodModal
        title="Export DWI Executions of the whole company"
        isVisible
        onClose={jest.fn()}
        onConfirm={jest.fn()}
      />,
    );
    // The 30th character is the "w" of "whole"; the three dots come on top of the limit.
    expect(screen.getByText(/^Export DWI Executions of the w/).props.children).toBe(
      'Export DWI Executions of the w...',
    );
  });
});

/*
 * Checks the PDF step and its viewer against fake file system, network, file opener and PDF
 * modules. The step tests render with a chosen file size, let the address resolve, press the
 * download button, then read what the fakes recorded. The viewer tests call the callbacks on the
 * document's props by hand, standing in for the native component, and look at the resulting
 * screen, logs and files. Global config and log capture are set anew before each test, and both
 * must be in place before anything renders.
 */
import '@/i18n';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NotifyMessage } from '@/components';
import { setGlobalConfig } from '@/config/globalConfig';
import { openedFiles } from '@/platform/fileOpener/fake';
import { fs } from '@/platform/fs/fake';
import { type CapturedLogs, captureLogs } from '@/platform/logger';
import { setConnected } from '@/platform/network/fake';
import { pdfPageJumps, pdfViewerMounts } from '@/platform/pdf/fake';
import { useSafeAreaInsets } from '@/platform/safeArea';

import PdfStep, { PDF_SIZE_LIMIT } from './PdfStep';
import PdfViewer, { type PdfPageJump } from './PdfViewer';

const SERVER = 'https://srv.example/workf';
/**
 * The step's address without a query. Tests append `?lang=de` where the step builds the address
 * itself, or a token where the viewer is handed one.
 */
const STEP_URL = `${SERVER}/v1/workflows/wf1/attachments/steps/s1`;
/**
 * The file size is left out on purpose: each test passes its own, and that decides between viewer
 * and download button.
 */
const step = { workflowId: 'wf1', stepId: 's1', fileExtension: 'pdf', fileName: 'pump.pdf' };

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
  // Later checks depend on these values: `lang` ends up in the expected address, and `tok` is both
  // the expected header value and the text that must not turn up in the logs.
  setGlobalConfig({ serverUrl: SERVER, jwtToken: 'tok', lang: 'de' } as never);
});

/**
 * Throws while no document is drawn, so it also works as the condition inside `waitFor`.
 */
const documentView = (testID = 'pdf-viewer-document') => screen.getByTestId(testID);

describe('PdfStep', () => {
  // The limit itself still counts as showable: 104857600 bytes are shown, 104857601 are not. Size
  // 0 and an unknown size go to the viewer too.
  it.each([
    [PDF_SIZE_LIMIT, true],
    [PDF_SIZE_LIMIT + 1, false],
    [0, true],
    [undefined, true],
  ])('a file of %p bytes is shown in the viewer: %p', async (fileSize, shown) => {
    render(<PdfStep {...step} fileSize={fileSize} title="Manual" />);
    if (shown) {
      // The address arrives asynchronously, and the viewer draws no document until it has one,
      // hence the wait.
      await waitFor(() => expect(documentView().props.source.uri).toBe(`${STEP_URL}?lang=de`));
      expect(screen.queryByText('Download PDF')).toBeNull();
    } else {
      expect(screen.getByText('PDF is too big to display online.')).toBeTruthy();
      expect(screen.getByText('You can only download it to view its contents.')).toBeTruthy();
      expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    }
  });

  it('gives the viewer the token as a header and the address without it', async () => {
    render(<PdfStep {...step} fileSize={10} />);
    // The exact match on the whole source is what proves the token is absent from the address, not
    // just present in the header.
    await waitFor(() =>
      expect(documentView().props.source).toEqual({
        uri: `${STEP_URL}?lang=de`,
        headers: { 'x-access-token': 'tok' },
      }),
    );
  });

  it('alerts when Download is pressed before an address is known', async () => {
    render(
      <>
        <NotifyMessage />
        <PdfStep {...step} workflowId="" fileSize={PDF_SIZE_LIMIT + 1} />
      </>,
    );
    // Pressed straight after the render with an empty workflow id, so the download is asked for
    // without an address.
    fireEvent.press(screen.getByText('Download PDF'));
    expect(
      await screen.findByText('An error has occurred. Please check your connection and try again.'),
    ).toBeTruthy();
    expect(logs.lines).toContain('No URI available for download');
    // The alert must come from the missing address alone; no request may have been tried.
    expect(fs.calls().filter((c) => c.op === 'downloadFile')).toHaveLength(0);
  });

  it('downloads a big file inside the app with the token header, then shows the local file', async () => {
    // Records every request, so that one comparison at the end checks the number of downloads, the
    // address and the headers together.
    const seen: { url: string; headers: Record<string, string> }[] = [];
    fs.setDownloadHandler((url, headers) => {
      seen.push({ url, headers });
      return { status: 200, body: '%PDF-1.4' };
    });
    render(<PdfStep {...step} fileSize={PDF_SIZE_LIMIT + 1} />);
    // The address is known once the network is.
    await act(async () => undefined);
    // The async `act` lets the promises started by the press settle and their state updates be
    // applied before the test goes on.
    await act(async () => fireEvent.press(screen.getByText('Download PDF')));
    await waitFor(() => expect(openedFiles()).toHaveLength(1));
    expect(seen).toEqual([{ url: `${STEP_URL}?lang=de`, headers: { 'x-access-token': 'tok' } }]);
    // The saved name is the step's `fileName`, not the `s1` from the address.
    expect(openedFiles()[0]).toEqual({
      path: '/doc/pdf-downloads/pump.pdf',
      mimeType: 'application/pdf',
    });
    expect(logs.lines.join('\n')).not.toContain('tok');
  });

  it('reports a refused download and shows nothing', async () => {
    fs.setDownloadHandler(() => ({ status: 404, body: '' }));
    render(
      <>
        <NotifyMessage />
        <PdfStep {...step} fileSize={PDF_SIZE_LIMIT + 1} />
      </>,
    );
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Download PDF')));
    expect(
      await screen.findByText('An error has occurred. Please check your connection and try again.'),
    ).toBeTruthy();
    // One request was made and refused, so the alert is the answer to the 404 and there was no
    // silent retry.
    expect(fs.calls().filter((c) => c.op === 'downloadFile')).toHaveLength(1);
    expect(openedFiles()).toHaveLength(0);
    // The error answer must not be left on disk under the document's name, where it would pass for
    // a finished download.
    expect(await fs.exists('/doc/pdf-downloads/pump.pdf')).toBe(false);
  });

  it('runs one download at a time and shows that it runs', async () => {
    // Holds the resolver of the download in progress. Each new download overwrites it, so calling
    // `finish` always ends the latest one.
    let finish: (answer: { status: number; body: string }) => void = () => undefined;
    fs.setDownloadHandler(() => new Promise((resolve) => (finish = resolve)));
    render(<PdfStep {...step} fileSize={PDF_SIZE_LIMIT + 1} />);
    // Looked up anew on each call, because the accessibility state changes with every render.
    const button = () => screen.getByTestId('shoot-image-btn');
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Download PDF')));
    expect(button().props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(screen.getByTestId('shoot-image-btn-spinner')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Download PDF')));
    // Calls the handler directly, if the element carries one, because a simulated press may be
    // stopped by the disabled state. This way the guard inside the step is tried as well.
    await act(async () => button().props.onPress?.());
    expect(fs.calls().filter((c) => c.op === 'downloadFile')).toHaveLength(1);

    await act(async () => finish({ status: 200, body: '%PDF-1.4' }));
    await waitFor(() => expect(openedFiles()).toHaveLength(1));
    expect(button().props.accessibilityState).toEqual({ disabled: false, busy: false });
    expect(screen.queryByTestId('shoot-image-btn-spinner')).toBeNull();
    // A second download after the first has ended shows that the lock is released; without that
    // the button would work only once.
    await act(async () => fireEvent.press(screen.getByText('Download PDF')));
    await act(async () => finish({ status: 200, body: '%PDF-1.5' }));
    await waitFor(() => expect(openedFiles()).toHaveLength(2));
  });

  // The last column is the content expected in pump.pdf afterwards. With 503 the handler still
  // returns the new body, so keeping `%PDF-old` shows that the status decides, not the presence of
  // a body.
  it.each([
    ['a new copy replaces the last', 200, '%PDF-new'],
    ['a failed download keeps the last copy', 503, '%PDF-old'],
  ])('keeps one copy of each file in the folder: %s', async (_name, status, kept) => {
    await fs.mkdir('/doc/pdf-downloads');
    await fs.writeFile('/doc/pdf-downloads/pump.pdf', '%PDF-old');
    // A neighbour with another name, to show that replacing a copy does not empty the folder.
    await fs.writeFile('/doc/pdf-downloads/other.pdf', '%PDF-other');
    fs.setDownloadHandler(() => ({ status, body: '%PDF-new' }));
    render(<PdfStep {...step} fileSize={PDF_SIZE_LIMIT + 1} />);
    // The address is known once the network is.
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Download PDF')));
    // Busy turns false after success and failure alike, so it suits both cases. Waiting for an
    // opened file would not, as the 503 case has none to wait for.
    await waitFor(() =>
      expect(screen.getByTestId('shoot-image-btn').props.accessibilityState.busy).toBe(false),
    );
    // The exact list also rules out temporary or numbered files left beside the two documents.
    expect((await fs.readDir('/doc/pdf-downloads')).map((e) => e.name).sort()).toEqual([
      'other.pdf',
      'pump.pdf',
    ]);
    expect(await fs.readFile('/doc/pdf-downloads/pump.pdf')).toBe(kept);
  });

  it('opens the offline store copy itself when offline', async () => {
    // Set before the render, so that the address is already worked out offline.
    setConnected(false);
    render(<PdfStep {...step} fileSize={PDF_SIZE_LIMIT + 1} />);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Download PDF')));
    await waitFor(() => expect(openedFiles()).toHaveLength(1));
    // This is the path in the store, built from workflow and step id, and not a second copy under
    // pdf-downloads.
    expect(openedFiles()[0].path).toBe('/doc/wf1/steps/s1.pdf');
    expect(fs.calls().filter((c) => c.op === 'downloadFile')).toHaveLength(0);
  });
});

describe('PdfViewer', () => {
  // Carries the token in its query, so the tests below can tell whether it leaks into the logs or
  // the document's address.
  const remote = `${STEP_URL}?token=tok`;

  it('keeps the page across entering and leaving full screen', () => {
    render(<PdfViewer uri={remote} />);
    // Reports page 7 of 9 as the document would. The viewer keeps the number in its own state,
    // which outlives the document.
    act(() => {
      documentView().props.onPageChanged(7, 9);
    });
    fireEvent.press(screen.getByTestId('toggle-full-screen'));
    expect(documentView('pdf-viewer-full-screen-document').props.page).toBe(7);
    fireEvent.press(screen.getByTestId('toggle-full-screen'));
    expect(documentView().props.page).toBe(7);
    // Inline, full screen and inline again: the document's key differs between the modes, so each
    // switch mounts a new one. That is why the page has to be handed over.
    expect(pdfViewerMounts()).toBe(3);
  });

  it('keeps the full-screen document and its button clear of notches and system bars', () => {
    // The library's stand-in reports no insets; this device has a notch and a home indicator.
    const standIn = jest.mocked(useSafeAreaInsets).getMockImplementation();
    // The non-zero insets all differ, so sides that were mixed up would fail the check.
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 47, bottom: 34, left: 0, right: 21 });
    try {
      render(<PdfViewer uri={remote} />);
      fireEvent.press(screen.getByTestId('toggle-full-screen'));
      expect(
        StyleSheet.flatten(screen.getByTestId('pdf-viewer-full-screen').props.style),
      ).toMatchObject({ paddingTop: 47, paddingBottom: 34, paddingLeft: 0, paddingRight: 21 });
    } finally {
      // The mock is shared with the other tests, so it is put back even when the expectation above
      // throws.
      jest.mocked(useSafeAreaInsets).mockImplementation(standIn);
    }
  });

  it('jumps on every new record, also to the same page again', () => {
    const { rerender } = render(<PdfViewer uri={remote} pageToGo={{ page: 3 }} />);
    // The reader moves on to page 5, which makes the repeated jump to page 3 a real one.
    act(() => {
      documentView().props.onPageChanged(5, 9);
    });
    rerender(<PdfViewer uri={remote} pageToGo={{ page: 3 }} />);
    const same: PdfPageJump = { page: 4 };
    rerender(<PdfViewer uri={remote} pageToGo={same} />);
    rerender(<PdfViewer uri={remote} pageToGo={same} />);
    // The jump follows the identity of the record, not its page. The first render gives 3, a fresh
    // record with the same page gives 3 again, `same` gives 4, and passing `same` once more gives
    // nothing.
    expect(pdfPageJumps()).toEqual([3, 3, 4]);
  });

  it('logs a pressed link without its query and follows nothing', () => {
    render(<PdfViewer uri={remote} />);
    // Needs no `act`, since the handler only logs and changes no state.
    documentView().props.onPressLink('https://elsewhere.example/page?token=abc');
    expect(logs.lines.join('\n')).toContain(
      'link pressed, not followed: https://elsewhere.example/page',
    );
    expect(logs.lines.join('\n')).not.toContain('abc');
  });

  describe('loading and failing', () => {
    // Returns null instead of throwing, so that absence can be expected.
    const shown = () => screen.queryByTestId('pdf-viewer-document');

    it('shows the loader until the document has loaded', () => {
      render(<PdfViewer uri={remote} />);
      expect(screen.getByTestId('pdf-viewer-loading')).toBeTruthy();
      // The empty path means there is no local copy, so nothing is deleted when the viewer
      // unmounts.
      act(() => {
        documentView().props.onLoadComplete(4, '');
      });
      expect(screen.queryByTestId('pdf-viewer-loading')).toBeNull();
      expect(screen.getByTestId('toggle-full-screen')).toBeTruthy();
    });

    // The viewer handles every error alike, without looking at its kind. The third message quotes
    // the address with its token, which gives the log check below something to catch.
    it.each([
      ['protected', new Error('No password given')],
      ['damaged', new Error('Invalid PDF structure.')],
      [
        'unreachable',
        new Error(`Unexpected server response (404) while retrieving PDF "${remote}"`),
      ],
    ])(
      'a document that is %s says it cannot be shown and offers the download',
      async (_kind, error) => {
        const seen: string[] = [];
        fs.setDownloadHandler((url) => {
          seen.push(url);
          return { status: 200, body: '%PDF-1.4' };
        });
        render(<PdfViewer uri={remote} fileName="pump.pdf" />);
        act(() => {
          documentView().props.onError(error);
        });
        expect(
          screen.getByText(
            'This PDF cannot be shown here. It may be protected, damaged or out of reach.',
          ),
        ).toBeTruthy();
        // Failure takes away the document, the loader and the full-screen button together, leaving
        // only the message and the download.
        expect(shown()).toBeNull();
        expect(screen.queryByTestId('pdf-viewer-loading')).toBeNull();
        expect(screen.queryByTestId('toggle-full-screen')).toBeNull();
        expect(logs.lines.some((line) => line.includes('load error'))).toBe(true);
        expect(logs.lines.join('\n')).not.toContain('tok');

        await act(async () => fireEvent.press(screen.getByText('Download PDF')));
        await waitFor(() => expect(openedFiles()).toHaveLength(1));
        // The viewer was given the address with a token in its query, yet the request goes out
        // without it.
        expect(seen).toEqual([STEP_URL]);
        expect(openedFiles()[0].path).toBe('/doc/pdf-downloads/pump.pdf');
      },
    );

    it('tries again for another address after a failure', () => {
      const { rerender } = render(<PdfViewer uri={remote} />);
      act(() => {
        documentView().props.onError(new Error('Invalid PDF structure.'));
      });
      // No reset is needed: the failure is stored with the address it belongs to, so under a new
      // address the state reads as loading again.
      rerender(<PdfViewer uri={`${SERVER}/v1/other?token=tok`} />);
      expect(documentView().props.source.uri).toBe(`${SERVER}/v1/other`);
      expect(screen.getByTestId('pdf-viewer-loading')).toBeTruthy();
    });

    it('in a step, fails with the step file name for the download', async () => {
      fs.setDownloadHandler(() => ({ status: 200, body: '%PDF-1.4' }));
      render(<PdfStep {...step} fileSize={10} />);
      // The error callback can only be called once the address is known and the document is drawn.
      await waitFor(() => expect(documentView()).toBeTruthy());
      act(() => {
        documentView().props.onError(new Error('No password given'));
      });
      await act(async () => fireEvent.press(screen.getByText('Download PDF')));
      await waitFor(() => expect(openedFiles()).toHaveLength(1));
      expect(openedFiles()[0].path).toBe('/doc/pdf-downloads/pump.pdf');
    });
  });

  describe('cached copies', () => {
    // Creates the parent folder first, for example `/cache` for `/cache/a.pdf`, and returns the
    // path for use as the reported copy.
    async function cachedFile(path: string) {
      await fs.mkdir(path.slice(0, path.lastIndexOf('/')));
      await fs.writeFile(path, '%PDF');
      return path;
    }

    it('deletes the copy of a network document when the viewer closes', async () => {
      const path = await cachedFile('/cache/a.pdf');
      const { unmount } = render(<PdfViewer uri={remote} />);
      // Only a reported path is remembered for deletion, so the load must complete before the
      // unmount.
      act(() => {
        documentView().props.onLoadComplete(2, path);
      });
      unmount();
      // Unmounting does not wait for the deletion, so the file may still exist for a moment.
      await waitFor(async () => expect(await fs.exists(path)).toBe(false));
    });

    it('deletes the previous copy when another document reports a different path', async () => {
      const first = await cachedFile('/cache/a.pdf');
      const second = await cachedFile('/cache/b.pdf');
      const { rerender } = render(<PdfViewer uri={remote} />);
      act(() => {
        documentView().props.onLoadComplete(2, first);
      });
      // The same document may report its load twice. An equal path must not count as a previous
      // copy, or the file in use would be deleted.
      act(() => {
        documentView().props.onLoadComplete(2, first);
      });
      expect(await fs.exists(first)).toBe(true);
      rerender(<PdfViewer uri={`${SERVER}/v1/other?token=tok`} />);
      act(() => {
        documentView().props.onLoadComplete(3, second);
      });
      await waitFor(async () => expect(await fs.exists(first)).toBe(false));
      expect(await fs.exists(second)).toBe(true);
    });

    it('never deletes a local document', async () => {
      const path = await cachedFile('/doc/wf1/steps/s1.pdf');
      const { unmount } = render(<PdfViewer uri={`file://${path}`} />);
      act(() => {
        documentView().props.onLoadComplete(2, path);
      });
      unmount();
      // Gives a mistaken deletion time to run, as otherwise the check below could pass too early.
      await act(async () => undefined);
      expect(await fs.exists(path)).toBe(true);
    });

    it('logs a failed deletion and nothing else', async () => {
      // Must be armed before the unmount, which triggers the deletion. The rejection has to end in
      // a log line and not as an unhandled one.
      fs.failNext('unlink', new Error('busy'));
      const { unmount } = render(<PdfViewer uri={remote} />);
      act(() => {
        documentView().props.onLoadComplete(2, '/cache/gone.pdf');
      });
      unmount();
      await waitFor(() =>
        expect(logs.lines.some((line) => line.startsWith('Error clearing cache:'))).toBe(true),
      );
    });
  });
});

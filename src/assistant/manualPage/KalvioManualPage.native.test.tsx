/*
 * Renders the manual page on top of a fake socket, a fake keyboard and mocked PDF parts, and
 * checks its layout, page jumps, sending and session handling. The width given to the config
 * provider picks the layout: 1280 yields the big one and 390 the small one. Socket events are fed
 * in by hand in the order a real session needs: open, loadPdf_ok, qa_fragment, qa_ok. The mocked
 * PDF parts share mockViewer, which is reset before each test, so a test that wants another
 * address must set it before it renders.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalConfigContextProvider } from '@/components';
import { setGlobalConfig } from '@/config/globalConfig';
import type { Workflow } from '@/config/types';
import { showKeyboard } from '@/platform/keyboard/fake';
import { createdSockets, lastSocket } from '@/platform/socket/fake';
import { KalvioSettingsService } from '@/services/KalvioSettingsService';

import { KalvioManualPage } from './KalvioManualPage';

// The viewer and the attachment address are the step media's; here they record what the page asks.
const mockViewer = { jumps: [] as { page: number }[], uri: '' };
// Jest hoists this call above the imports, so the factory requires what it needs by itself. It may
// refer to mockViewer because the name starts with "mock", and it reads it only when the component
// runs.
jest.mock('@/shared/steps/PdfViewer', () => {
  const { Text } = require('react-native');
  const { useEffect } = require('react');
  function FakePdfViewer({ uri, pageToGo }: { uri: string; pageToGo?: { page: number } }) {
    // The effect depends on the identity of the object, not on the page number, so two jumps to
    // page 3 are recorded twice if the page passes a new object for each. The first mount records
    // a jump as well.
    useEffect(() => {
      if (pageToGo) mockViewer.jumps.push(pageToGo);
    }, [pageToGo]);
    return <Text testID="pdf-viewer">{uri}</Text>;
  }
  return { __esModule: true, default: FakePdfViewer };
});
// The address is read at each call of the hook, so a value set before rendering is the one the
// page gets.
jest.mock('@/shared/steps/useStepAttachment', () => ({
  __esModule: true,
  default: () => ({ uri: mockViewer.uri }),
}));

const MANUAL: Workflow = {
  _id: 'wf1',
  categoryLocal: 'manualWithKalvio',
  kalvio: {
    enabled: true,
    questions: [{ _id: 'q1', title: 'Intervals', description: 'How often?' }],
  },
  steps: [{ _id: 'st1', type: 'pdf' }],
};

let getSettings: jest.SpyInstance;
// The language 'de' and the token 't' set here come back in the socket address and in the settings
// call that the first test checks.
beforeEach(() => {
  mockViewer.jumps = [];
  mockViewer.uri = 'https://host/file.pdf';
  setGlobalConfig({ serverUrl: 'https://host/workf', jwtToken: 't', lang: 'de' });
  getSettings = jest.spyOn(KalvioSettingsService, 'getSettings').mockResolvedValue({});
});
afterEach(() => getSettings.mockRestore());

/**
 * Extra props are spread after the defaults and so override them. The returned mock is the back
 * callback, which serves the one test that presses the header.
 */
async function renderPage(
  width: number,
  props: Partial<Parameters<typeof KalvioManualPage>[0]> = {},
) {
  const onRedirectReturn = jest.fn();
  render(
    <GlobalConfigContextProvider integrationSize={width}>
      <KalvioManualPage workflowDetails={MANUAL} onRedirectReturn={onRedirectReturn} {...props} />
    </GlobalConfigContextProvider>,
  );
  // Lets promises that are already resolved, such as the mocked settings, settle inside act before
  // a test looks at the screen.
  await act(async () => {});
  return onRedirectReturn;
}

/** The socket opens, the manual loads and one answer naming page 3 arrives. */
function chatWithAnswer() {
  const socket = lastSocket();
  // Each event gets its own act, so the state it causes is rendered before the next event arrives.
  act(() => socket.open());
  act(() => socket.message({ event: 'loadPdf_ok', data: { success: true } }));
  act(() =>
    socket.message({
      event: 'qa_fragment',
      data: { textAnswer: 'See page 3', docsNum: 1, pid: 1 },
    }),
  );
  act(() => socket.message({ event: 'qa_ok', data: { docsNum: 1 } }));
  return socket;
}

describe('KalvioManualPage', () => {
  it('on a big screen shows the header, the chat and the PDF side by side', async () => {
    const back = await renderPage(1280);
    expect(screen.getByTestId('KalvioManualPage_big')).toBeTruthy();
    expect(screen.queryByTestId('KalvioManualPage_small')).toBeNull();
    expect(screen.getByTestId('pdf-viewer')).toHaveTextContent('https://host/file.pdf');
    expect(lastSocket().url).toContain(
      '/v1/ws/kalvio-chat/wf1/attachments/steps/st1?token=t&lang=de',
    );
    expect(getSettings).toHaveBeenCalledWith('de');
    fireEvent.press(screen.getByTestId('kalvio-manual-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows the title "manual.pdf" until the address of the PDF is known', async () => {
    // Has to come before the render, since beforeEach has already put a real address here.
    mockViewer.uri = '';
    await renderPage(1280);
    expect(screen.getByText('manual.pdf')).toBeTruthy();
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
  });

  it.each([1280, 390])('at width %i hides the header for a public link', async (width) => {
    await renderPage(width, { hideBackButton: true });
    expect(screen.queryByTestId('kalvio-manual-back')).toBeNull();
  });

  it('jumps the PDF for every tap of a page link, the same page twice too', async () => {
    await renderPage(1280);
    chatWithAnswer();
    fireEvent.press(screen.getByTestId('page-link-3'));
    fireEvent.press(screen.getByTestId('page-link-3'));
    // The leading page 0 is the page's initial state, recorded on mount. The two equal entries
    // after it show that a repeated tap still reaches the viewer.
    expect(mockViewer.jumps).toEqual([{ page: 0 }, { page: 3 }, { page: 3 }]);
  });

  it('drops a text while asking is impossible: nothing is added or sent', async () => {
    await renderPage(1280);
    const socket = lastSocket();
    act(() => socket.open());
    // Connected, the manual not yet loaded.
    fireEvent.press(screen.getByText('Intervals'));
    // The tap on the card added no frame: the one frame is the load request sent on opening. After
    // loadPdf_ok the same tap sends a second frame, and its text is the question's description,
    // not its title.
    expect(socket.textFrames).toEqual(['{"event":"loadPdf"}']);
    expect(screen.queryByText('You')).toBeNull();
    act(() => socket.message({ event: 'loadPdf_ok', data: { success: true } }));
    fireEvent.press(screen.getByText('Intervals'));
    expect(socket.textFrames[1]).toBe('{"event":"qa","data":{"text":"How often?"}}');
  });

  it.each([1280, 390])(
    'at width %d keeps the question box above the keyboard while typing',
    async (width) => {
      await renderPage(width);
      // On the small layout the question box is in the modal, so the badge has to be pressed
      // before there is anything to push up.
      if (width < 1000) fireEvent.press(screen.getByTestId('icon-with-badge'));
      expect(screen.queryByTestId('keyboard-space')).toBeNull();
      act(() => showKeyboard(300));
      expect(screen.getByTestId('keyboard-space').props.style).toEqual({ height: 300 });
      // The space lies under the question box, which is pushed up by it.
      const order = JSON.stringify(screen.toJSON());
      // The serialised tree lists elements in render order, so positions in the string can be
      // compared. This check comes first because a missing box would give -1 and let the next line
      // pass for no reason.
      expect(order.indexOf('"input-section"')).toBeGreaterThan(-1);
      expect(order.indexOf('"keyboard-space"')).toBeGreaterThan(order.indexOf('"input-section"'));
    },
  );

  it('on a small screen puts the chat behind the badge; a page link closes it and moves the PDF', async () => {
    await renderPage(390);
    expect(screen.getByTestId('KalvioManualPage_small')).toBeTruthy();
    expect(screen.queryByTestId('default-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('icon-with-badge'));
    expect(screen.getByTestId('default-modal')).toBeTruthy();
    chatWithAnswer();
    fireEvent.press(screen.getByTestId('page-link-3'));
    expect(screen.queryByTestId('default-modal')).toBeNull();
    // Only the last jump is checked, since the one from mounting comes before it.
    expect(mockViewer.jumps[mockViewer.jumps.length - 1]).toEqual({ page: 3 });
    // Opens the chat again to test the other way out, the modal's own close button.
    fireEvent.press(screen.getByTestId('icon-with-badge'));
    fireEvent.press(screen.getByTestId('default-modal-close'));
    expect(screen.queryByTestId('default-modal')).toBeNull();
  });

  it('keeps the chat session across a switch of the width class', async () => {
    const { rerender } = render(
      <GlobalConfigContextProvider integrationSize={1280}>
        <KalvioManualPage workflowDetails={MANUAL} onRedirectReturn={jest.fn()} />
      </GlobalConfigContextProvider>,
    );
    await act(async () => {});
    chatWithAnswer();
    // The same element types stand in the same places, so React keeps the page instance and only
    // the width changes.
    rerender(
      <GlobalConfigContextProvider integrationSize={390}>
        <KalvioManualPage workflowDetails={MANUAL} onRedirectReturn={jest.fn()} />
      </GlobalConfigContextProvider>,
    );
    fireEvent.press(screen.getByTestId('icon-with-badge'));
    expect(screen.getByTestId('page-link-3')).toBeTruthy();
    // A page mounted anew would have opened a second socket, so a count of one shows that the
    // session was carried over along with its messages.
    expect(createdSockets()).toHaveLength(1);
  });
});

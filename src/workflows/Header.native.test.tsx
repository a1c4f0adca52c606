// The list header as drawn on small and big screens, its close sequence and the flow button.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalConfigContextProvider } from '@/components';
import { setGlobalConfig } from '@/config/globalConfig';
import type { GlobalConfig } from '@/config/types';
import { failNextOpen, openedUrls } from '@/platform/linking/fake';
import { type CapturedLogs, captureLogs } from '@/platform/logger';
import { setCloseFlags, setNorvEventEmmiter } from '@/shared/hostFlags';
import { Utils } from '@/utils/Utils';

import { Header, type HeaderProps } from './Header';
import { KalvioFlowButton } from './KalvioFlowButton';

// Replaces the platform tooltip with plain views. The bubble's content is in the tree only while
// isVisible is true, so a text query is enough to tell whether a hint is open.
jest.mock('@/platform/tooltip', () => {
  // The require sits inside the factory because Jest hoists jest.mock above the imports, where an
  // imported View would not be ready yet.
  const { View: MockView } = require('react-native');
  return {
    TooltipOverlay: ({ isVisible, content, children }: any) => (
      <MockView>
        {children}
        {isVisible ? <MockView testID="tooltip-bubble">{content}</MockView> : null}
      </MockView>
    ),
  };
});

/**
 * Holds a space and an ampersand on purpose: both must be escaped in a query string, so "se cr&et"
 * has to come out as "se%20cr%26et".
 */
const TOKEN = 'se cr&et';
/**
 * Captured anew before each test and restored after it, so lines logged by one test cannot satisfy
 * or break another.
 */
let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
  setGlobalConfig({ lang: 'en', serverUrl: 'http://s/workf', jwtToken: TOKEN });
});
afterEach(() => logs.restore());

/**
 * The extra values are spread last, so a test can override the base values as well as add to them.
 */
const configure = (extra: Partial<GlobalConfig>) =>
  setGlobalConfig({ lang: 'en', serverUrl: 'http://s/workf', jwtToken: TOKEN, ...extra });

/**
 * The width goes in through the provider instead of a mocked window size. The tests use 390 for
 * the small layout and 1280 for the big one.
 */
function renderHeader(props: HeaderProps, width: number) {
  return render(
    <GlobalConfigContextProvider integrationSize={width}>
      <Header {...props} />
    </GlobalConfigContextProvider>,
  );
}

const executorProps: HeaderProps = { currentScreen: 'WORKFLOWS', isExecutor: true };
/**
 * The two jest.fn values are shared by every test that spreads this object. A test that asserts on
 * goTo therefore passes its own mock, or it would also count calls made elsewhere.
 */
const editorProps: HeaderProps = {
  currentScreen: 'WORKFLOWS',
  selectedTabId: 'workflows',
  handleTabChange: jest.fn(),
  goTo: jest.fn(),
  canEdit: true,
};

describe('Header', () => {
  // Each row gives a label, the props, the width, the ids that must be present and the ids that
  // must be absent. Listing absent ids matters as much, because a piece that leaks into the wrong
  // root would otherwise go unnoticed.
  it.each<[string, HeaderProps, number, string[], string[]]>([
    [
      'the Executor list on a big screen',
      { ...executorProps, hideLogo: true },
      1280,
      ['header-search', 'header-filter'],
      ['header-logo', 'tab-workflows', 'header-create', 'download-reports-button', 'header-close'],
    ],
    [
      'the Executor list on a small screen',
      executorProps,
      390,
      ['header-logo', 'header-search', 'header-filter'],
      ['tab-workflows', 'header-create'],
    ],
    [
      'the Editor list on a big screen',
      editorProps,
      1280,
      ['tab-workflows', 'tab-components', 'header-logo', 'header-search', 'header-create'],
      ['download-reports-button', 'header-close'],
    ],
    [
      'the Editor list with hideSearch on a small screen',
      { ...editorProps, hideSearch: true },
      390,
      ['tab-workflows', 'header-create'],
      ['header-search'],
    ],
  ])('%s', (_label, props, width, present, absent) => {
    renderHeader(props, width);
    // queryByTestId returns null for a missing element where getByTestId throws, so the same call
    // serves both lists.
    for (const id of present) expect(screen.queryByTestId(id)).not.toBeNull();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  // On a big screen the field keeps its place in the row, so the test looks for the element itself
  // and then checks that it can be neither seen nor pressed.
  it('keeps a hidden search field in place on a big screen, invisible and inert', () => {
    renderHeader({ ...editorProps, hideSearch: true }, 1280);
    const field = screen.getByTestId('header-search');
    expect(field.props.pointerEvents).toBe('none');
    expect(field.props.style).toEqual(expect.arrayContaining([{ opacity: 0 }]));
  });

  // The same administrator config is used for both renders. Only the root differs, which shows
  // that the flag alone does not bring up the button.
  it('shows the reports button to an administrator of the Editor only', () => {
    configure({ isNorvAdmin: true });
    const { unmount } = renderHeader(editorProps, 1280);
    expect(screen.getByTestId('download-reports-button')).toBeTruthy();
    unmount();
    renderHeader(executorProps, 1280);
    expect(screen.queryByTestId('download-reports-button')).toBeNull();
  });

  // Typing alone does not search; the submit event does. The spaces around "pump" prove that
  // nothing trims the text on its way to the callback.
  it('opens the filter modal and searches with the text as typed', () => {
    const setIsFilterModalVisible = jest.fn();
    const onSearchWorkflow = jest.fn();
    renderHeader({ ...executorProps, setIsFilterModalVisible, onSearchWorkflow }, 1280);
    fireEvent.press(screen.getByTestId('header-filter'));
    fireEvent.changeText(screen.getByTestId('search-input'), ' pump ');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(setIsFilterModalVisible).toHaveBeenCalledWith(true);
    expect(onSearchWorkflow).toHaveBeenCalledWith(' pump ');
  });

  it('a create button without the right is faded and explains itself instead of creating', () => {
    const goTo = jest.fn();
    renderHeader({ ...editorProps, goTo, canEdit: false }, 1280);
    fireEvent.press(screen.getByTestId('header-create'));
    expect(goTo).not.toHaveBeenCalled();
    expect(screen.getByText(/You do not have permissions for this function/)).toBeTruthy();
  });

  // canEdit is undefined here, not true, which pins the rule that only an exact false blocks
  // creation.
  it('create with the right opens the wizard', () => {
    const goTo = jest.fn();
    renderHeader({ ...editorProps, goTo, canEdit: undefined }, 1280);
    fireEvent.press(screen.getByTestId('header-create'));
    expect(goTo).toHaveBeenCalledWith('CREATE_WORKFLOW');
  });
});

describe('the close button', () => {
  // Both steps push to one array, so the assertion covers their order too. The first step returns
  // true and the native close still runs, so its result must not cut the sequence short. The
  // emitter is installed to prove that the native callback replaces the event.
  it('tries the parent page first, then calls the native close, and emits nothing', () => {
    const calls: string[] = [];
    jest.spyOn(Utils, 'tryToGoBackUrl').mockImplementation(() => {
      calls.push('backurl');
      return true;
    });
    const emitter = { on: jest.fn(), off: jest.fn(), emit: jest.fn() };
    setNorvEventEmmiter(emitter);
    configure({ onCloseExecutor: () => calls.push('onCloseExecutor') });
    renderHeader(executorProps, 390);
    fireEvent.press(screen.getByTestId('header-close'));
    expect(calls).toEqual(['backurl', 'onCloseExecutor']);
    expect(emitter.emit).not.toHaveBeenCalled();
  });

  it('without a native close emits "CLOSE_EXECUTOR" with no argument on the host emitter', () => {
    const emitter = { on: jest.fn(), off: jest.fn(), emit: jest.fn() };
    setNorvEventEmmiter(emitter);
    // With no onCloseExecutor in the config, the host flags are what get the close button drawn,
    // so there is something to press.
    setCloseFlags(false, true);
    renderHeader(executorProps, 1280);
    fireEvent.press(screen.getByTestId('header-close'));
    // Comparing the whole call list checks three things at once: one call, this event name, and no
    // second argument.
    expect(emitter.emit.mock.calls).toEqual([['CLOSE_EXECUTOR']]);
  });

  it('without a native close and without an emitter does nothing', () => {
    setCloseFlags(false, true);
    renderHeader(executorProps, 1280);
    expect(() => fireEvent.press(screen.getByTestId('header-close'))).not.toThrow();
  });
});

describe('KalvioFlowButton', () => {
  it('opens the flow app with the token encoded', async () => {
    render(<KalvioFlowButton baseUrl="https://flow.example.com/" />);
    // The async act lets the promise from openURL settle before the assertion runs.
    await act(async () => fireEvent.press(screen.getByTestId('kalvio-flow-button')));
    expect(openedUrls()).toEqual(['https://flow.example.com/?token=se%20cr%26et']);
  });

  // In both rows the address builder yields nothing, and the component then renders null instead
  // of a dead button.
  it.each([
    ['no address is set', ''],
    ['the address is not https', 'http://flow.example.com/'],
  ])('is hidden when %s', (_label, baseUrl) => {
    render(<KalvioFlowButton baseUrl={baseUrl} />);
    expect(screen.queryByTestId('kalvio-flow-button')).toBeNull();
  });

  it('logs a failure to open without the address or the token', async () => {
    // The same address the button builds is planted in the error's message, so logging that
    // message would be caught by the second assertion.
    const address = 'https://flow.example.com/?token=se%20cr%26et';
    failNextOpen(new Error(`Unable to open URL: ${address}`));
    render(<KalvioFlowButton baseUrl="https://flow.example.com/" />);
    await act(async () => fireEvent.press(screen.getByTestId('kalvio-flow-button')));
    // Checked first so that the empty result below means something: a warning was written, and it
    // did not carry the address.
    expect(
      logs.lines.some((l) => l.startsWith('[KalvioFlowButton] Failed to open Kalvio Flow URL: ')),
    ).toBe(true);
    expect(
      logs.lines.filter((l) => l.includes('flow.example.com') || l.includes('se%20cr')),
    ).toEqual([]);
  });

  // Hover in and hover out are fired separately because each has its own handler; the hint must go
  // away without a press.
  it('shows its hint while a pointer rests on it', () => {
    render(<KalvioFlowButton baseUrl="https://flow.example.com/" />);
    fireEvent(screen.getByTestId('kalvio-flow-button'), 'hoverIn');
    expect(screen.getByText('Create a DWI with Kalvio Flow')).toBeTruthy();
    fireEvent(screen.getByTestId('kalvio-flow-button'), 'hoverOut');
    expect(screen.queryByText('Create a DWI with Kalvio Flow')).toBeNull();
  });
});

// The Editor's list screen on its hooks, against a recording stand-in server.
import '@/i18n';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { GlobalConfigContextProvider } from '@/components';
import { eventBus } from '@/platform/eventBus';
import { type CapturedLogs, captureLogs } from '@/platform/logger';

import { configureList, startRecordingServer, workflowsNamed } from './__testing__/recordingServer';
import { EditorListScreen } from './EditorListScreen';
import { useFiltersDisplay } from './useFiltersDisplay';
import { usePdfDropZone } from './usePdfDropZone';
import { useWorkflows } from './useWorkflows';

let logs: CapturedLogs;
// The log capture is renewed for each test and ended in afterEach, which runs even when a test
// fails.
beforeEach(() => {
  logs = captureLogs();
  configureList();
});
afterEach(() => logs.restore());

interface ScreenProps {
  goTo?: (screen: string) => void;
  onOpenWorkflow?: (id: string) => void;
  width?: number;
  isSendInChat?: boolean;
  /** False while another screen of the Editor stands in its place; the list's hooks stay. */
  shown?: boolean;
}

/**
 * The default callbacks are made anew on each render, so a test that checks a call passes in its
 * own mock. The default width of 1280 leaves room for the pinned filter panel; one test narrows it
 * to 390 through a rerender.
 */
function Screen({
  goTo = jest.fn(),
  onOpenWorkflow = jest.fn(),
  width = 1280,
  isSendInChat,
  shown,
}: ScreenProps) {
  return (
    <GlobalConfigContextProvider integrationSize={width}>
      <ScreenOnHooks
        goTo={goTo}
        onOpenWorkflow={onOpenWorkflow}
        isSendInChat={isSendInChat}
        shown={shown}
      />
    </GlobalConfigContextProvider>
  );
}

// The hooks run inside the provider, so the viewport width reaches useFiltersDisplay too.
function ScreenOnHooks({
  goTo,
  onOpenWorkflow,
  isSendInChat,
  shown = true,
}: ScreenProps & { goTo: (screen: string) => void; onOpenWorkflow: (id: string) => void }) {
  const list = useWorkflows({ isSendInChat });
  const filtersDisplay = useFiltersDisplay();
  const dropZone = usePdfDropZone({ onPdfDropped: jest.fn(), activeTagFilters: [] });
  // Returns after the hooks, so hiding the screen unmounts EditorListScreen but keeps the state
  // the hooks hold; showing it again mounts a fresh screen over that old state.
  if (!shown) return null;
  return (
    <EditorListScreen
      list={list}
      filtersDisplay={filtersDisplay}
      dropZone={dropZone}
      currentScreen="WORKFLOWS"
      goTo={goTo}
      onOpenWorkflow={onOpenWorkflow}
      selectedTabId="workflows"
      handleTabChange={jest.fn()}
      isComponents={false}
      isSendInChat={isSendInChat}
    />
  );
}

/**
 * An empty async act lets promises that are already resolved run on and their state updates reach
 * the tree before the next check.
 */
const settle = () => act(async () => {});

describe('the Editor list screen', () => {
  it('over an empty list without search shows the start header inside the drop zone', async () => {
    // The server is started before the render because the first list request goes out on mount.
    startRecordingServer([]);
    render(<Screen />);
    await settle();

    expect(screen.getByTestId('start-creation-header')).toBeTruthy();
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.getByTestId('workflows-page-scroll-container')).toBeTruthy();
    expect(screen.queryByTestId('drop-overlay')).toBeNull();
  });

  it('shows the cards under the list header, and a tap opens the workflow', async () => {
    startRecordingServer(workflowsNamed(2));
    const onOpenWorkflow = jest.fn();
    render(<Screen onOpenWorkflow={onOpenWorkflow} />);
    await settle();

    expect(screen.queryByTestId('start-creation-header')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), 'nothing');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await settle();
    // An empty answer under a search keeps the list header and shows the no-result text.
    expect(screen.queryByTestId('start-creation-header')).toBeNull();
    expect(screen.getByText('no Work Instruction found')).toBeTruthy();

    // Clearing the search brings the cards back without a submit, so `w1` can be pressed
    // afterwards.
    fireEvent.press(screen.getByTestId('search-clear'));
    await settle();
    fireEvent.press(screen.getByTestId('workflow-cell-w1'));
    expect(onOpenWorkflow).toHaveBeenCalledWith('w1');
  });
});

describe('the Editor list screen with its filters', () => {
  // Parses the newest recorded query string into an object, so a parameter that was not sent reads
  // as undefined.
  const lastQuery = (server: ReturnType<typeof startRecordingServer>) =>
    Object.fromEntries(new URLSearchParams(server.listQueries().at(-1)));
  const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

  // Choices made in the modal are a draft: closing keeps them but sends nothing, and Apply turns
  // them into one request.
  it("keeps the modal's edits through a close, and asks the server once on Apply", async () => {
    const server = startRecordingServer(workflowsNamed(2));
    render(<Screen />);
    // Waits for the first load, so that the later counts measure only what the filters cause.
    await waitFor(() => expect(server.listQueries()).toHaveLength(1));

    fireEvent.press(screen.getByTestId('header-filter'));
    const modal = screen.getByTestId('filter-workflows-modal');
    expect(within(modal).getByTestId('filter-status')).toBeTruthy();
    expect(within(modal).getByTestId('filter-tags')).toBeTruthy();
    expect(within(modal).queryByTestId('filter-downloaded-started')).toBeNull();
    fireEvent.press(screen.getByText('Manuals'));
    fireEvent.press(screen.getByTestId('filters-close'));
    await settle();
    expect(screen.queryByTestId('filter-workflows-modal')).toBeNull();
    expect(server.listQueries()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('header-filter'));
    expect(checked('selector-check-manuals')).toBe(true);
    fireEvent.press(screen.getByText('Apply Filters'));
    await waitFor(() => expect(server.listQueries()).toHaveLength(2));
    // waitFor stops as soon as the count reaches 2; settling and counting again would reveal a
    // third request sent late.
    await settle();
    expect(server.listQueries()).toHaveLength(2);
    expect(lastQuery(server).categories).toBe('manuals');
    expect(screen.queryByTestId('filter-workflows-modal')).toBeNull();
  });

  it('choosing a workflow to send into a chat offers no Status section', async () => {
    startRecordingServer(workflowsNamed(2));
    render(<Screen isSendInChat />);
    await settle();
    fireEvent.press(screen.getByTestId('header-filter'));
    // The category section proves that the modal is open, so the absent Status section below is
    // not merely the sign of a closed modal.
    expect(screen.getByTestId('filter-category')).toBeTruthy();
    expect(screen.queryByTestId('filter-status')).toBeNull();
  });

  it('pinned on a big screen, the panel stands beside the grid and applies and resets from there', async () => {
    const server = startRecordingServer(workflowsNamed(2));
    const { rerender } = render(<Screen />);
    await waitFor(() => expect(server.listQueries()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('header-filter'));
    // Pinning moves the panel out of the modal into the scroll container and disables the header's
    // filter button while it stands there.
    fireEvent.press(screen.getByTestId('filters-pin'));
    expect(screen.queryByTestId('filter-workflows-modal')).toBeNull();
    const aside = screen.getByTestId('filters-aside');
    expect(
      within(screen.getByTestId('workflows-page-scroll-container')).getByTestId('filters-aside'),
    ).toBe(aside);
    expect(screen.getByTestId('header-filter').props.accessibilityState.disabled).toBe(true);

    fireEvent.press(within(aside).getByText('Audits Checklists'));
    fireEvent.press(within(aside).getByText('Apply Filters'));
    await waitFor(() => expect(server.listQueries()).toHaveLength(2));
    expect(lastQuery(server).categories).toBe('audits');
    // Unlike the modal, the pinned panel stays in place after Apply.
    expect(screen.getByTestId('filters-aside')).toBeTruthy();

    // Reset asks for page 1 again at once, without the categories.
    fireEvent.press(within(screen.getByTestId('filters-aside')).getByTestId('filters-reset'));
    await waitFor(() => expect(server.listQueries()).toHaveLength(3));
    expect(lastQuery(server).categories).toBeUndefined();

    // No room on a phone: the aside gives way to the open modal.
    rerender(<Screen width={390} />);
    // Nothing was pressed in between: the rerender keeps the hook state and changes only the
    // width, from 1280 to 390.
    await settle();
    expect(screen.queryByTestId('filters-aside')).toBeNull();
    expect(screen.getByTestId('filter-workflows-modal')).toBeTruthy();
  });

  it("the aside's pin sends the panel back into the modal", async () => {
    startRecordingServer(workflowsNamed(2));
    render(<Screen />);
    await settle();
    fireEvent.press(screen.getByTestId('header-filter'));
    fireEvent.press(screen.getByTestId('filters-pin'));
    // The second press on the pin, now inside the aside, undoes the first and leaves the filters
    // open in the modal rather than closed.
    fireEvent.press(within(screen.getByTestId('filters-aside')).getByTestId('filters-pin'));
    expect(screen.queryByTestId('filters-aside')).toBeNull();
    expect(screen.getByTestId('filter-workflows-modal')).toBeTruthy();
  });
});

describe('the search box and a server that cannot be reached', () => {
  const NETWORK_MESSAGE = 'An error has occurred. Please check your connection and try again.';
  const search = (text: string) => {
    fireEvent.changeText(screen.getByTestId('search-input'), text);
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  };
  // `workflow-cell-` has 14 characters, so `workflow-cell-w2` gives `w2`; the result keeps the
  // order of the cards in the tree.
  const shownIds = () =>
    screen.queryAllByTestId(/^workflow-cell-/).map((cell) => cell.props.testID.slice(14));

  it('coming back to the list, the box shows what the list is searched by', async () => {
    startRecordingServer(workflowsNamed(3));
    const view = render(<Screen />);
    await settle();
    search('workflow 2');
    await waitFor(() => expect(shownIds()).toEqual(['w2']));
    // Hides and shows the screen within one tree: the hooks live on while the search box is
    // mounted again, so its text has to come from the list's state rather than from the box
    // itself.
    view.rerender(<Screen shown={false} />);
    view.rerender(<Screen />);
    expect(screen.getByTestId('search-input').props.value).toBe('workflow 2');
    expect(shownIds()).toEqual(['w2']);
  });

  it('a failed first load shows the message and a retry, not the start header', async () => {
    const server = startRecordingServer(workflowsNamed(2));
    server.failNext('/v1/workflows');
    render(<Screen />);
    await settle();
    expect(screen.getByText(NETWORK_MESSAGE)).toBeTruthy();
    // A list without cards because of an error is told apart from one that is truly empty, which
    // shows the start header.
    expect(screen.queryByTestId('start-creation-header')).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await screen.findByTestId('workflow-cell-w1');
    expect(screen.queryByText(NETWORK_MESSAGE)).toBeNull();
  });

  it('a failed search keeps the list and its search in the box, and says so', async () => {
    const server = startRecordingServer(workflowsNamed(3));
    const alerts: string[] = [];
    // The alert is read from the event bus, not from the rendered tree, so its texts are collected
    // here. `stop` ends the subscription before the checks, so a failing check cannot leave it
    // behind.
    const stop = eventBus.on('OPEN_ALERT', (alert: { content: string }) =>
      alerts.push(alert.content),
    );
    render(<Screen />);
    await settle();
    // A first search that succeeds gives the box something to fall back to: after the failure it
    // must read `workflow`, neither `workflow 3` nor empty.
    search('workflow');
    await settle();
    server.failNext('/v1/workflows');
    search('workflow 3');
    await settle();
    stop();
    // All three cards stay; a search for `workflow 3` that went through would have narrowed them.
    expect(shownIds()).toEqual(['w1', 'w2', 'w3']);
    expect(screen.getByTestId('search-input').props.value).toBe('workflow');
    // Comparing the whole list also proves that the alert came exactly once.
    expect(alerts).toEqual([NETWORK_MESSAGE]);
  });
});

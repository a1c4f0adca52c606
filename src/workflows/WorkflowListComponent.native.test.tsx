// The Executor's list against a recording stand-in of the server, with the
// offline store and the network state under the test's control.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { GlobalConfigContextProvider } from '@/components';
import type { Workflow } from '@/config/types';
import { eventBus } from '@/platform/eventBus';
import * as fakeKv from '@/platform/kv/fake';
import { type CapturedLogs, captureLogs } from '@/platform/logger';
import { setConnected } from '@/platform/network/fake';
import { getQueryClient } from '@/services/queryClient';
import { NavEvent } from '@/shared/navigationStack';

import { configureList, startRecordingServer, workflowsNamed } from './__testing__/recordingServer';
import { startExecutorListRead } from './useWorkflowList';
import { WorkflowListComponent, type WorkflowListComponentProps } from './WorkflowListComponent';

/**
 * Widths handed to the provider as integrationSize. In these tests 1280 lays the cards out in
 * three columns and 390 in one.
 */
const BIG = 1280;
const SMALL = 390;

let logs: CapturedLogs;
// Starts each test from the default list configuration; a test that needs another one calls
// configureList again before it renders.
beforeEach(() => {
  logs = captureLogs();
  configureList();
});
afterEach(() => logs.restore());

/**
 * resize renders the same tree with another width, so the list stays mounted and keeps its loaded
 * entries.
 */
function renderList(props: WorkflowListComponentProps = {}, width = BIG) {
  const view = (w: number) => (
    <GlobalConfigContextProvider integrationSize={w}>
      <WorkflowListComponent {...props} />
    </GlobalConfigContextProvider>
  );
  const result = render(view(width));
  return { ...result, resize: (w: number) => result.rerender(view(w)) };
}

/**
 * 'workflow-cell-' has 14 characters, so slice(14) leaves the _id: 'workflow-cell-w1' gives 'w1'.
 * The grid's fillers carry another test id and are not counted.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^workflow-cell-/).map((cell) => cell.props.testID.slice(14));
/**
 * Calls the FlatList's own handler, since no real scrolling takes place under the test renderer.
 * The async act also lets the promises and state updates that follow run.
 */
const endOfList = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 });
  });
};
/**
 * Lets pending promise callbacks and updates run. It serves where a test expects nothing to change
 * and so has nothing to wait for.
 */
const settle = () => act(async () => {});

function seedStore(records: Workflow[]) {
  fakeKv.seed(
    Object.fromEntries(
      records.map((r) => [
        r.toSubmit !== undefined ? `@executed_${r._id}` : `@workflow_${r._id}`,
        JSON.stringify(r),
      ]),
    ),
  );
}
const storedRun = (id: string, toSubmit = false): Workflow => ({
  _id: id,
  name: `Run ${id}`,
  executionId: `local_id_execution_${id}`,
  toSubmit,
  steps: [],
});
const downloaded = (id: string): Workflow => ({
  _id: id,
  name: `Downloaded ${id}`,
  executionId: null,
});

describe('the query of /v1/workflows', () => {
  // The whole query string is compared, so the order of the parameters counts too. An empty sortBy
  // is still sent, while an empty language is left out.
  it.each<[string, Parameters<typeof configureList>[0], string]>([
    ['what the Executor always sends', {}, 'items=6&page=1&isFromExecution=true&sortBy=&lang=en'],
    [
      'with returnExecutionId set and no language',
      { returnExecutionId: true, lang: '' },
      'items=6&page=1&isFromExecution=true&returnExecutionId=true&sortBy=',
    ],
  ])('%s', async (_label, config, query) => {
    configureList(config);
    const server = startRecordingServer(workflowsNamed(2));
    renderList();
    await waitFor(() => expect(server.listQueries()).toEqual([query]));
  });

  it('carries isComponent and isFromExecution in picker mode and reads no offline store', async () => {
    const server = startRecordingServer([
      { _id: 'c1', name: 'Lockout', isComponent: true, masterId: 'm1' },
    ]);
    // A run in the store that must not show up: the cells below are expected to be c1 alone.
    seedStore([storedRun('r1')]);
    const onInsertComponent = jest.fn();
    renderList({ isComponent: true, listView: true, onInsertComponent });
    await screen.findByTestId('workflow-cell-c1');
    expect(server.listQueries()).toEqual([
      'items=6&page=1&isFromExecution=true&sortBy=&isComponent=true&lang=en',
    ]);
    expect(shownIds()).toEqual(['c1']);
    // Listens for navigation to prove that a tap in picker mode just inserts. The callback gets
    // the masterId 'm1', not the _id 'c1'.
    const goTo = jest.fn();
    eventBus.on(NavEvent.GO_TO, goTo);
    fireEvent.press(screen.getByTestId('workflow-cell-c1'));
    expect(onInsertComponent).toHaveBeenCalledWith('m1', 'Lockout');
    expect(goTo).not.toHaveBeenCalled();
  });
});

describe('page 1 and the offline store', () => {
  it('shows stored runs, server entries with a run, downloaded, then the others, once per _id', async () => {
    // Traced: r1 and r2 come from the store, s2 and s4 have a run on the server, d1 is downloaded,
    // and s1 and s6 remain. The server's own r1 and d1 are dropped in favour of the stored
    // records.
    const server = startRecordingServer([
      { _id: 's1', name: 'S1' },
      { _id: 's2', name: 'S2', executionId: 'e2' },
      { _id: 'r1', name: 'R1 on the server', executionId: 'e-r1' },
      { _id: 's4', name: 'S4', executionId: 'e4' },
      { _id: 'd1', name: 'D1 on the server' },
      { _id: 's6', name: 'S6' },
    ]);
    seedStore([storedRun('r1'), storedRun('r2', true), downloaded('d1')]);
    renderList();
    await waitFor(() => expect(shownIds()).toEqual(['r1', 'r2', 's2', 's4', 'd1', 's1', 's6']));
    expect(server.pagesAsked()).toEqual([1]);
    // The stored name shows and not 'R1 on the server', so the local record wins over the
    // server's.
    expect(screen.getByText('Run r1')).toBeTruthy();
    expect(screen.getByText('Downloaded d1')).toBeTruthy();
  });

  it('without network shows the store alone, runs first, and asks nothing at the end; the network back reloads page 1', async () => {
    const server = startRecordingServer(workflowsNamed(8));
    // Seeded with the download first, so that the expected order r1, d1 must come from the list's
    // sorting and not from the order of the store.
    seedStore([downloaded('d1'), storedRun('r1')]);
    setConnected(false);
    renderList();
    await waitFor(() => expect(shownIds()).toEqual(['r1', 'd1']));
    // Offline there is no further page to ask for; the empty query list below also covers the
    // first page.
    await endOfList();
    expect(server.listQueries()).toEqual([]);
    act(() => setConnected(true));
    // The two stored entries stay in front, followed by the first six of the server's eight.
    await waitFor(() =>
      expect(shownIds()).toEqual(['r1', 'd1', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6']),
    );
    expect(server.pagesAsked()).toEqual([1]);
  });

  it('a corrupt stored record is skipped and the rest of the store still shows', async () => {
    startRecordingServer([]);
    seedStore([storedRun('r1')]);
    // This seed adds to the one before it. The key looks like that of a downloaded workflow, so
    // the record is found and then fails to parse.
    fakeKv.seed({ '@workflow_bad': '{not json' });
    renderList();
    await waitFor(() => expect(shownIds()).toEqual(['r1']));
  });

  it('keeps the list when the store read fails after the server answered', async () => {
    startRecordingServer(workflowsNamed(2));
    // Fails the listing of the store's keys, so no stored record can be read at all; the server's
    // entries must show all the same, and the error must reach the log.
    fakeKv.failNext('getAllKeys', new Error('store gone'));
    renderList();
    await waitFor(() => expect(shownIds()).toEqual(['w1', 'w2']));
    expect(logs.lines.some((line) => line.includes('store gone'))).toBe(true);
  });
});

describe('preset tags', () => {
  const tags = [
    { _id: 't1', name: 'Pumps' },
    { _id: 't2', name: 'Safety' },
  ];

  it('without preset tags are read once the first cards show, not before', async () => {
    const server = startRecordingServer(workflowsNamed(1), tags);
    // While held, requests are recorded but not answered. The single held one is the page request,
    // which shows that the tags wait for it.
    server.hold(true);
    renderList();
    await waitFor(() => expect(server.held).toHaveLength(1));
    expect(server.tagReads()).toBe(0);
    // Holding ends before the release, so that the tag read that follows is answered at once. The
    // request already held still has to be released by hand.
    server.hold(false);
    await act(async () => server.held[0].release());
    await screen.findByTestId('workflow-cell-w1');
    await waitFor(() => expect(server.tagReads()).toBe(1));
  });

  it('asks no page before the tags settle, then sends the matched ids in preset order', async () => {
    const server = startRecordingServer(workflowsNamed(1), tags);
    server.hold(true);
    // 'gone' matches no tag of the server and drops out. The rest keep the preset's order, t2
    // before t1, although the server lists them the other way round; %2C is the encoded comma.
    renderList({ academy: { tags: ['t2', 'gone', 't1'], title: 'Maintenance' } });
    // The one held request is the tag read, as no list query has gone out yet.
    await waitFor(() => expect(server.held).toHaveLength(1));
    expect(server.listQueries()).toEqual([]);
    server.hold(false);
    await act(async () => server.held[0].release());
    await waitFor(() => expect(server.listQueries()).toHaveLength(1));
    expect(server.listQueries()[0]).toContain('&tags=t2%2Ct1&');
  });

  it('after a failed tag read loads without a tag filter', async () => {
    const server = startRecordingServer(workflowsNamed(1), tags);
    // A failed tag read must not block the list: the page is still asked for, just without the
    // tags parameter.
    server.failNext('/v1/tags');
    renderList({ academy: { tags: ['t1'], title: 'Maintenance' } });
    await waitFor(() => expect(server.listQueries()).toHaveLength(1));
    expect(server.listQueries()[0]).not.toContain('tags=');
  });
});

describe('further pages', () => {
  // A page holds six entries, so 13 make three pages (6 + 6 + 1), 7 make two, and exactly 6 make
  // one with no empty page asked after it.
  it.each<[number, number[]]>([
    [13, [1, 2, 3]],
    [7, [1, 2]],
    [6, [1]],
  ])('with a total of %i reaching the end asks pages %j and no more', async (total, pages) => {
    const server = startRecordingServer(workflowsNamed(total));
    renderList({}, SMALL);
    await screen.findByTestId('workflow-cell-w1');
    // Four ends are more than any of these totals has pages for, so the surplus calls must be
    // refused.
    for (let i = 0; i < 4; i += 1) await endOfList();
    expect(server.pagesAsked()).toEqual(pages);
  });

  it('a double end of the list asks one page once; a page asked while one loads is refused', async () => {
    const server = startRecordingServer(workflowsNamed(13));
    renderList();
    await screen.findByTestId('workflow-cell-w1');
    // Held, so that page 2 is still loading when the second end of the list arrives.
    server.hold(true);
    await endOfList();
    await endOfList();
    expect(server.pagesAsked()).toEqual([1, 2]);
    expect(screen.getByTestId('loading-more')).toBeTruthy();
    server.hold(false);
    await act(async () => server.held[0].release());
    await waitFor(() => expect(screen.queryByTestId('loading-more')).toBeNull());
    // Once page 2 has answered, the guard must be lifted again, and the next end asks for page 3.
    await endOfList();
    expect(server.pagesAsked()).toEqual([1, 2, 3]);
  });

  it('a failed page is asked again at the next end of the list', async () => {
    const server = startRecordingServer(workflowsNamed(13));
    renderList();
    await screen.findByTestId('workflow-cell-w1');
    server.failNext('/v1/workflows');
    await endOfList();
    await settle();
    await endOfList();
    await settle();
    // Page 2 appears twice because the failure did not count it as loaded; page 3 must not be
    // asked in its place.
    expect(server.pagesAsked()).toEqual([1, 2, 2]);
  });

  it('appends without the grid fillers and leaves out an entry already listed', async () => {
    const list = workflowsNamed(7);
    const server = startRecordingServer(list);
    seedStore([downloaded('d1')]);
    renderList();
    // A downloaded workflow and six server entries: seven cards and two fillers.
    await waitFor(() => expect(screen.getAllByTestId('workflow-filler')).toHaveLength(2));
    // The server's list shifted: page 2 now starts with the last entry of page 1.
    server.workflows = [list[0], ...list];
    await endOfList();
    await waitFor(() =>
      expect(shownIds()).toEqual(['d1', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7']),
    );
    // Eight cards in three columns need nine places, hence one filler. Had the old fillers been
    // kept in the list, the count would be higher.
    expect(screen.getAllByTestId('workflow-filler')).toHaveLength(1);
  });
});

describe('sequencing', () => {
  it('an older first page answering last changes nothing', async () => {
    const server = startRecordingServer([
      { _id: 'a', name: 'alpha' },
      { _id: 'b', name: 'beta' },
    ]);
    renderList();
    await screen.findByTestId('workflow-cell-a');
    // Both searches stay unanswered, so the test can choose the order of the answers: held[0] is
    // the search for 'alp', held[1] the one for 'bet'.
    server.hold(true);
    fireEvent.changeText(screen.getByTestId('search-input'), 'alp');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('search-input'), 'bet');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await waitFor(() => expect(server.held).toHaveLength(2));
    server.hold(false);
    await act(async () => server.held[1].release());
    await waitFor(() => expect(shownIds()).toEqual(['b']));
    // The older answer would bring back 'a'; the list must stay with the latest search.
    await act(async () => server.held[0].release());
    await settle();
    expect(shownIds()).toEqual(['b']);
  });

  it('a further page asked before a reload does not reach the reloaded list', async () => {
    const server = startRecordingServer(workflowsNamed(13));
    renderList();
    await screen.findByTestId('workflow-cell-w1');
    server.hold(true);
    await endOfList();
    fireEvent.changeText(screen.getByTestId('search-input'), 'W workflow 1');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // held[0] is page 2 of the unsearched list and held[1] is page 1 of the search.
    await waitFor(() => expect(server.held).toHaveLength(2));
    server.hold(false);
    await act(async () => server.held[1].release());
    await act(async () => server.held[0].release());
    await settle();
    // Page 2 of the old list held w7 to w12. If it had been appended, w7, w8 and w9 would show
    // here too.
    expect(shownIds()).toEqual(['w1', 'w10', 'w11', 'w12', 'w13']);
  });
});

describe('the first read started before the list renders', () => {
  const NETWORK_MESSAGE = 'An error has occurred. Please check your connection and try again.';
  // Starts the read outside any component, on the shared query client, so that a list rendered
  // later can find it there.
  const startRead = () => act(async () => startExecutorListRead(getQueryClient(), false));

  it('is the one the list shows: asked before the first render, read once', async () => {
    const server = startRecordingServer(workflowsNamed(2));
    server.hold(true);
    await startRead();
    expect(server.listQueries()).toHaveLength(1);
    renderList();
    await settle();
    // Still one query after the render: the list joined the read under way and did not start its
    // own.
    expect(server.listQueries()).toHaveLength(1);
    server.hold(false);
    await act(async () => server.held[0].release());
    await screen.findByTestId('workflow-cell-w1');
    expect(server.pagesAsked()).toEqual([1]);
  });

  it('offline, is the store read the list shows, with no server read', async () => {
    // Set before the read starts, because it is the read that has to choose the store over the
    // server.
    setConnected(false);
    seedStore([storedRun('r1')]);
    const server = startRecordingServer(workflowsNamed(2));
    await startRead();
    renderList();
    await screen.findByTestId('workflow-cell-r1');
    expect(server.listQueries()).toEqual([]);
  });

  it('failing, leaves the list to read as it always does: its failure shows the message and a retry', async () => {
    const server = startRecordingServer(workflowsNamed(2));
    // Two failures are queued: one for the early read, one for the list's own attempt after it.
    // The third request, made by the retry button, succeeds, which explains the three entries for
    // page 1 at the end.
    server.failNext('/v1/workflows');
    server.failNext('/v1/workflows');
    await startRead();
    renderList();
    await screen.findByText(NETWORK_MESSAGE);
    expect(server.pagesAsked()).toEqual([1, 1]);
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await screen.findByTestId('workflow-cell-w1');
    expect(server.pagesAsked()).toEqual([1, 1, 1]);
  });

  it('answering after a search the user made meanwhile changes nothing', async () => {
    const server = startRecordingServer([
      { _id: 'a', name: 'alpha' },
      { _id: 'b', name: 'beta' },
    ]);
    server.hold(true);
    await startRead();
    renderList();
    await settle();
    fireEvent.changeText(screen.getByTestId('search-input'), 'bet');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await waitFor(() => expect(server.listQueries()).toHaveLength(2));
    server.hold(false);
    // Filtered by address so that another kind of held request, such as a tag read, cannot shift
    // the positions. The first match is the early read, the second the search.
    const [first, searched] = server.held.filter((h) => h.url.includes('/v1/workflows?'));
    await act(async () => searched.release());
    await waitFor(() => expect(shownIds()).toEqual(['b']));
    // The early answer holds both 'a' and 'b', so a wrongly accepted one would make 'a' appear.
    await act(async () => first.release());
    await settle();
    expect(shownIds()).toEqual(['b']);
  });
});

describe('search', () => {
  it('sends the trimmed text for page 1 and further pages; clearing reloads without it', async () => {
    const server = startRecordingServer(workflowsNamed(13));
    renderList();
    await screen.findByTestId('workflow-cell-w1');
    fireEvent.changeText(screen.getByTestId('search-input'), '  workflow  ');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await waitFor(() => expect(server.listQueries()).toHaveLength(2));
    await endOfList();
    fireEvent.press(screen.getByTestId('search-clear'));
    await waitFor(() => expect(server.listQueries()).toHaveLength(4));
    const searches = server.listQueries().map((q) => new URLSearchParams(q).get('search'));
    // The four reads in order: the start, page 1 of the search, its page 2, and the reload after
    // clearing. get() gives null where the parameter is absent, which differs from an empty search
    // being sent.
    expect(searches).toEqual([null, 'workflow', 'workflow', null]);
    expect(server.pagesAsked()).toEqual([1, 1, 2, 1]);
  });

  it('a search of blanks sends no search and counts as none for the empty text', async () => {
    const server = startRecordingServer([]);
    renderList();
    await screen.findByText('no Work Instructions were created for this machine');
    fireEvent.changeText(screen.getByTestId('search-input'), '   ');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // Submitting blanks still reloads the list; the request just carries no search parameter, and
    // the text for a list without a search stays.
    await waitFor(() => expect(server.listQueries()).toHaveLength(2));
    expect(server.listQueries()[1]).not.toContain('search');
    expect(screen.getByText('no Work Instructions were created for this machine')).toBeTruthy();
  });

  it.each<[string, WorkflowListComponentProps, string]>([
    ['a workflow search', {}, 'no Work Instruction found'],
    ['a component search', { isComponent: true }, 'no Component found'],
  ])('the empty text after %s', async (_label, props, text) => {
    startRecordingServer([]);
    renderList(props);
    await screen.findByTestId('workflow-list-empty');
    fireEvent.changeText(screen.getByTestId('search-input'), 'nothing');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('cards', () => {
  it('shows "To submit" before "Started", "Downloaded", and the version line', async () => {
    // r1 has a run on the server and a stored run waiting to be submitted, s1 has a run, d1 is
    // downloaded and p1 has none of these. That covers each outcome of the strip once.
    startRecordingServer([
      { _id: 'r1', name: 'Both', executionId: 'e1' },
      {
        _id: 's1',
        name: 'Open run',
        executionId: 'e2',
        version: 7,
        createdAt: '2024-02-05T10:00:00.000Z',
      },
      { _id: 'd1', name: 'Offline copy', version: 12, createdAt: '2024-11-30T10:00:00.000Z' },
      { _id: 'p1', name: 'Plain' },
    ]);
    seedStore([
      storedRun('r1', true),
      { ...downloaded('d1'), version: 12, createdAt: '2024-11-30T10:00:00.000Z' },
    ]);
    renderList();
    await screen.findByText('Plain');
    // Searches inside one card. findAll can match a component and the host element it renders, so
    // its result is compared with zero and not with one.
    const strip = (id: string) =>
      screen.getByTestId(`workflow-card-${id}`).findAll((n) => n.props.testID === 'status-bar');
    // The strip's flags are read from the store after the card has mounted, so the label has to be
    // waited for.
    await waitFor(() => expect(screen.getAllByText('To submit')).toHaveLength(1));
    expect(screen.getAllByText('Started')).toHaveLength(1);
    expect(screen.getAllByText('Downloaded')).toHaveLength(1);
    expect(strip('p1')).toHaveLength(0);
    // Version 7 is padded to two digits; 12 in the next check is left as it is.
    expect(screen.getByText('07 | 05.02.2024')).toBeTruthy();
    expect(screen.getByText('12 | 30.11.2024')).toBeTruthy();
  });
});

describe('taps', () => {
  it('open the detail page through the page stack and end the host preview', async () => {
    startRecordingServer(workflowsNamed(2));
    const changeIsListPreview = jest.fn();
    const { useListPreview } = require('@/shared/useListPreview');
    let setIsListPreview: (...args: unknown[]) => void = () => {};
    // A component that draws nothing and hands the hook's setter out to the test, which cannot
    // call a hook itself.
    function Probe() {
      setIsListPreview = useListPreview().setIsListPreview;
      return null;
    }
    render(<Probe />);
    // Turns the preview on before the list renders, so that the list finds it on first render and
    // shows the compact header.
    act(() => setIsListPreview(true, changeIsListPreview, false));
    const goTo = jest.fn();
    eventBus.on(NavEvent.GO_TO, goTo);
    renderList();
    expect(screen.getByTestId('list-preview-header')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('workflow-cell-w2'));
    // The tap has two effects: a navigation event with the entry's id, and false to the host,
    // which ends the preview.
    expect(goTo).toHaveBeenCalledWith({ page: 'WORKFLOW_DETAIL', data: { id: 'w2' } });
    expect(changeIsListPreview).toHaveBeenCalledWith(false);
  });
});

describe('reloads', () => {
  it('loads once at start, and again when the host flag startedOnly changes', async () => {
    const server = startRecordingServer(workflowsNamed(2));
    const { useListPreview } = require('@/shared/useListPreview');
    let setIsListPreview: (...args: unknown[]) => void = () => {};
    function Probe() {
      setIsListPreview = useListPreview().setIsListPreview;
      return null;
    }
    render(<Probe />);
    renderList();
    await screen.findByTestId('workflow-cell-w1');
    // Gives a needless second load time to appear before the requests are counted.
    await settle();
    expect(server.listQueries()).toHaveLength(1);
    // The third argument is the flag under test: it turns true and must reach the server as
    // isStarted=true in a new request.
    act(() => setIsListPreview(false, jest.fn(), true));
    await waitFor(() => expect(server.listQueries()).toHaveLength(2));
    expect(server.listQueries()[1]).toContain('&isStarted=true&');
  });
});

describe('the grid', () => {
  it('rebuilds with the new column count when the viewport class changes', async () => {
    startRecordingServer(workflowsNamed(4));
    const { resize } = renderList({}, BIG);
    await screen.findByTestId('workflow-cell-w1');
    // Four cards in three columns fill two rows of three places, so two places get fillers.
    expect(screen.getAllByTestId('workflow-filler')).toHaveLength(2);
    // In one column each row is full and no filler is left; the entries themselves must come
    // through the change unharmed.
    resize(SMALL);
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(1);
    expect(screen.queryAllByTestId('workflow-filler')).toHaveLength(0);
    expect(shownIds()).toEqual(['w1', 'w2', 'w3', 'w4']);
  });

  it('gives every cell its own key when the server repeats an _id', async () => {
    // React reports repeated keys through console.error, so the spy both silences and records
    // them. The check below looks for 'same key' alone, which lets other messages pass.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    startRecordingServer([
      { _id: 'c1', name: 'One', isComponent: true },
      { _id: 'c1', name: 'One again', isComponent: true },
    ]);
    renderList({ isComponent: true });
    await screen.findByText('One again');
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });
});

describe('when the server cannot be reached', () => {
  const NETWORK_MESSAGE = 'An error has occurred. Please check your connection and try again.';
  // Collects the text of each alert sent over the event bus. stop ends the listening and must be
  // called so that the handler does not outlive its test.
  const recordAlerts = () => {
    const alerts: string[] = [];
    const stop = eventBus.on('OPEN_ALERT', (alert: { content: string }) =>
      alerts.push(alert.content),
    );
    return { alerts, stop };
  };

  it('a failed first load shows the message and a retry in place of the empty text', async () => {
    const server = startRecordingServer(workflowsNamed(2));
    server.failNext('/v1/workflows');
    renderList();
    await settle();
    expect(screen.getByText(NETWORK_MESSAGE)).toBeTruthy();
    // A list that failed to load must not claim that there are no workflows.
    expect(screen.queryByTestId('workflow-list-empty')).toBeNull();

    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await screen.findByTestId('workflow-cell-w1');
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(server.pagesAsked()).toEqual([1, 1]);
  });

  it('an empty answer still shows the empty text', async () => {
    startRecordingServer([]);
    renderList();
    await settle();
    expect(screen.getByTestId('workflow-list-empty')).toBeTruthy();
    // The counterpart of the test above: an answer without entries is a success, so no retry is
    // offered.
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a failed search keeps the list, says so, and the box shows what the list is searched by', async () => {
    const server = startRecordingServer(workflowsNamed(3));
    const { alerts, stop } = recordAlerts();
    renderList();
    await screen.findByTestId('workflow-cell-w3');
    // The first load has already succeeded, so this failure hits the search alone.
    server.failNext('/v1/workflows');
    fireEvent.changeText(screen.getByTestId('search-input'), 'workflow 2');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await settle();
    stop();
    expect(shownIds()).toEqual(['w1', 'w2', 'w3']);
    expect(alerts).toEqual([NETWORK_MESSAGE]);
    // The box goes back to empty because the list still shown was loaded without a search.
    expect(screen.getByTestId('search-input').props.value).toBe('');
    // The next search goes out again and shows its answer.
    fireEvent.changeText(screen.getByTestId('search-input'), 'workflow 2');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await waitFor(() => expect(shownIds()).toEqual(['w2']));
    expect(screen.getByTestId('search-input').props.value).toBe('workflow 2');
  });

  it('a failed further page keeps the list and says so', async () => {
    const server = startRecordingServer(workflowsNamed(13));
    const { alerts, stop } = recordAlerts();
    renderList();
    await screen.findByTestId('workflow-cell-w1');
    // Taken before the failure, so the comparison below does not depend on the size of a page.
    const before = shownIds();
    server.failNext('/v1/workflows');
    await endOfList();
    await settle();
    stop();
    expect(shownIds()).toEqual(before);
    // With entries on screen the failure is told by one alert, while a failed first load shows its
    // message in the list's place.
    expect(alerts).toEqual([NETWORK_MESSAGE]);
  });
});

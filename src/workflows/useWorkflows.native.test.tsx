// The Editor list's hook against a recording stand-in of the server.
import { act, renderHook } from '@testing-library/react-native';

import { type CapturedLogs, captureLogs } from '@/platform/logger';

import { configureList, startRecordingServer, workflowsNamed } from './__testing__/recordingServer';
import { useWorkflows, type UseWorkflowsOptions } from './useWorkflows';
import { type SavedFilters, WorkflowFiltersStorageService } from './WorkflowFiltersStorageService';

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
  configureList();
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets the promises already under way resolve and their state updates render
 * before the next assertion.
 */
const settle = () => act(async () => {});

/**
 * Returns only after the first load has settled, so a test starts with one list request already
 * recorded. The options go in as props, which lets rerender change them on the same hook instance.
 */
async function mount(options: UseWorkflowsOptions = {}) {
  const view = renderHook((props: UseWorkflowsOptions) => useWorkflows(props), {
    initialProps: options,
  });
  await settle();
  return view;
}

/**
 * Reads result.current at the time of the call, so it gives the entries of the latest render
 * rather than those at mount.
 */
const ids = (result: { current: ReturnType<typeof useWorkflows> }) =>
  result.current.workflows.map((w) => w._id);

describe('the first request', () => {
  it.each<[string, UseWorkflowsOptions, string]>([
    ['the workflows tab asks for the page and nothing else', {}, 'items=6&page=1'],
    ['the components tab', { isComponent: true }, 'items=6&page=1&isComponent=true'],
    [
      'send-in-chat lists what is published for all',
      { isSendInChat: true },
      'items=6&page=1&status=published&visibilities=all',
    ],
  ])('%s', async (_label, options, query) => {
    const server = startRecordingServer(workflowsNamed(2));
    await mount(options);
    // Comparing the whole array also proves that mounting asks exactly once.
    expect(server.listQueries()).toEqual([query]);
  });

  it('starts from the saved filters when the storage answers a record', async () => {
    const saved: SavedFilters = {
      categories: ['audits', 'checkLists'],
      tags: [
        { _id: 't1', name: 'Pumps' },
        { _id: 't2', name: 'Safety', isInverted: true },
      ],
      visibility: [
        { status: 'draft', visibility: 'experts' },
        { status: 'published', visibility: 'all' },
      ],
    };
    // Must be in place before mount, because the very first request already carries the saved
    // filters.
    jest.spyOn(WorkflowFiltersStorageService, 'getWorkflowFilters').mockReturnValue(saved);
    const server = startRecordingServer(workflowsNamed(2));

    const { result } = await mount({ isSendInChat: true });

    // The saved record wins over send-in-chat's own published/all pair. Inverted t2 goes to
    // tagsExcluded while t1 stays in tags, and the visibility pairs are split into two lists of
    // the same order: draft with experts, published with all. %2C is the encoded comma.
    expect(server.listQueries()).toEqual([
      'items=6&page=1&categories=audits%2CcheckLists&tags=t1&tagsExcluded=t2' +
        '&status=draft%2Cpublished&visibilities=experts%2Call',
    ]);
    expect(result.current.filtersWithSetters.visibilityFilter).toEqual(saved.visibility);
  });
});

describe('filters being edited and applied', () => {
  it('editing changes neither the list nor the flags; Apply stores the record and asks once', async () => {
    const store = jest.spyOn(WorkflowFiltersStorageService, 'setWorkflowFilters');
    const server = startRecordingServer(workflowsNamed(3));
    const { result } = await mount();

    await act(async () => {
      result.current.filtersWithSetters.setCategoriesFilter(['audits']);
      result.current.filtersWithSetters.setTagsFilter([{ _id: 't9', name: 'Line A' }]);
    });
    // Still only the request made at mount: the setters change the edited set, while the request
    // and isFilterActive follow the applied one.
    expect(server.listQueries()).toHaveLength(1);
    expect(result.current.isFilterActive).toBe(false);

    await act(async () => result.current.applyFilters());

    expect(store.mock.calls).toEqual([
      [{ categories: ['audits'], tags: [{ _id: 't9', name: 'Line A' }], visibility: [] }],
    ]);
    // slice(1) drops the request made at mount, so a single entry here means Apply asked once.
    expect(server.listQueries().slice(1)).toEqual(['items=6&page=1&categories=audits&tags=t9']);
    expect(result.current).toMatchObject({ isFilterActive: true, filtersOrSearchExists: true });
  });

  it('Reset empties both sets, removes the stored record and asks once', async () => {
    const remove = jest.spyOn(WorkflowFiltersStorageService, 'removeWorkflowFilters');
    const server = startRecordingServer(workflowsNamed(3));
    const { result } = await mount({ isSendInChat: true });
    // Emptying the default pair first makes the reset visible: the second request below has no
    // status or visibilities, and the third has them again because clearFilters brings the default
    // back.
    await act(async () => result.current.filtersWithSetters.setVisibilityFilter([]));
    await act(async () => result.current.filtersWithSetters.setCategoriesFilter(['audits']));
    await act(async () => result.current.applyFilters());

    await act(async () => result.current.clearFilters());

    expect(remove).toHaveBeenCalledTimes(1);
    expect(server.listQueries()).toEqual([
      'items=6&page=1&status=published&visibilities=all',
      'items=6&page=1&categories=audits',
      'items=6&page=1&status=published&visibilities=all',
    ]);
    expect(result.current.filtersWithSetters).toMatchObject({
      categoriesFilter: [],
      tagsFilter: [],
      visibilityFilter: [{ status: 'published', visibility: 'all' }],
    });
    // The default pair counts as an applied filter in send-in-chat mode.
    expect(result.current.isFilterActive).toBe(true);
  });

  it('switching the tab keeps the applied filters and the search', async () => {
    const server = startRecordingServer(workflowsNamed(3));
    const { result, rerender } = await mount();
    await act(async () => result.current.filtersWithSetters.setCategoriesFilter(['audits']));
    await act(async () => result.current.applyFilters());
    await act(async () => result.current.onSearchWorkflow('pump'));

    // The same hook instance gets new options, so its applied filters and search survive; only
    // isComponent=true is added to the request.
    rerender({ isComponent: true });
    await settle();

    expect(server.listQueries().at(-1)).toBe(
      'items=6&page=1&search=pump&categories=audits&isComponent=true',
    );
  });
});

describe('search and reload', () => {
  it('sends the search as typed, blanks included', async () => {
    const server = startRecordingServer(workflowsNamed(3));
    const { result } = await mount();

    await act(async () => result.current.onSearchWorkflow('  W '));

    // The text is not trimmed: two leading blanks become %20%20 and the trailing one %20. The
    // Executor's list differs, since its onSearchWorkflow trims before it loads.
    expect(server.listQueries().at(-1)).toBe('items=6&page=1&search=%20%20W%20');
    expect(result.current).toMatchObject({ searchWorkflowValue: '  W ', isSearchActive: true });
  });

  it('refetch asks page 1 again with the current filters and search', async () => {
    const server = startRecordingServer(workflowsNamed(8));
    const { result } = await mount();
    await act(async () => result.current.onSearchWorkflow('W'));
    // Eight entries at six a page make two pages, so this moves the counter to 2 and gives the
    // reload something to undo.
    await act(async () => result.current.handleLoadMore());
    expect(result.current.currentPage).toBe(2);

    await act(async () => result.current.refetchWorkflows());

    expect(server.listQueries().at(-1)).toBe('items=6&page=1&search=W');
    expect(result.current.currentPage).toBe(1);
    // Six, not eight: the reload replaces the entries with page 1 and drops those of page 2.
    expect(ids(result)).toHaveLength(6);
  });
});

describe('further pages', () => {
  it('with a total of 7 asks page 2 once and never page 3', async () => {
    const server = startRecordingServer(workflowsNamed(7));
    const { result } = await mount();

    await act(async () => {
      result.current.handleLoadMore();
      // Called again before the first call has rendered, so the guard cannot rely on a state value
      // from the next render; a second request for page 2 would show up in pagesAsked.
      result.current.handleLoadMore();
    });
    // Seven entries at six a page give two pages, so with page 2 loaded there is nothing further
    // to ask.
    await act(async () => result.current.handleLoadMore());

    expect(server.pagesAsked()).toEqual([1, 2]);
    expect(ids(result)).toEqual(workflowsNamed(7).map((w) => w._id));
    expect(result.current.isLoadingMore).toBe(false);
  });

  it('a failed page puts the counter back, so the next end of the list asks it again', async () => {
    const server = startRecordingServer(workflowsNamed(13));
    const { result } = await mount();

    // Set after mount, so the failure hits the request for page 2 and not the first load.
    server.failNext('/v1/workflows');
    await act(async () => result.current.handleLoadMore());
    expect(result.current.currentPage).toBe(1);
    expect(ids(result)).toHaveLength(6);

    await act(async () => result.current.handleLoadMore());

    // Page 2 appears twice, the failed try and the repeat. Had the counter stayed at 2 after the
    // failure, the next call would have asked for page 3 and entries 7 to 12 would be missing.
    expect(server.pagesAsked()).toEqual([1, 2, 2]);
    expect(ids(result)).toHaveLength(12);
    expect(logs.lines.some((l) => l.includes('useWorkflows:Failed to fetch workflows:'))).toBe(
      true,
    );
  });

  it('a failed first page leaves the entries as they were', async () => {
    const server = startRecordingServer(workflowsNamed(3));
    const { result } = await mount();

    server.failNext('/v1/workflows');
    await act(async () => result.current.onSearchWorkflow('nothing like it'));

    // The failed search neither empties the list nor leaves the loading flag up.
    expect(ids(result)).toEqual(['w1', 'w2', 'w3']);
    expect(result.current.isLoadingInitial).toBe(false);
  });
});

describe('overlapping answers', () => {
  it('an older first page arriving last does not replace the newer list', async () => {
    const server = startRecordingServer([...workflowsNamed(2, 'a'), ...workflowsNamed(2, 'b')]);
    const { result } = await mount();
    // Holding begins after mount, so held[0] is the search for A and held[1] the search for B.
    server.hold(true);
    await act(async () => result.current.onSearchWorkflow('A workflow'));
    await act(async () => result.current.onSearchWorkflow('B workflow'));

    // The newer answer is let go first; the older one then arrives last and must be ignored, or
    // the list would end on a1 and a2.
    await act(async () => server.held[1].release());
    await act(async () => server.held[0].release());

    expect(ids(result)).toEqual(['b1', 'b2']);
    expect(result.current.isLoadingInitial).toBe(false);
  });

  it('a further page asked before a reload is dropped', async () => {
    const server = startRecordingServer(workflowsNamed(13));
    const { result } = await mount();
    server.hold(true);
    // This request for page 2 of the unsearched list is held[0]; the search that follows is
    // held[1] and is answered first.
    await act(async () => result.current.handleLoadMore());
    await act(async () => result.current.onSearchWorkflow('workflow 1'));

    await act(async () => server.held[1].release());
    await act(async () => server.held[0].release());

    // The five names that contain "workflow 1". Had the late page 2 been appended, w7, w8 and w9
    // would appear as well, and currentPage would no longer be 1.
    expect(ids(result)).toEqual(['w1', 'w10', 'w11', 'w12', 'w13']);
    expect(result.current).toMatchObject({ currentPage: 1, isLoadingMore: false });
  });
});

describe('derived members', () => {
  it('reports an empty list and hands out the tags', async () => {
    // The first argument is the workflows and the second the tags, so an empty list can be checked
    // together with tags that did load.
    const server = startRecordingServer([], [{ _id: 't1', name: 'Pumps' }]);
    const { result } = await mount();

    expect(result.current).toMatchObject({
      isWorkflowsListEmpty: true,
      isFilterActive: false,
      isSearchActive: false,
      filtersOrSearchExists: false,
      allTags: [{ _id: 't1', name: 'Pumps' }],
    });
    // One mount reads the tags once, however often the hook renders while its loads settle.
    expect(server.tagReads()).toBe(1);
  });
});

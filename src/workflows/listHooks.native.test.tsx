// The list's filters, the filter display and the tag read, through their hooks.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { GlobalConfigContextProvider } from '@/components';
import { captureLogs } from '@/platform/logger';

import { configureList, startRecordingServer, workflowsNamed } from './__testing__/recordingServer';
import { useFiltersDisplay } from './useFiltersDisplay';
import { useGetTags } from './useGetTags';
import { useWorkflowList } from './useWorkflowList';
import {
  LocalStorageManager,
  LocalStorageManagerInstance,
  WorkflowFiltersStorageService,
} from './WorkflowFiltersStorageService';
import { emptyListTextKey } from './WorkflowListComponent';

beforeEach(() => configureList());

describe('useWorkflowList filters', () => {
  // Passed to the server as its tag list; the preset case below names the same tag by its id.
  const tags = [{ _id: 't1', name: 'Pumps' }];

  it('Apply reloads with its choices; Downloaded with network reads only the store', async () => {
    const server = startRecordingServer(workflowsNamed(3), tags);
    const { result } = renderHook(() => useWorkflowList({}));
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    // The setters only change the hook's state. The second list request comes from onFiltersSave,
    // which is why the count is checked after that call.
    act(() => {
      result.current.filters.setCategories(['audits']);
      result.current.filters.setTags([{ _id: 't1', name: 'Pumps', isInverted: true }]);
    });
    // The first argument is the Downloaded choice and the second the Started one: this call adds
    // isStarted=true to the query, while the later call with the values swapped moves the list to
    // the offline store.
    await act(async () => result.current.onFiltersSave(false, true));
    await waitFor(() => expect(server.listQueries()).toHaveLength(2));
    // The whole query is compared, so the order of the parameters counts too. The inverted tag t1
    // travels as tagsExcluded, and the reload asks for page 1 again.
    expect(server.listQueries()[1]).toBe(
      'items=6&page=1&isFromExecution=true&sortBy=&categories=audits&tagsExcluded=t1&isStarted=true&lang=en',
    );
    await act(async () => result.current.onFiltersSave(true, false));
    await waitFor(() => expect(result.current.source).toBe('offline'));
    // Still two requests: the switch to the offline store must not ask the server for a list.
    expect(server.listQueries()).toHaveLength(2);
    // Load more has no server page to fetch while the source is offline, so the count stays at two
    // here as well.
    act(() => result.current.handleLoadMore());
    expect(server.listQueries()).toHaveLength(2);
  });

  it('Reset clears every filter, the preset tags too, and reloads nothing', async () => {
    const server = startRecordingServer(workflowsNamed(3), tags);
    const { result } = renderHook(() =>
      useWorkflowList({ academy: { tags: ['t1'], title: 'Pumps' } }),
    );
    await waitFor(() => expect(server.listQueries()).toHaveLength(1));
    // The preset gives only the id t1; the filter ends up with the full tag, name included.
    expect(result.current.filters.tags).toEqual(tags);
    expect(result.current.filtersOrSearchExists).toBe(true);
    // Both calls run in one act, so the reset also has to win over a setter called just before it
    // in the same batch.
    act(() => {
      result.current.filters.setStarted(true);
      result.current.clearFilters();
    });
    // An empty async act lets pending effects and promises settle. Without it, a reload set off by
    // the reset could arrive after the count below was checked.
    await act(async () => {});
    expect(result.current.filters).toMatchObject({
      tags: [],
      categories: [],
      visibility: [],
      started: false,
      downloaded: false,
    });
    expect(result.current.filtersOrSearchExists).toBe(false);
    expect(server.listQueries()).toHaveLength(1);
  });

  it('values changed and not applied go with the next load of any kind', async () => {
    const server = startRecordingServer(workflowsNamed(3));
    const { result } = renderHook(() => useWorkflowList({}));
    await waitFor(() => expect(server.listQueries()).toHaveLength(1));
    // No onFiltersSave follows: the categories stay unapplied until the search starts the next
    // load and takes them along.
    act(() => result.current.filters.setCategories(['checkLists', 'audits']));
    await act(async () => result.current.onSearchWorkflow('pump'));
    await waitFor(() => expect(server.listQueries()).toHaveLength(2));
    // The comma between the two categories arrives encoded as %2C. The ampersands at both ends
    // make sure that the value is complete and directly follows the search text.
    expect(server.listQueries()[1]).toContain('&search=pump&categories=checkLists%2Caudits&');
  });
});

describe('emptyListTextKey', () => {
  // With startExecution set, both rows give the same key; filters or a search change the text only
  // when it is false.
  it.each<[boolean, boolean, string]>([
    [true, true, 'workflow-no-result-action-box'],
    [true, false, 'workflow-no-result-action-box'],
    [false, true, 'search-workflow-no-result'],
    [false, false, 'executor-no-workflow'],
  ])('startExecution %p, filters or search %p: %s', (startExecution, filters, key) => {
    expect(emptyListTextKey(startExecution, filters)).toBe(key);
  });
});

describe('useGetTags', () => {
  it('reads the tags once', async () => {
    const server = startRecordingServer([], [{ _id: 't1', name: 'Pumps' }]);
    const { result, rerender } = renderHook(() => useGetTags());
    // Before the read has finished the list is empty and the flag false, so a caller can tell tags
    // not yet read from an account without tags.
    expect(result.current).toEqual({ allTags: [], isAllTagsLoaded: false });
    await waitFor(() => expect(result.current.isAllTagsLoaded).toBe(true));
    // A render with new props must not start a second read; the request count at the end proves
    // it.
    rerender({});
    expect(result.current.allTags).toEqual([{ _id: 't1', name: 'Pumps' }]);
    expect(server.tagReads()).toBe(1);
  });

  it('a failed read is logged, keeps no tags and still counts as loaded', async () => {
    const logs = captureLogs();
    const server = startRecordingServer([]);
    server.failNext('/v1/tags');
    const { result } = renderHook(() => useGetTags());
    // The flag turns true after a failure as well, so code waiting for the tags goes on with an
    // empty list instead of waiting forever.
    await waitFor(() => expect(result.current.isAllTagsLoaded).toBe(true));
    expect(result.current.allTags).toEqual([]);
    expect(logs.lines.some((line) => line.startsWith('useGetTags'))).toBe(true);
    logs.restore();
  });
});

describe('useFiltersDisplay', () => {
  // Answers true for whatever key is read, so the hook starts with the aside pinned, and records
  // written values in order instead of storing them.
  class PinnedManager extends LocalStorageManager {
    writes: unknown[] = [];
    override getItem() {
      return true;
    }
    override setItem(_key: string, value: unknown) {
      this.writes.push(value);
    }
  }
  // The manager is one shared static field; without this reset the pinned manager would stay in
  // place for later tests.
  afterEach(() => {
    WorkflowFiltersStorageService.manager = LocalStorageManagerInstance;
  });

  // Takes an object rather than a number because the wrapper reads width.current at each render: a
  // test changes the field and rerenders. Each test calls this once, so the component type stays
  // the same and the hook keeps its state between renders.
  const atWidth = (width: { current: number }) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return (
        <GlobalConfigContextProvider integrationSize={width.current}>
          {children}
        </GlobalConfigContextProvider>
      );
    };

  it('the pin flips with the modal; closing the aside leaves both off; each pin is stored', () => {
    const manager = new PinnedManager();
    WorkflowFiltersStorageService.manager = manager;
    const { result } = renderHook(() => useFiltersDisplay(), {
      wrapper: atWidth({ current: 1280 }),
    });
    expect(result.current.isFiltersAsidePinned).toBe(true);
    act(() => result.current.toggleFiltersAsidePin());
    expect([result.current.isFiltersAsidePinned, result.current.isFilterModalVisible]).toEqual([
      false,
      true,
    ]);
    act(() => result.current.toggleFiltersAsidePin());
    act(() => result.current.handleFiltersAsideClose());
    expect([result.current.isFiltersAsidePinned, result.current.isFilterModalVisible]).toEqual([
      false,
      false,
    ]);
    // The first true is the starting state, written before any toggle. The other three come from
    // unpinning, pinning again and closing the aside.
    expect(manager.writes).toEqual([true, false, true, false]);
  });

  // Narrowing changes the pin itself instead of just hiding the aside, so going back to 1280 finds
  // it off.
  it('narrowing to 768 with the aside pinned opens the modal and unpins; widening does not pin again', () => {
    WorkflowFiltersStorageService.manager = new PinnedManager();
    const width = { current: 1280 };
    const { result, rerender } = renderHook(() => useFiltersDisplay(), { wrapper: atWidth(width) });
    width.current = 768;
    rerender({});
    expect([result.current.isFiltersAsidePinned, result.current.isFilterModalVisible]).toEqual([
      false,
      true,
    ]);
    width.current = 1280;
    rerender({});
    expect(result.current.isFiltersAsidePinned).toBe(false);
  });
});

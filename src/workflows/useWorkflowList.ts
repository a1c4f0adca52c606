// State and loads of the Executor's workflow list: the preset-tag gate, the
// first page merged with the offline store, further pages, search and filters.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { queryParams } from '@/config/constants';
import { getGlobalConfig } from '@/config/globalConfig';
import type { Tag } from '@/config/types';
import { OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import { useOfflineState } from '@/platform/network/useIsOffline';
import {
  ITEMS_PER_PAGE,
  type VisibilityPair,
  type WorkflowListQuery,
  WorkflowsService,
} from '@/services/WorkflowsService';
import { useListPreview } from '@/shared/useListPreview';
import { Utils } from '@/utils/Utils';

import {
  appendPage,
  type ListEntry,
  type LoadedList,
  mergeFirstPage,
  orderOfflineOnly,
  toLoadedList,
} from './listMerge';
import { useGetTags } from './useGetTags';
import type { SelectedTag } from './WorkflowFiltersStorageService';

export type ListSource = 'server' | 'offline';

export interface AcademyChannelData {
  tags: string[];
  title?: string;
}

export interface WorkflowListOptions {
  isComponent?: boolean;
  academy?: AcademyChannelData;
}

interface LoadFilters {
  search: string;
  categories: string[];
  tags: SelectedTag[];
  visibility: VisibilityPair[];
  started: boolean;
  downloaded: boolean;
}

const splitList = (text: string) => (text ? text.split(',').filter(Boolean) : []);

/** The preset tags in the order of their ids; ids without a loaded tag are dropped. */
export function pickPresetTags(allTags: readonly Tag[], presetIds: readonly string[]): Tag[] {
  const byId = new Map(allTags.map((tag) => [tag._id, tag]));
  return presetIds.flatMap((id) => {
    const tag = byId.get(id);
    return tag ? [tag] : [];
  });
}

/** What the Executor's list asks of `/v1/workflows` for one page. */
export function buildListQuery(
  page: number,
  filters: LoadFilters,
  flags: { startedOnly: boolean; isComponent: boolean },
): WorkflowListQuery {
  const config = getGlobalConfig();
  return {
    page,
    items: ITEMS_PER_PAGE,
    search: filters.search,
    categories: filters.categories,
    tags: WorkflowsService.extractTagIds(filters.tags, { filterInverted: false }),
    tagsExcluded: WorkflowsService.extractTagIds(filters.tags, { filterInverted: true }),
    options: {
      isFromExecution: true,
      returnExecutionId: !!config?.returnExecutionId,
      sortByParams: splitList(queryParams.sortBy),
      lang: config?.lang ?? '',
    },
    startedOnly: flags.startedOnly || filters.started,
    isComponent: flags.isComponent,
  };
}

export function useWorkflowList({ isComponent = false, academy }: WorkflowListOptions) {
  // Undefined until the first reading, so that the list loads once it knows.
  const isOffline = useOfflineState();
  const { startedOnly: hostStartedOnly } = useListPreview();
  const startedOnly = !!hostStartedOnly;
  const { allTags, isAllTagsLoaded } = useGetTags();

  const [presetIds] = useState(() => academy?.tags ?? splitList(queryParams.tags));
  const [list, setList] = useState<LoadedList>(() => toLoadedList([]));
  const [total, setTotal] = useState(0);
  const [source, setSource] = useState<ListSource | undefined>();
  const [search, setSearch] = useState('');
  const [categories, setCategories] = useState<string[]>(() =>
    Utils.isWeb() ? splitList(queryParams.categories) : [],
  );
  const [tags, setTags] = useState<SelectedTag[]>([]);
  const [visibility, setVisibility] = useState<VisibilityPair[]>([]);
  const [started, setStarted] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [tagsReady, setTagsReady] = useState(presetIds.length === 0);

  // Counters that a double event can race live in refs; `loadSeq` tells the
  // newest first-page load apart, so older answers are dropped.
  const loadSeq = useRef(0);
  const pageRef = useRef(1);
  const totalRef = useRef(0);
  const sourceRef = useRef<ListSource | undefined>(undefined);
  const loadingMoreRef = useRef(false);
  const listRef = useRef(list);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The latest values, for loads started by effects and handlers; written
  // before any passive effect of the same render runs.
  const current = useRef({ search, categories, tags, visibility, started, downloaded });
  const flags = useRef({ startedOnly, isComponent, isOffline });
  useLayoutEffect(() => {
    current.current = { search, categories, tags, visibility, started, downloaded };
    flags.current = { startedOnly, isComponent, isOffline };
  });

  const showList = useCallback((items: readonly ListEntry[]) => {
    const next = toLoadedList(items);
    listRef.current = next;
    setList(next);
  }, []);

  const getWorkflows = useCallback(
    async (overrides: Partial<LoadFilters> = {}) => {
      const seq = ++loadSeq.current;
      const isNewest = () => mounted.current && seq === loadSeq.current;
      const filters: LoadFilters = { ...current.current, ...overrides };
      const { isComponent: componentMode, isOffline: offline } = flags.current;
      pageRef.current = 1;
      // A further page still on its way belongs to the older list: it no longer blocks one.
      loadingMoreRef.current = false;
      const setSourceTo = (value: ListSource) => {
        sourceRef.current = value;
        setSource(value);
      };
      try {
        if (componentMode || (!offline && !filters.downloaded)) {
          const answer = await WorkflowsService.getWorkflows(
            buildListQuery(1, filters, flags.current),
          );
          if (!isNewest()) return;
          totalRef.current = answer.itemsTotal;
          setTotal(answer.itemsTotal);
          setSourceTo('server');
          showList(answer.items ?? []);
          if (componentMode) return;
          const stored = await OfflineService.getWfFromLocal(
            filters.categories,
            filters.search,
            false,
            filters.started,
          );
          if (!isNewest()) return;
          showList(mergeFirstPage(stored, listRef.current.items));
        } else {
          const stored = await OfflineService.getWfFromLocal(
            filters.categories,
            filters.search,
            offline ? filters.downloaded : true,
            filters.started,
          );
          if (!isNewest()) return;
          setSourceTo('offline');
          showList(offline ? orderOfflineOnly(stored) : stored);
        }
      } catch (error) {
        logger.log('WorkflowListComponent: cannot load the workflows', error);
      } finally {
        if (isNewest()) {
          setLoading(false);
          setLoadingMore(false);
        }
      }
    },
    [showList],
  );

  const getMoreWorkflows = useCallback(async (page: number) => {
    const seq = loadSeq.current;
    const isNewest = () => mounted.current && seq === loadSeq.current;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    try {
      const answer = await WorkflowsService.getWorkflows(
        buildListQuery(page, current.current, flags.current),
      );
      if (!isNewest()) return;
      const next = appendPage(listRef.current, answer.items ?? []);
      listRef.current = next;
      setList(next);
      totalRef.current = answer.itemsTotal;
      setTotal(answer.itemsTotal);
    } catch (error) {
      logger.log('WorkflowListComponent: cannot load page', page, error);
      // The next end of the list asks for the failed page again.
      if (isNewest()) pageRef.current = page - 1;
    } finally {
      if (isNewest()) {
        loadingMoreRef.current = false;
        setLoadingMore(false);
        setLoading(false);
      }
    }
  }, []);

  const handleLoadMore = useCallback(() => {
    if (sourceRef.current !== 'server' || loadingMoreRef.current) return;
    if (pageRef.current >= Math.ceil(totalRef.current / ITEMS_PER_PAGE)) return;
    pageRef.current += 1;
    void getMoreWorkflows(pageRef.current);
  }, [getMoreWorkflows]);

  // The preset tags settle once the tag read has ended, failed or not (set while rendering).
  if (!tagsReady && isAllTagsLoaded) {
    setTags(pickPresetTags(allTags, presetIds));
    setTagsReady(true);
  }

  // The first load once ready, then a reload on each change of network, host flag or mode.
  const ready = tagsReady && isOffline !== undefined;
  useEffect(() => {
    if (!ready) return;
    void getWorkflows();
  }, [ready, isOffline, startedOnly, isComponent, getWorkflows]);

  const onSearchWorkflow = useCallback(
    (text: string) => {
      const trimmed = text.trim();
      if (trimmed !== current.current.search) setLoading(true);
      setSearch(trimmed);
      void getWorkflows({ search: trimmed });
    },
    [getWorkflows],
  );

  const onFiltersSave = useCallback(
    (nextDownloaded: boolean, nextStarted: boolean) => {
      setDownloaded(nextDownloaded);
      setStarted(nextStarted);
      void getWorkflows({ downloaded: nextDownloaded, started: nextStarted });
    },
    [getWorkflows],
  );

  const clearFilters = useCallback(() => {
    setTags([]);
    setCategories([]);
    setVisibility([]);
    setStarted(false);
    setDownloaded(false);
  }, []);

  const filtersOrSearchExists =
    categories.length > 0 || tags.length > 0 || visibility.length > 0 || search !== '';

  return {
    items: list.items,
    total,
    source,
    loading,
    loadingMore,
    search,
    filtersOrSearchExists,
    allTags,
    filters: {
      categories,
      setCategories,
      tags,
      setTags,
      visibility,
      setVisibility,
      started,
      setStarted,
      downloaded,
      setDownloaded,
    },
    getWorkflows,
    handleLoadMore,
    onSearchWorkflow,
    onFiltersSave,
    clearFilters,
  };
}

export type WorkflowListState = ReturnType<typeof useWorkflowList>;

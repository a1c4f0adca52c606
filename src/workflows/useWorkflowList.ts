// State and loads of the Executor's workflow list: the preset-tag gate, the
// first page merged with the offline store, further pages, search and filters.
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { queryParams } from '@/config/constants';
import { getGlobalConfig } from '@/config/globalConfig';
import type { Tag } from '@/config/types';
import { OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import { network } from '@/platform/network';
import { useOfflineState } from '@/platform/network/useIsOffline';
import { queryKeys } from '@/services/queryClient';
import {
  ITEMS_PER_PAGE,
  type VisibilityPair,
  type WorkflowListQuery,
  WorkflowsService,
} from '@/services/WorkflowsService';
import { useListPreview } from '@/shared/useListPreview';
import { Utils } from '@/utils/Utils';

import { mergeFirstPage, orderOfflineOnly } from './listMerge';
import { useGetTags } from './useGetTags';
import { type ListPage, startFirstLoad, useListQuery } from './useListQuery';
import type { SelectedTag } from './WorkflowFiltersStorageService';

export type { ListSource } from './useListQuery';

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

interface ListFlags {
  startedOnly: boolean;
  isComponent: boolean;
  isOffline: boolean;
}

interface ListRequest {
  filters: LoadFilters;
  flags: ListFlags;
}

/** Page 1: the server's first page merged with the offline store, or the store alone. */
async function readFirstPage({ filters, flags }: ListRequest): Promise<ListPage> {
  const { isComponent, isOffline } = flags;
  if (isComponent || (!isOffline && !filters.downloaded)) {
    const answer = await WorkflowsService.getWorkflows(buildListQuery(1, filters, flags));
    const server: ListPage = {
      items: answer.items ?? [],
      total: answer.itemsTotal,
      source: 'server',
    };
    if (isComponent) return server;
    try {
      const stored = await OfflineService.getWfFromLocal(
        filters.categories,
        filters.search,
        false,
        filters.started,
      );
      return { ...server, items: mergeFirstPage(stored, server.items) };
    } catch (error) {
      // The server's answer is shown without the store.
      logger.log('WorkflowListComponent: cannot load the workflows', error);
      return server;
    }
  }
  const stored = await OfflineService.getWfFromLocal(
    filters.categories,
    filters.search,
    isOffline ? filters.downloaded : true,
    filters.started,
  );
  return { items: isOffline ? orderOfflineOnly(stored) : stored, total: 0, source: 'offline' };
}

async function readListPage(request: ListRequest, page: number): Promise<ListPage> {
  try {
    if (page === 1) return await readFirstPage(request);
    const answer = await WorkflowsService.getWorkflows(
      buildListQuery(page, request.filters, request.flags),
    );
    return { items: answer.items ?? [], total: answer.itemsTotal, source: 'server' };
  } catch (error) {
    logger.log(
      page === 1
        ? 'WorkflowListComponent: cannot load the workflows'
        : `WorkflowListComponent: cannot load page ${page}`,
      error,
    );
    throw error;
  }
}

/** Further pages come from the server only, up to its total. */
function nextListPage(pages: readonly ListPage[]): number | undefined {
  const last = pages[pages.length - 1];
  if (pages[0]?.source !== 'server' || !last) return undefined;
  return pages.length < Math.ceil(last.total / ITEMS_PER_PAGE) ? pages.length + 1 : undefined;
}

const executorList = {
  queryKey: (request: ListRequest) => queryKeys.executorList(request),
  readPage: readListPage,
  nextPage: nextListPage,
};

const startCategories = () => (Utils.isWeb() ? splitList(queryParams.categories) : []);

/** The filters of the list's first load: those of the page address, nothing chosen yet. */
function startFilters(): LoadFilters {
  const categories = startCategories();
  return { search: '', categories, tags: [], visibility: [], started: false, downloaded: false };
}

/**
 * Starts the first read of the Executor's list (not a component list) before
 * the list renders, with what its first load will ask. Preset tags wait for the
 * tag read, so a list with them reads when it loads.
 */
export function startExecutorListRead(client: QueryClient, startedOnly: boolean): void {
  if (splitList(queryParams.tags).length > 0) return;
  startFirstLoad(client, executorList, async (): Promise<ListRequest> => {
    // As the list reads the network: a failed reading counts as online.
    const isOffline = await network.fetch().then(
      (state) => !state.isConnected,
      () => false,
    );
    return { filters: startFilters(), flags: { startedOnly, isComponent: false, isOffline } };
  });
}

export function useWorkflowList({ isComponent = false, academy }: WorkflowListOptions) {
  // Undefined until the first reading, so that the list loads once it knows.
  const isOffline = useOfflineState();
  const { startedOnly: hostStartedOnly } = useListPreview();
  const startedOnly = !!hostStartedOnly;
  const [presetIds] = useState(() => academy?.tags ?? splitList(queryParams.tags));
  const [categories, setCategories] = useState<string[]>(startCategories);
  const [tags, setTags] = useState<SelectedTag[]>([]);
  const [visibility, setVisibility] = useState<VisibilityPair[]>([]);
  const [started, setStarted] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  const [tagsReady, setTagsReady] = useState(presetIds.length === 0);

  const list = useListQuery<ListRequest>({ initial: undefined, ...executorList });
  // The first cards do not need the tags: without preset tags they are read once the list shows.
  const { allTags, isAllTagsLoaded } = useGetTags({
    enabled: presetIds.length > 0 || list.shownRequest !== undefined || list.loadFailed,
  });
  const { ask } = list;
  const search = list.request?.filters.search ?? '';

  // The preset tags settle once the tag read has ended, failed or not (set while rendering).
  if (!tagsReady && isAllTagsLoaded) {
    setTags(pickPresetTags(allTags, presetIds));
    setTagsReady(true);
  }

  // Every load takes the filters as they stand, applied or not.
  const live: LoadFilters = { search, categories, tags, visibility, started, downloaded };
  const load = (overrides: Partial<LoadFilters> = {}) =>
    ask({
      filters: { ...live, ...overrides },
      flags: { startedOnly, isComponent, isOffline: !!isOffline },
    });

  // The first load once ready, then a reload on each change of network, host flag or mode
  // (set while rendering).
  const ready = tagsReady && isOffline !== undefined;
  const loadFlags = ready ? `${isOffline}|${startedOnly}|${isComponent}` : '';
  const [loadedFlags, setLoadedFlags] = useState('');
  if (loadFlags !== loadedFlags) {
    setLoadedFlags(loadFlags);
    if (loadFlags) load();
  }

  const onSearchWorkflow = (text: string) => load({ search: text.trim() });

  const onFiltersSave = (nextDownloaded: boolean, nextStarted: boolean) => {
    setDownloaded(nextDownloaded);
    setStarted(nextStarted);
    load({ downloaded: nextDownloaded, started: nextStarted });
  };

  const clearFilters = useCallback(() => {
    setTags([]);
    setCategories([]);
    setVisibility([]);
    setStarted(false);
    setDownloaded(false);
  }, []);

  const filtersOrSearchExists =
    categories.length > 0 || tags.length > 0 || visibility.length > 0 || search !== '';
  const searchChanged =
    list.isPlaceholderData && search !== (list.shownRequest?.filters.search ?? '');

  return {
    items: list.items,
    total: list.total,
    source: list.source,
    loading: !ready || list.isFirstLoad || searchChanged,
    loadingMore: list.isFetchingNextPage,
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
    /** The first load failed and nothing is shown. */
    loadFailed: list.loadFailed,
    retry: list.retry,
    handleLoadMore: list.loadMore,
    onSearchWorkflow,
    onFiltersSave,
    clearFilters,
  };
}

export type WorkflowListState = ReturnType<typeof useWorkflowList>;

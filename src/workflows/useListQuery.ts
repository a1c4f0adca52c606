// A paged list read through the query cache. Each load the user asks for
// (search, filters, a reload) is its own query, so an older answer or a page
// of an older list never reaches the one shown. A load that fails while a
// list is shown puts that list and what it was asked with back, and says so.
import {
  keepPreviousData,
  type QueryClient,
  type QueryKey,
  useInfiniteQuery,
} from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useServerQueryClient } from '@/services/queryClient';
import { Utils } from '@/utils/Utils';

import { appendPage, type ListEntry, toLoadedList } from './listMerge';

export type ListSource = 'server' | 'offline';

export interface ListPage {
  items: readonly ListEntry[];
  total: number;
  source: ListSource;
}

interface Asked<R> {
  value: R;
  reload: number;
}

export interface ListQueryArgs<R> {
  /** Undefined while the list may not load yet. */
  initial: R | undefined;
  queryKey: (request: R) => QueryKey;
  readPage: (request: R, page: number) => Promise<ListPage>;
  /** The page after `pages`, or undefined at the end. */
  nextPage: (pages: readonly ListPage[]) => number | undefined;
}

const NO_ENTRIES: readonly ListEntry[] = [];

// Each mounted list reads afresh, as it always has; answers of an earlier mount stay its own.
let mountedLists = 0;

/** The key of one load: each mounted list's own, and each load asked for its own. */
const loadKey = (key: QueryKey, instance: number, reload: number): QueryKey => [
  ...key,
  { instance, reload },
];

/**
 * Starts the first load of the next list to mount before that list renders:
 * when its first load asks for the same request, it finds this answer (or the
 * read on its way) under its own key. An undefined request starts nothing.
 */
export function startFirstLoad<R>(
  client: QueryClient,
  { queryKey, readPage, nextPage }: Omit<ListQueryArgs<R>, 'initial'>,
  request: () => Promise<R | undefined>,
): void {
  // Taken now: the list may mount while the request is still being worked out.
  const instance = mountedLists + 1;
  void request().then((value) => {
    if (value === undefined) return;
    return client.prefetchInfiniteQuery({
      queryKey: loadKey(queryKey(value), instance, 1),
      queryFn: ({ pageParam }) => readPage(value, pageParam),
      initialPageParam: 1,
      getNextPageParam: (_last: ListPage, pages: ListPage[]) => nextPage(pages),
      staleTime: Infinity,
    });
  });
}

export function useListQuery<R>({ initial, queryKey, readPage, nextPage }: ListQueryArgs<R>) {
  const { t } = useTranslation();
  const client = useServerQueryClient();
  const [instance] = useState(() => ++mountedLists);
  const [asked, setAsked] = useState<Asked<R> | undefined>(() =>
    initial === undefined ? undefined : { value: initial, reload: 0 },
  );
  // The load whose answer is on screen.
  const [shown, setShown] = useState<Asked<R> | undefined>();

  const query = useInfiniteQuery(
    {
      queryKey: loadKey(asked ? queryKey(asked.value) : ['unasked'], instance, asked?.reload ?? 0),
      queryFn: ({ pageParam }) => readPage((asked as Asked<R>).value, pageParam),
      initialPageParam: 1,
      getNextPageParam: (_last: ListPage, pages: ListPage[]) => nextPage(pages),
      enabled: asked !== undefined,
      // A load is asked for by the user; the cache never reads again by itself.
      staleTime: Infinity,
      placeholderData: keepPreviousData,
    },
    client,
  );

  const ask = useCallback((value: R) => {
    setAsked((previous) => ({ value, reload: (previous?.reload ?? 0) + 1 }));
  }, []);

  if (query.isSuccess && !query.isPlaceholderData && shown !== asked) setShown(asked);

  const firstPageFailed = query.isError && !query.isFetchNextPageError && !query.data;
  const putBack = firstPageFailed && shown !== undefined && shown !== asked ? shown : undefined;
  const alertNetworkError = useEffectEvent(() =>
    Utils.openErrorAlert(t('general.save-network-error')),
  );
  useEffect(() => {
    if (!putBack) return;
    alertNetworkError();
    // The shown list stays, and so does what it was asked with.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAsked(putBack);
  }, [putBack]);

  const pageFailedAt = query.isFetchNextPageError ? query.errorUpdatedAt : 0;
  useEffect(() => {
    if (pageFailedAt) alertNetworkError();
  }, [pageFailedAt]);

  const pages = query.data?.pages;
  const items = useMemo(() => {
    if (!pages?.length) return NO_ENTRIES;
    let list = toLoadedList(pages[0].items);
    for (const page of pages.slice(1)) list = appendPage(list, page.items);
    return list.items;
  }, [pages]);

  const { hasNextPage, isFetching, fetchNextPage, refetch } = query;
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetching) return;
    // A second end of the list while a page loads asks nothing more.
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);

  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);

  return {
    /** What the list is asked with: the newest load, or the shown one after a failure. */
    request: asked?.value,
    /** What the shown entries were loaded with. */
    shownRequest: shown?.value,
    ask,
    items,
    pages: pages ?? [],
    total: pages?.length ? pages[pages.length - 1].total : 0,
    source: pages?.[0]?.source,
    /** Nothing has been shown yet and a load is on its way (or not yet allowed). */
    isFirstLoad:
      asked === undefined || (shown === undefined && (query.isPending || query.isFetching)),
    isPlaceholderData: query.isPlaceholderData,
    isFetchingFirstPage: query.isFetching && !query.isFetchingNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    /** The first load failed and nothing is shown: the page says so and offers a retry. */
    loadFailed: firstPageFailed && shown === undefined && !query.isFetching,
    retry,
    loadMore,
  };
}

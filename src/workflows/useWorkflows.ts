// The Editor's list: pages of six, filters being edited apart from the applied
// ones, the saved filters, search and further pages.
import { useMemo, useState } from 'react';

import { logger } from '@/platform/logger';
import { queryKeys } from '@/services/queryClient';
import { type VisibilityPair, WorkflowsService } from '@/services/WorkflowsService';

import {
  buildEditorListQuery,
  type EditorFilters,
  emptyFilters,
  hasNextPage,
  initialFilters,
  listFlags,
} from './editorListRules';
import { useGetTags } from './useGetTags';
import { type ListPage, useListQuery } from './useListQuery';
import { type SelectedTag, WorkflowFiltersStorageService } from './WorkflowFiltersStorageService';

export interface UseWorkflowsOptions {
  isSendInChat?: boolean;
  isComponent?: boolean;
}

interface LoadInput {
  search: string;
  applied: EditorFilters;
  isComponent: boolean;
}

/**
 * A missing items array becomes an empty page, while a failure is logged and then rethrown so that
 * the list query sees the rejection instead of an empty success.
 */
async function readEditorPage(input: LoadInput, page: number): Promise<ListPage> {
  try {
    const answer = await WorkflowsService.getWorkflows(
      buildEditorListQuery(page, input.search, input.applied, input.isComponent),
    );
    return { items: answer.items ?? [], total: answer.itemsTotal, source: 'server' };
  } catch (error) {
    logger.log('useWorkflows:Failed to fetch workflows:', error);
    throw error;
  }
}

/**
 * Pages count from 1, so with two pages held the next is 3. The total comes from the newest page,
 * and with no pages held the result is undefined.
 */
function nextEditorPage(pages: readonly ListPage[]): number | undefined {
  const last = pages[pages.length - 1];
  return last && hasNextPage(pages.length, last.total) ? pages.length + 1 : undefined;
}

export function useWorkflows({ isSendInChat = false, isComponent = false }: UseWorkflowsOptions) {
  const { allTags } = useGetTags();
  // The lazy initialiser reads storage on mount only; a later change of isSendInChat does not
  // recompute these filters.
  const [start] = useState(() =>
    initialFilters(WorkflowFiltersStorageService.getWorkflowFilters(), isSendInChat),
  );
  // These three states are drafts. Editing them sends no request until applyFilters copies them
  // into the applied filters.
  const [categoriesFilter, setCategoriesFilter] = useState<string[]>(start.categories);
  const [tagsFilter, setTagsFilter] = useState<SelectedTag[]>(start.tags);
  const [visibilityFilter, setVisibilityFilter] = useState<VisibilityPair[]>(start.visibility);

  const list = useListQuery<LoadInput>({
    initial: { search: '', applied: start, isComponent },
    queryKey: (input) => queryKeys.editorList(input),
    readPage: readEditorPage,
    nextPage: nextEditorPage,
  });
  const { ask } = list;
  const current = list.request as LoadInput;
  const searchWorkflowValue = current.search;
  const applied = current.applied;
  // Merges the overrides into this render's request, so a new search keeps the applied filters.
  // Two calls from one render both start from the same request, and the second would lack the
  // first's overrides.
  const load = (overrides: Partial<LoadInput>) => ask({ ...current, ...overrides });

  // Page 1 again whenever the tab changes (set while rendering).
  const [shownTab, setShownTab] = useState(isComponent);
  // Updating shownTab makes this condition false on the next render pass; without it the component
  // would re-render endlessly. Search text and applied filters carry over to the new tab.
  if (shownTab !== isComponent) {
    setShownTab(isComponent);
    load({ isComponent });
  }

  const onSearchWorkflow = (text: string) => load({ search: text });

  // Repeats the current request, so unapplied draft edits stay out of it.
  const refetchWorkflows = () => load({});

  const applyFilters = () => {
    const next = { categories: categoriesFilter, tags: tagsFilter, visibility: visibilityFilter };
    WorkflowFiltersStorageService.setWorkflowFilters(next);
    load({ applied: next });
  };

  // Resets drafts as well as applied filters, otherwise the next applyFilters would bring the old
  // choices back. The search text is kept.
  const clearFilters = () => {
    const next = emptyFilters(isSendInChat);
    setCategoriesFilter(next.categories);
    setTagsFilter(next.tags);
    setVisibilityFilter(next.visibility);
    WorkflowFiltersStorageService.removeWorkflowFilters();
    load({ applied: next });
  };

  const filtersWithSetters = useMemo(
    () => ({
      categoriesFilter,
      setCategoriesFilter,
      tagsFilter,
      setTagsFilter,
      visibilityFilter,
      setVisibilityFilter,
    }),
    [categoriesFilter, tagsFilter, visibilityFilter],
  );

  const workflows = list.items;
  // Flags follow the applied filters, not the drafts. With two pages held and a third being
  // fetched, currentPage is 3; with none held and no further page being fetched, it is 1.
  return {
    workflows,
    isLoadingInitial: list.isFetchingFirstPage,
    isLoadingMore: list.isFetchingNextPage,
    searchWorkflowValue,
    onSearchWorkflow,
    filtersWithSetters,
    clearFilters,
    refetchWorkflows,
    ...listFlags(applied, searchWorkflowValue),
    isWorkflowsListEmpty: workflows.length === 0,
    currentPage: Math.max(1, list.pages.length) + (list.isFetchingNextPage ? 1 : 0),
    applyFilters,
    handleLoadMore: list.loadMore,
    allTags,
    /** A load has succeeded and its answer is shown. */
    isLoaded: list.shownRequest !== undefined,
    /** The first load failed and nothing is shown. */
    loadFailed: list.loadFailed,
    retry: list.retry,
  };
}

export type WorkflowsListState = ReturnType<typeof useWorkflows>;

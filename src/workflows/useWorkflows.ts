// The Editor's list: pages of six, filters being edited apart from the applied
// ones, the saved filters, search and further pages.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { logger } from '@/platform/logger';
import type { VisibilityPair } from '@/services/WorkflowsService';
import { WorkflowsService } from '@/services/WorkflowsService';

import {
  buildEditorListQuery,
  type EditorFilters,
  emptyFilters,
  hasNextPage,
  initialFilters,
  listFlags,
} from './editorListRules';
import { appendPage, type LoadedList, toLoadedList } from './listMerge';
import { useGetTags } from './useGetTags';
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

export function useWorkflows({ isSendInChat = false, isComponent = false }: UseWorkflowsOptions) {
  const { allTags } = useGetTags();
  const [start] = useState(() =>
    initialFilters(WorkflowFiltersStorageService.getWorkflowFilters(), isSendInChat),
  );
  const [categoriesFilter, setCategoriesFilter] = useState<string[]>(start.categories);
  const [tagsFilter, setTagsFilter] = useState<SelectedTag[]>(start.tags);
  const [visibilityFilter, setVisibilityFilter] = useState<VisibilityPair[]>(start.visibility);
  const [applied, setApplied] = useState<EditorFilters>(start);
  const [searchWorkflowValue, setSearchWorkflowValue] = useState('');
  const [list, setList] = useState<LoadedList>(() => toLoadedList([]));
  const [currentPage, setCurrentPage] = useState(1);
  const [isLoadingInitial, setIsLoadingInitial] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);

  // Refs for what a double event or an overlapping answer can race: the page
  // counter, the total, the list and the sequence number of the newest reload.
  const loadSeq = useRef(0);
  const pageRef = useRef(1);
  const totalRef = useRef(0);
  const listRef = useRef(list);
  const loadingMoreRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // What the loads and actions read: the values of the last committed render.
  const current = useRef<LoadInput>({ search: searchWorkflowValue, applied, isComponent });
  const edited = useRef<EditorFilters>(start);
  const sendInChat = useRef(isSendInChat);
  useLayoutEffect(() => {
    current.current = { search: searchWorkflowValue, applied, isComponent };
    edited.current = {
      categories: categoriesFilter,
      tags: tagsFilter,
      visibility: visibilityFilter,
    };
    sendInChat.current = isSendInChat;
  });

  const showList = useCallback((next: LoadedList) => {
    listRef.current = next;
    setList(next);
  }, []);

  const loadFirstPage = useCallback(
    async (overrides: Partial<LoadInput> = {}) => {
      const seq = ++loadSeq.current;
      const isNewest = () => mounted.current && seq === loadSeq.current;
      const input = { ...current.current, ...overrides };
      pageRef.current = 1;
      setCurrentPage(1);
      loadingMoreRef.current = false;
      setIsLoadingMore(false);
      setIsLoadingInitial(true);
      try {
        const answer = await WorkflowsService.getWorkflows(
          buildEditorListQuery(1, input.search, input.applied, input.isComponent),
        );
        if (!isNewest()) return;
        totalRef.current = answer.itemsTotal;
        showList(toLoadedList(answer.items ?? []));
      } catch (error) {
        logger.log('useWorkflows:Failed to fetch workflows:', error);
      } finally {
        if (isNewest()) setIsLoadingInitial(false);
      }
    },
    [showList],
  );

  const loadFurtherPage = useCallback(
    async (page: number) => {
      const seq = loadSeq.current;
      const isNewest = () => mounted.current && seq === loadSeq.current;
      const { search, applied: filters, isComponent: components } = current.current;
      loadingMoreRef.current = true;
      setIsLoadingMore(true);
      try {
        const answer = await WorkflowsService.getWorkflows(
          buildEditorListQuery(page, search, filters, components),
        );
        if (!isNewest()) return;
        totalRef.current = answer.itemsTotal;
        showList(appendPage(listRef.current, answer.items ?? []));
      } catch (error) {
        logger.log('useWorkflows:Failed to fetch workflows:', error);
        // The next end of the list asks for the failed page again.
        if (isNewest()) {
          pageRef.current = page - 1;
          setCurrentPage(page - 1);
        }
      } finally {
        if (isNewest()) {
          loadingMoreRef.current = false;
          setIsLoadingMore(false);
        }
      }
    },
    [showList],
  );

  // Page 1 at the start and whenever the tab changes.
  useEffect(() => {
    // The load turns its loading flag on as it starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadFirstPage({ isComponent });
  }, [isComponent, loadFirstPage]);

  const onSearchWorkflow = useCallback(
    (text: string) => {
      setSearchWorkflowValue(text);
      void loadFirstPage({ search: text });
    },
    [loadFirstPage],
  );

  const refetchWorkflows = useCallback(() => {
    void loadFirstPage();
  }, [loadFirstPage]);

  const applyFilters = useCallback(() => {
    const next = { ...edited.current };
    setApplied(next);
    WorkflowFiltersStorageService.setWorkflowFilters(next);
    void loadFirstPage({ applied: next });
  }, [loadFirstPage]);

  const clearFilters = useCallback(() => {
    const next = emptyFilters(sendInChat.current);
    setCategoriesFilter(next.categories);
    setTagsFilter(next.tags);
    setVisibilityFilter(next.visibility);
    setApplied(next);
    WorkflowFiltersStorageService.removeWorkflowFilters();
    void loadFirstPage({ applied: next });
  }, [loadFirstPage]);

  const handleLoadMore = useCallback(() => {
    if (loadingMoreRef.current) return;
    if (!hasNextPage(pageRef.current, totalRef.current)) return;
    pageRef.current += 1;
    setCurrentPage(pageRef.current);
    void loadFurtherPage(pageRef.current);
  }, [loadFurtherPage]);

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
  return {
    workflows,
    isLoadingInitial,
    isLoadingMore,
    searchWorkflowValue,
    onSearchWorkflow,
    filtersWithSetters,
    clearFilters,
    refetchWorkflows,
    ...listFlags(applied, searchWorkflowValue),
    isWorkflowsListEmpty: workflows.length === 0,
    currentPage,
    applyFilters,
    handleLoadMore,
    allTags,
  };
}

export type WorkflowsListState = ReturnType<typeof useWorkflows>;

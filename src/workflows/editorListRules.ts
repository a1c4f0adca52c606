// The Editor list's rules without React: its query, its filter defaults and
// the flags derived from the applied filters.
import {
  ITEMS_PER_PAGE,
  type VisibilityPair,
  type WorkflowListQuery,
  WorkflowsService,
} from '@/services/WorkflowsService';

import type { SavedFilters } from './WorkflowFiltersStorageService';

export type EditorFilters = SavedFilters;

const PUBLISHED_FOR_ALL: VisibilityPair = { status: 'published', visibility: 'all' };

/** Send-in-chat lists only what everyone may run. */
export function defaultVisibility(isSendInChat: boolean): VisibilityPair[] {
  return isSendInChat ? [{ ...PUBLISHED_FOR_ALL }] : [];
}

export function emptyFilters(isSendInChat: boolean): EditorFilters {
  return { categories: [], tags: [], visibility: defaultVisibility(isSendInChat) };
}

/** The starting filters: each saved list replaces its default, an empty saved list too. */
export function initialFilters(saved: SavedFilters | null, isSendInChat: boolean): EditorFilters {
  return saved
    ? { categories: saved.categories, tags: saved.tags, visibility: saved.visibility }
    : emptyFilters(isSendInChat);
}

/** One page of the Editor's list: none of the Executor's read options, the search as typed. */
export function buildEditorListQuery(
  page: number,
  search: string,
  applied: EditorFilters,
  isComponent: boolean,
): WorkflowListQuery {
  return {
    page,
    items: ITEMS_PER_PAGE,
    search,
    categories: applied.categories,
    tags: WorkflowsService.extractTagIds(applied.tags, { filterInverted: false }),
    tagsExcluded: WorkflowsService.extractTagIds(applied.tags, { filterInverted: true }),
    visibility: applied.visibility,
    isComponent,
  };
}

export function listFlags(applied: EditorFilters, search: string) {
  const isFilterActive =
    applied.categories.length > 0 || applied.tags.length > 0 || applied.visibility.length > 0;
  const isSearchActive = search !== '';
  return {
    isFilterActive,
    isSearchActive,
    filtersOrSearchExists: isFilterActive || isSearchActive,
  };
}

/** Whether a page after `currentPage` exists by the last total. */
export function hasNextPage(currentPage: number, total: number): boolean {
  return currentPage < Math.ceil(total / ITEMS_PER_PAGE);
}

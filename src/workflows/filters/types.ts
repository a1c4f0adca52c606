/*
 * Describes the state a list shares with its filter panel: each value travels with its React
 * setter, which accepts either a new value or an updater function.
 */
import type { Dispatch, SetStateAction } from 'react';

import type { VisibilityPair } from '@/services/WorkflowsService';

import type { SelectedTag } from '../WorkflowFiltersStorageService';

/** A list's filter values with their setters, as the filter panel edits them. */
export interface FiltersWithSetters {
  categoriesFilter: string[];
  setCategoriesFilter: Dispatch<SetStateAction<string[]>>;
  tagsFilter: SelectedTag[];
  setTagsFilter: Dispatch<SetStateAction<SelectedTag[]>>;
  visibilityFilter: VisibilityPair[];
  setVisibilityFilter: Dispatch<SetStateAction<VisibilityPair[]>>;
  /**
   * Optional, so a list without these two filters can leave them out.
   */
  started?: boolean;
  setStarted?: Dispatch<SetStateAction<boolean>>;
  downloaded?: boolean;
  setDownloaded?: Dispatch<SetStateAction<boolean>>;
}

// The workflow lists, their header, filters, tag search, report exports and the tag and filter services.
export { FiltersAside, type FiltersAsideProps } from './filters/FiltersAside';
export {
  FilterWorkflowsModal,
  type FilterWorkflowsModalProps,
} from './filters/FilterWorkflowsModal';
export { Selector, type SelectorProps } from './filters/Selector';
export { STATUS_FILTER_OPTIONS } from './filters/statusOptions';
export type { FiltersWithSetters } from './filters/types';
export { DownloadReportsButton } from './reports/DownloadReportsButton';
export { getDateFromPeriod, getOneMonthBeforeTodayDate } from './reports/periods';
export { TagsFilter } from './tags/TagsFilter';
export { TruncatedTagLabel } from './tags/TruncatedTagLabel';
export { getFilteredSuggestions, tagHasChildren } from './tags/tagMatching';
export { EDITOR_TABS, Header, type HeaderProps } from './Header';
export { IconKalvioFlow } from './IconKalvioFlow';
export { IconPlay } from './IconPlay';
export { KalvioFlowButton } from './KalvioFlowButton';
export { ListItem, StatusBar } from './ListItem';
export { FILLER_ID, type ListFillerItem } from './listMerge';
export { ListPreviewHeader } from './ListPreviewHeader';
export { ListViewListItem } from './ListViewListItem';
export { LoadingMoreComponent } from './LoadingMoreComponent';
export { StartCreation } from './StartCreation';
export { StartCreationHeader } from './StartCreationHeader';
export { TagsService } from '@/services/TagsService';
export { useFiltersDisplay } from './useFiltersDisplay';
export { useGetImageType } from './useGetImageType';
export { useGetTags } from './useGetTags';
export {
  LocalStorageManager,
  LocalStorageManagerInstance,
  WorkflowFiltersStorageService,
  type SavedFilters,
  type SelectedTag,
} from './WorkflowFiltersStorageService';
export { WorkflowListComponent, type WorkflowListComponentProps } from './WorkflowListComponent';
export { WorkflowListPlaceholder } from './WorkflowListPlaceholder';
export { WorkflowsList } from './WorkflowsList';

// The Editor's list screen: its header, the drop zone around the grid and the
// pinned filter aside, the overlay shown while a file is dragged over it, and
// the filter modal.
import { StyleSheet, View } from 'react-native';

import { LoaderDots, LoadFailed, useViewportWidthSize } from '@/components';

import { DropOverlay } from './DropOverlay';
import { DropZoneView } from './DropZoneView';
import { getWorkflowsPageMaxWidthContainerStyle, styles as pageStyles } from './editorListStyles';
import { FiltersAside } from './filters/FiltersAside';
import { FilterWorkflowsModal } from './filters/FilterWorkflowsModal';
import { Header } from './Header';
import { StartCreationHeader } from './StartCreationHeader';
import type { FiltersDisplay } from './useFiltersDisplay';
import type { DragHandlers } from './usePdfDropZone';
import type { WorkflowsListState } from './useWorkflows';
import { WorkflowsList } from './WorkflowsList';

/**
 * The caller owns the list, the filter display and the drop zone. This component only routes their
 * values and callbacks to its children, so a change of behaviour belongs in the hooks that make
 * them.
 */
export interface EditorListScreenProps {
  list: WorkflowsListState;
  filtersDisplay: FiltersDisplay;
  /**
   * One object so that both halves travel together: the handlers are spread on the drop zone, and
   * the flag they feed shows the overlay drawn inside that same zone.
   */
  dropZone: { isDragOver: boolean; dragHandlers: DragHandlers };
  currentScreen: string;
  goTo: (screen: string) => void;
  onOpenWorkflow: (id: string) => void;
  /**
   * Left undefined, this counts as permission: the header blocks creation only on an exact false.
   */
  canEdit?: boolean;
  selectedTabId: string;
  handleTabChange: (id: string) => void;
  isComponents: boolean;
  isSendInChat?: boolean;
  showKalvioFlowButton?: boolean;
}

/**
 * Picks one of two headers and one of three bodies, while the filter modal stays mounted in every
 * state. The aside sits next to whichever body is shown, so filters can still be changed after a
 * failed load or while the dots are up.
 */
export function EditorListScreen({
  list,
  filtersDisplay,
  dropZone,
  currentScreen,
  goTo,
  onOpenWorkflow,
  canEdit,
  selectedTabId,
  handleTabChange,
  isComponents,
  isSendInChat = false,
  showKalvioFlowButton = false,
}: EditorListScreenProps) {
  // The pin alone is not enough to draw the aside: the viewport must be big as well. With the pin
  // on and a narrow viewport, showAside is false while the pin itself stays set.
  const { isBig } = useViewportWidthSize();
  const showAside = filtersDisplay.isFiltersAsidePinned && isBig;
  // The empty state only after a load that succeeded with nothing.
  const showStartHeader = list.isLoaded && list.isWorkflowsListEmpty && !list.filtersOrSearchExists;
  // The modal and the aside show one panel over the same values.
  const panel = {
    isExecuter: false,
    isInsertComponent: false,
    isSendInChat,
    allTags: list.allTags,
    filters: list.filtersWithSetters,
    isPinned: filtersDisplay.isFiltersAsidePinned,
    onTogglePin: filtersDisplay.toggleFiltersAsidePin,
    onFiltersSave: list.applyFilters,
  };
  // The order of the body's tests matters. A failure counts only when no initial load is running,
  // so a retry that starts loading while loadFailed is still true shows the dots, not the error.
  // The grid comes last and is reached only with neither condition. The header choice is separate:
  // a failed load with isLoaded false keeps the normal Header, since the start header needs a
  // finished load, an empty list and no filter or search.
  return (
    <>
      {showStartHeader ? (
        <StartCreationHeader selectedTabId={selectedTabId} handleTabChange={handleTabChange} />
      ) : (
        <Header
          goTo={goTo}
          currentScreen={currentScreen}
          onSearchWorkflow={list.onSearchWorkflow}
          searchValue={list.searchWorkflowValue}
          canEdit={canEdit}
          selectedTabId={selectedTabId}
          handleTabChange={handleTabChange}
          setIsFilterModalVisible={filtersDisplay.setIsFilterModalVisible}
          isFilterActive={list.isFilterActive}
          isFiltersAsidePinned={filtersDisplay.isFiltersAsidePinned}
          showKalvioFlowButton={showKalvioFlowButton}
        />
      )}
      <DropZoneView
        testID="workflows-page-scroll-container"
        style={pageStyles.workflowsPageScrollContainerStyle}
        {...dropZone.dragHandlers}>
        <View style={getWorkflowsPageMaxWidthContainerStyle(filtersDisplay.isFiltersAsidePinned)}>
          {list.loadFailed && !list.isLoadingInitial ? (
            <LoadFailed onRetry={list.retry} />
          ) : list.isLoadingInitial ? (
            <View style={styles.loader}>
              <LoaderDots />
            </View>
          ) : (
            <View style={styles.grid}>
              <WorkflowsList
                goTo={goTo}
                onOpenWorkflow={onOpenWorkflow}
                workflows={list.workflows}
                isWorkflowsListEmpty={list.isWorkflowsListEmpty}
                handleLoadMore={list.handleLoadMore}
                filtersOrSearchExists={list.filtersOrSearchExists}
                isComponents={isComponents}
                isLoadingMore={list.isLoadingMore}
              />
            </View>
          )}
          {showAside ? (
            <FiltersAside
              {...panel}
              isComponent={isComponents}
              onClose={filtersDisplay.handleFiltersAsideClose}
              onClear={list.clearFilters}
            />
          ) : null}
        </View>
        <DropOverlay isVisible={dropZone.isDragOver} />
      </DropZoneView>
      <FilterWorkflowsModal
        {...panel}
        isComponents={isComponents}
        isVisible={filtersDisplay.isFilterModalVisible}
        setIsVisible={filtersDisplay.setIsFilterModalVisible}
        clearFilters={list.clearFilters}
      />
    </>
  );
}

/**
 * Loader and grid both use flex 1, so either one fills the room the aside leaves and the layout
 * does not jump when loading ends.
 */
const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flex: 1 },
});

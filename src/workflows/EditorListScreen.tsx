// The Editor's list screen: its header, the drop zone around the grid, and the
// overlay shown while a file is dragged over it.
import { StyleSheet, View } from 'react-native';

import { LoaderDots } from '@/components';

import { DropOverlay } from './DropOverlay';
import { DropZoneView } from './DropZoneView';
import { getWorkflowsPageMaxWidthContainerStyle, styles as pageStyles } from './editorListStyles';
import { Header } from './Header';
import { StartCreationHeader } from './StartCreationHeader';
import type { FiltersDisplay } from './useFiltersDisplay';
import type { DragHandlers } from './usePdfDropZone';
import type { WorkflowsListState } from './useWorkflows';
import { WorkflowsList } from './WorkflowsList';

export interface EditorListScreenProps {
  list: WorkflowsListState;
  filtersDisplay: FiltersDisplay;
  dropZone: { isDragOver: boolean; dragHandlers: DragHandlers };
  currentScreen: string;
  goTo: (screen: string) => void;
  setActiveWorkflow: (id: string) => void;
  canEdit?: boolean;
  selectedTabId: string;
  handleTabChange: (id: string) => void;
  isComponents: boolean;
  showKalvioFlowButton?: boolean;
}

export function EditorListScreen({
  list,
  filtersDisplay,
  dropZone,
  currentScreen,
  goTo,
  setActiveWorkflow,
  canEdit,
  selectedTabId,
  handleTabChange,
  isComponents,
  showKalvioFlowButton = false,
}: EditorListScreenProps) {
  const showStartHeader = list.isWorkflowsListEmpty && !list.filtersOrSearchExists;
  return (
    <>
      {showStartHeader ? (
        <StartCreationHeader selectedTabId={selectedTabId} handleTabChange={handleTabChange} />
      ) : (
        <Header
          goTo={goTo}
          currentScreen={currentScreen}
          onSearchWorkflow={list.onSearchWorkflow}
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
          {list.isLoadingInitial ? (
            <View style={styles.loader}>
              <LoaderDots />
            </View>
          ) : (
            <View style={styles.grid}>
              <WorkflowsList
                goTo={goTo}
                workflows={list.workflows}
                isWorkflowsListEmpty={list.isWorkflowsListEmpty}
                setActiveWorkflow={setActiveWorkflow}
                handleLoadMore={list.handleLoadMore}
                filtersOrSearchExists={list.filtersOrSearchExists}
                isComponents={isComponents}
                isLoadingMore={list.isLoadingMore}
              />
            </View>
          )}
        </View>
        <DropOverlay isVisible={dropZone.isDragOver} />
      </DropZoneView>
    </>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flex: 1 },
});

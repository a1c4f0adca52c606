/*
 * Shows the entries it is given as a virtualised list, either a grid of cards or full-width rows,
 * and reports taps and scrolling near the end through callbacks. The viewport width and the list
 * view setting fix the column count first. The entries are then padded for that count and given
 * keys, and the list reads cells and keys side by side by index. It fetches nothing itself:
 * further pages and navigation are up to the owner.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useViewportWidthSize } from '@/components';
import { spacing } from '@/components/theme';
import { queryParams } from '@/config/constants';
import { logger } from '@/platform/logger';
import { useListPreview } from '@/shared/useListPreview';
import { Utils } from '@/utils/Utils';

import { ListItem } from './ListItem';
import { cellKeys, type GridEntry, isFiller, type ListEntry, withFillers } from './listMerge';
import { ListViewListItem } from './ListViewListItem';
import { LoadingMoreComponent } from './LoadingMoreComponent';
import { StartCreation } from './StartCreation';

export interface WorkflowsListProps {
  workflows: readonly ListEntry[];
  handleLoadMore: () => void;
  isLoadingMore?: boolean;
  /**
   * This flag alone brings up StartCreation. An empty `workflows` without it still renders the
   * list, with no cells.
   */
  isWorkflowsListEmpty?: boolean;
  filtersOrSearchExists?: boolean;
  isComponents?: boolean;
  isExecutor?: boolean;
  listView?: boolean;
  /** Opens a workflow's detail page. */
  onOpenWorkflow: (id: string) => void;
  /** Where the Editor's empty list sends its create button. */
  goTo?: (screen: string) => void;
  onInsertComponent?: (masterId: string, name: string) => void;
}

/**
 * Measured in visible list lengths: with 800 px in view, the end counts as reached 160 px before
 * it.
 */
const END_REACHED_THRESHOLD = 0.2;

/** Cards in a grid (three columns on a big viewport, one on a small one) or rows. */
export function WorkflowsList({
  workflows,
  handleLoadMore,
  isLoadingMore,
  isWorkflowsListEmpty,
  filtersOrSearchExists = false,
  isComponents,
  isExecutor,
  listView,
  onOpenWorkflow,
  goTo,
  onInsertComponent,
}: WorkflowsListProps) {
  const { isBig } = useViewportWidthSize();
  const { changeIsListPreview } = useListPreview();
  // Either source is enough, so on the web `listView={false}` does not override a `list` query
  // parameter.
  const rows = !!listView || (Utils.isWeb() && queryParams.listView === 'list');
  // Rows win over the width: a big viewport gives 3 columns as a grid but 1 as rows.
  const columns = rows || !isBig ? 1 : 3;

  // The fillers go into a copy: the caller's list stays as it was given.
  const cells = useMemo(() => withFillers(workflows, columns), [workflows, columns]);
  // Must be built from `cells`, not `workflows`: keyExtractor looks keys up by cell index, and
  // fillers take up indexes too.
  const keys = useMemo(() => cellKeys(cells), [cells]);

  // This early return has to stay below the hooks above, since React needs the same hooks to run
  // on every render.
  if (isWorkflowsListEmpty) {
    return (
      <StartCreation
        goTo={goTo ?? (() => undefined)}
        filtersOrSearchExists={filtersOrSearchExists}
        isComponents={isComponents}
      />
    );
  }

  const onClickWorkflow = (id: string) => {
    onOpenWorkflow(id);
    changeIsListPreview?.(false);
  };

  // Inserting needs both the row layout and a handler; a card opens the workflow even when
  // `onInsertComponent` is given. A missing master id or name is handed over as an empty string.
  const onPressEntry = (entry: ListEntry) => {
    if (rows && onInsertComponent) onInsertComponent(entry.masterId ?? '', entry.name ?? '');
    else onClickWorkflow(entry._id);
  };

  const cellStyle: ViewStyle = rows ? styles.rowCell : isBig ? styles.bigCell : styles.smallCell;

  const renderItem = ({ item }: { item: GridEntry }) => {
    // A filler takes the same style as a real cell, so it holds its column's width, but it has no
    // press handler.
    if (isFiller(item)) return <View style={cellStyle} testID="workflow-filler" />;
    return (
      <Pressable
        style={cellStyle}
        accessibilityRole="button"
        accessibilityLabel={item.name ?? item._id}
        testID={`workflow-cell-${item._id}`}
        onPress={() => onPressEntry(item)}>
        {rows ? <ListViewListItem {...item} /> : <ListItem {...item} isExecutor={isExecutor} />}
      </Pressable>
    );
  };

  // FlatList rejects a `columnWrapperStyle` on a single-column list, so that style is passed for
  // the grid alone.
  return (
    <FlatList
      // A new column count needs a new list: the virtualised list cannot change it in place.
      key={`columns-${columns}`}
      testID="workflows-list"
      data={cells}
      numColumns={columns}
      keyExtractor={(_item, index) => keys[index]}
      renderItem={renderItem}
      columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
      contentContainerStyle={rows ? undefined : isBig ? styles.bigContent : styles.smallContent}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      onEndReached={(info) => {
        logger.log('DEB: WorkflowsList onEndReached called handleLoadMore info: ', info);
        // Runs whether or not `isLoadingMore` is set; that flag just controls the footer here.
        handleLoadMore();
      }}
      ListFooterComponent={isLoadingMore ? <LoadingMoreComponent /> : null}
    />
  );
}

/**
 * Three cells of 33% leave 1% of the row for two gaps, so `flexShrink` lets the cells give way
 * when the gaps need more.
 */
const styles = StyleSheet.create({
  rowCell: { width: '100%' },
  bigCell: { width: '33%', maxWidth: 360, flexShrink: 1 },
  smallCell: { width: '100%', maxWidth: 360, alignItems: 'center' },
  gridRow: { gap: spacing.xl, marginRight: spacing.xxxl, marginBottom: 60 },
  bigContent: {
    width: '100%',
    maxWidth: 1200,
    paddingHorizontal: 40,
    alignSelf: 'center',
    paddingTop: spacing.xl,
  },
  smallContent: { alignItems: 'center', gap: 10, paddingTop: 10 },
});

/*
 * Wraps the filter panel in a modal with a header for closing, clearing and pinning, and an Apply
 * button below. Category, tag and status changes go straight to the owner through the setters in
 * `filters`, while the mode flags pass untouched to the panel. Apply reports the downloaded and
 * started choices on top of that.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ActionBtn, VelmoModal } from '@/components';
import { spacing } from '@/components/theme';
import type { Tag } from '@/config/types';

import type { FilterPanelFlags } from './filterRules';
import { FiltersHeader } from './FiltersHeader';
import { FiltersPanel } from './FiltersPanel';
import type { FiltersWithSetters } from './types';

export interface FilterWorkflowsModalProps extends FilterPanelFlags {
  isVisible: boolean;
  /**
   * The header's close button calls this with false and nothing else: no save, and no undoing of
   * choices already made.
   */
  setIsVisible: (visible: boolean) => void;
  onFiltersSave: (downloaded: boolean | undefined, started: boolean | undefined) => void;
  allTags: readonly Tag[];
  filters: FiltersWithSetters;
  /**
   * Clearing leaves the modal open.
   */
  clearFilters: () => void;
  /**
   * When false, the pin state and its handler are withheld from the header as well.
   */
  showPin?: boolean;
  isPinned?: boolean;
  onTogglePin?: () => void;
}

/** The filter panel in a modal; Apply closes it, then hands the two local choices to the list. */
export function FilterWorkflowsModal({
  isVisible,
  setIsVisible,
  onFiltersSave,
  allTags,
  filters,
  clearFilters,
  showPin = true,
  isPinned,
  onTogglePin,
  ...flags
}: FilterWorkflowsModalProps) {
  const { t } = useTranslation();
  return (
    <VelmoModal
      isVisible={isVisible}
      setIsVisible={setIsVisible}
      testID="filter-workflows-modal"
      customHeader={
        <FiltersHeader
          onClose={() => setIsVisible(false)}
          onClear={clearFilters}
          showPin={showPin}
          isPinned={showPin ? isPinned : undefined}
          onTogglePin={showPin ? onTogglePin : undefined}
        />
      }>
      <View style={styles.body}>
        <FiltersPanel allTags={allTags} filters={filters} {...flags} />
      </View>
      <View style={styles.apply}>
        <ActionBtn
          testID="apply-filters"
          text={t('apply-filters')}
          onPress={() => {
            setIsVisible(false);
            // Passes the values of the current render; either may be undefined if it was never
            // chosen.
            onFiltersSave(filters.downloaded, filters.started);
          }}
        />
      </View>
    </VelmoModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  apply: { padding: spacing.xl },
});

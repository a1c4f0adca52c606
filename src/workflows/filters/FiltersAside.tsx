/*
 * Lays out the filter panel as a bordered column with the shared filter header on top and an Apply
 * button at the bottom. The filter values and their setters come from the owner and pass through
 * to the panel, so changes reach the owner as they are made. Apply then reports the downloaded and
 * started choices, with no closing step.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { View } from 'react-native';

import { ActionBtn, colors } from '@/components';
import { spacing } from '@/components/theme';
import type { Tag } from '@/config/types';

import { FiltersHeader } from './FiltersHeader';
import { FiltersPanel } from './FiltersPanel';
import type { FiltersWithSetters } from './types';

export interface FiltersAsideProps {
  /**
   * Passed on to the panel under the plural name `isComponents`, which picks the component
   * categories there.
   */
  isComponent?: boolean;
  isSendInChat?: boolean;
  isExecuter?: boolean;
  isInsertComponent?: boolean;
  allTags: readonly Tag[];
  filters: FiltersWithSetters;
  /**
   * The aside does not hide itself; the owner has to stop rendering it.
   */
  onClose: () => void;
  onClear: () => void;
  isPinned?: boolean;
  onTogglePin?: () => void;
  /**
   * Receives the two values as they stand, undefined included. The other filters are not passed,
   * as the owner already holds them.
   */
  onFiltersSave: (downloaded: boolean | undefined, started: boolean | undefined) => void;
}

/** The filter panel pinned beside a list; Apply leaves it where it is. */
export function FiltersAside({
  isComponent,
  isSendInChat,
  isExecuter,
  isInsertComponent,
  allTags,
  filters,
  onClose,
  onClear,
  isPinned,
  onTogglePin,
  onFiltersSave,
}: FiltersAsideProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.aside} testID="filters-aside">
      <FiltersHeader
        onClose={onClose}
        onClear={onClear}
        isPinned={isPinned}
        onTogglePin={onTogglePin}
      />
      <FiltersPanel
        isExecuter={isExecuter}
        isSendInChat={isSendInChat}
        isComponents={isComponent}
        isInsertComponent={isInsertComponent}
        allTags={allTags}
        filters={filters}
      />
      <ActionBtn
        testID="apply-filters"
        text={t('apply-filters')}
        style={styles.apply}
        onPress={() => onFiltersSave(filters.downloaded, filters.started)}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the header and button to the rounded corners.
 */
const styles = StyleSheet.create({
  aside: {
    width: 320,
    borderWidth: 1,
    borderColor: colors.shade20,
    borderRadius: 15,
    overflow: 'hidden',
  },
  apply: { paddingVertical: spacing.xl },
});

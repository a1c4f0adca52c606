/*
 * Stacks the filter sections in one scroll view. The mode flags and the platform are first turned
 * into a set of section switches, and the sections that are switched on are then rendered in a
 * fixed order. Every section reads its value from `filters` and writes through the matching
 * setter, so the panel keeps no copy that could drift from the owner's.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { spacing } from '@/components/theme';
import type { Tag } from '@/config/types';
import { Utils } from '@/utils/Utils';

import { TagsFilter } from '../tags/TagsFilter';
import { CategoryFilter } from './CategoryFilter';
import { FilterDownloadedStarted } from './FilterDownloadedStarted';
import { type FilterPanelFlags, getFilterSections } from './filterRules';
import { filterSectionStyles } from './sectionStyles';
import { StatusFilter } from './StatusFilter';
import type { FiltersWithSetters } from './types';

export interface FiltersPanelProps extends FilterPanelFlags {
  allTags: readonly Tag[];
  /**
   * Values and setters travel together; a section needs both to show a change.
   */
  filters: FiltersWithSetters;
}

const Separator = () => <View style={filterSectionStyles.separator} testID="filters-separator" />;

/** The filter sections the list and its mode call for; the values live in the owning list. */
export function FiltersPanel({ allTags, filters, ...flags }: FiltersPanelProps) {
  // `flags` is whatever remains of the props after the tags and filters, so a flag added to
  // FilterPanelFlags reaches this call without a change here.
  const sections = getFilterSections(flags, Utils.isWeb());
  // The optional sections above the tags bring their own separator inside the same condition, so
  // hiding one leaves no doubled line. Categories have no switch and show in every mode.
  // `downloaded` is a second switch within its section: without it the started check box still
  // appears.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="filters-panel">
      {sections.downloadedStarted ? (
        <>
          <FilterDownloadedStarted
            showDownloaded={sections.downloaded}
            downloaded={filters.downloaded}
            setDownloaded={filters.setDownloaded}
            started={filters.started}
            setStarted={filters.setStarted}
          />
          <Separator />
        </>
      ) : null}
      <CategoryFilter
        isComponents={flags.isComponents}
        categoriesFilter={filters.categoriesFilter}
        setCategoriesFilter={filters.setCategoriesFilter}
      />
      <Separator />
      {sections.status ? (
        <>
          <StatusFilter
            visibilityFilter={filters.visibilityFilter}
            onVisibilityFilterChange={filters.setVisibilityFilter}
          />
          <Separator />
        </>
      ) : null}
      {sections.tags ? (
        <TagsFilter
          allTags={allTags}
          selectedItems={filters.tagsFilter}
          setSelectedItems={filters.setTagsFilter}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 25, paddingBottom: 25, paddingLeft: 15, paddingRight: spacing.xxxl },
});

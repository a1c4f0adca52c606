/*
 * Joins the path search to the list of chosen tags, which the caller owns. The search field gets
 * its suggestions from getFilteredSuggestions, and each change to the list goes out as an updater
 * function made by chooseTag, removeTag or invertTag. The new list comes back through the props
 * and is drawn as chips.
 */
import type { Dispatch, SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { SelectableLabel } from '@/components';
import { IconArrowRight } from '@/components/icons';
import { colors, typography } from '@/components/theme';
import type { Tag } from '@/config/types';

import { filterSectionStyles } from '../filters/sectionStyles';
import type { SelectedTag } from '../WorkflowFiltersStorageService';
import { AutocompleteInput } from './AutocompleteInput';
import { ContextMenu } from './ContextMenu';
import { chooseTag, invertTag, removeTag } from './selectedTags';
import { getFilteredSuggestions, tagHasChildren } from './tagMatching';
import { TruncatedTagLabel } from './TruncatedTagLabel';

export interface TagsFilterProps {
  allTags: readonly Tag[];
  selectedItems: SelectedTag[];
  /**
   * Must accept an updater function, as a React state setter does; a callback expecting a plain
   * array would be handed a function.
   */
  setSelectedItems: Dispatch<SetStateAction<SelectedTag[]>>;
}

/** The Tags section: a path search that suggests level by level, and the chosen tags as chips. */
export function TagsFilter({ allTags, selectedItems, setSelectedItems }: TagsFilterProps) {
  const { t } = useTranslation();
  // The matcher ignores the selected items, so a chosen tag can be suggested again, and choosing
  // it twice changes nothing. The arrow is decided against all tags rather than the suggestions,
  // so it also shows when the children are not listed.
  return (
    <View testID="filter-tags">
      <Text style={filterSectionStyles.title}>{t('tags')}</Text>
      <AutocompleteInput<Tag>
        data={allTags}
        selectedItems={selectedItems}
        onSelect={(tag) => setSelectedItems(chooseTag(tag))}
        filterItems={getFilteredSuggestions}
        noResultsText={t('no-results-found')}
        placeholder={t('search')}
        keyExtractor={(tag) => tag._id}
        itemAccessibilityLabel={(tag) => tag.name}
        renderItemContent={(tag) => (
          <View style={styles.suggestion}>
            <Text style={styles.suggestionText}>{tag.name}</Text>
            {tagHasChildren(allTags, tag) ? (
              <View testID={`suggestion-arrow-${tag._id}`}>
                <IconArrowRight color={colors.mainTextColor} />
              </View>
            ) : null}
          </View>
        )}
      />
      <View style={styles.chips} testID="filter-tags-chips">
        {selectedItems.map((tag) => (
          <SelectableLabel
            key={tag._id}
            id={tag._id}
            containerStyle={styles.chip}
            onDelete={(id) => setSelectedItems(removeTag(id))}
            text={<TruncatedTagLabel text={tag.name} isInverted={!!tag.isInverted} />}
            contextMenu={(close) => (
              <ContextMenu
                onRevertTag={() => {
                  // Only the id is captured; the flip applies to the list as it stands when the
                  // update runs, so an older render cannot bring back stale entries.
                  setSelectedItems(invertTag(tag._id));
                  close();
                }}
              />
            )}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  suggestionText: { ...typography.body, flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 15 },
  chip: { margin: 3 },
});

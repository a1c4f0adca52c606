/*
 * Offers the local categories as a check-box list and hands the chosen ids back to the owner. The
 * category table is picked by `isComponents`, turned into a plain list and given to Selector,
 * which works out the new selection on a tap. The selection itself lives with the owner.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import {
  LOCAL_CATEGORIES,
  LOCAL_CATEGORIES_COMPONENTS,
  type LocalCategory,
} from '@/config/constants';

import { filterSectionStyles } from './sectionStyles';
import { Selector } from './Selector';

export interface CategoryFilterProps {
  isComponents?: boolean;
  categoriesFilter: string[];
  setCategoriesFilter: (ids: string[]) => void;
}

const categoryId = (category: LocalCategory): string => category._id;
/**
 * The selection holds bare ids, so a selected item is its own id.
 */
const chosenId = (id: string) => id;

export function CategoryFilter({
  isComponents,
  categoriesFilter,
  setCategoriesFilter,
}: CategoryFilterProps) {
  const { t } = useTranslation();
  // The table's type allows missing entries; the type guard drops them, so that `categoryId` can
  // read `_id` from every item left.
  const items = Object.values(isComponents ? LOCAL_CATEGORIES_COMPONENTS : LOCAL_CATEGORIES).filter(
    (category): category is LocalCategory => !!category,
  );
  return (
    <View testID="filter-category">
      <Text style={filterSectionStyles.title}>{t('category')}</Text>
      <Selector
        items={items}
        selectedItems={categoriesFilter}
        setSelectedItems={setCategoriesFilter}
        getItemId={categoryId}
        getSelectedItemId={chosenId}
        convertItemToSelectedItem={categoryId}
        listItemStyle={styles.row}
      />
    </View>
  );
}

/**
 * Selector applies this after its own row style, so these values replace its wider padding and top
 * border.
 */
const styles = StyleSheet.create({
  row: { paddingLeft: 0, paddingRight: 0, paddingTop: 3, paddingBottom: 3, borderTopWidth: 0 },
});

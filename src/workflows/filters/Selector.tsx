/*
 * Renders any list of items as check-box rows and reports the whole new selection on a tap. Items
 * and selected entries may have different types, so the caller supplies functions that read an id
 * from each and turn one into the other. Those ids decide which rows are ticked, and
 * toggleSelected builds the next list from them. Rows with children get an arrow, which reports
 * the item and leaves the navigation to the caller.
 */
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { VelmoCheckBox } from '@/components';
import { IconArrowRight } from '@/components/icons';
import { colors, spacing } from '@/components/theme';

import { toggleSelected } from './filterRules';

interface SelectorItemShape {
  tKey?: string;
  name?: string;
  /**
   * Tested for truthiness alone, so even an empty array brings up the arrow.
   */
  childrenTags?: unknown;
}

export interface SelectorProps<I extends SelectorItemShape, S> {
  items: readonly I[];
  selectedItems: readonly S[];
  setSelectedItems: (list: S[]) => void;
  getItemId: (item: I) => string;
  getSelectedItemId: (selected: S) => string;
  /**
   * The result must give the same id through `getSelectedItemId` as the item does through
   * `getItemId`; otherwise a chosen row would never show its tick.
   */
  convertItemToSelectedItem: (item: I) => S;
  getItemName?: (item: I) => string;
  onClickOpenNested?: (item: I) => void;
  containerStyle?: StyleProp<ViewStyle>;
  listItemStyle?: StyleProp<ViewStyle>;
  isTopBorderHidden?: boolean;
}

/**
 * Names are paths split by slashes: `Pumps/Cooling` shows as `Cooling`. A name without a slash
 * stays whole, and a missing one gives an empty label.
 */
const lastSegment = (name: string | undefined) => (name ?? '').split('/').pop() ?? '';

/** A check-box list; items with children also offer an arrow into them. */
export function Selector<I extends SelectorItemShape, S>({
  items,
  selectedItems,
  setSelectedItems,
  getItemId,
  getSelectedItemId,
  convertItemToSelectedItem,
  getItemName,
  onClickOpenNested,
  containerStyle,
  listItemStyle,
  isTopBorderHidden,
}: SelectorProps<I, S>) {
  const { t } = useTranslation();
  // The caller's function wins, then a translation key, then the last part of the name. An empty
  // `tKey` counts as absent.
  const labelOf = (item: I) =>
    getItemName ? getItemName(item) : item.tKey ? t(item.tKey) : lastSegment(item.name);

  return (
    <View style={containerStyle}>
      <ScrollView nestedScrollEnabled>
        {items.map((item, index) => {
          // Also serves as the React key, so ids must be unique within `items`.
          const id = getItemId(item);
          const label = labelOf(item);
          // Compares ids, not objects, so a selection restored from storage still matches freshly
          // loaded items.
          const isChecked = selectedItems.some((selected) => getSelectedItemId(selected) === id);
          // Shared by the row and its check box, so a tap on either has the same effect. The
          // setter gets the full list, not just the change.
          const toggle = () =>
            setSelectedItems(
              toggleSelected(
                item,
                selectedItems,
                getItemId,
                getSelectedItemId,
                convertItemToSelectedItem,
              ),
            );
          // The arrow is a Pressable inside the row's Pressable; the inner one takes the touch, so
          // opening the children does not toggle the row. `listItemStyle` comes last and can
          // override the row's spacing and border.
          return (
            <Pressable
              key={id}
              testID={`selector-row-${id}`}
              accessibilityLabel={label}
              onPress={toggle}
              style={[
                styles.row,
                index === 0 && isTopBorderHidden ? styles.noTopBorder : null,
                listItemStyle,
              ]}>
              <VelmoCheckBox
                testID={`selector-check-${id}`}
                isChecked={isChecked}
                onValueChange={toggle}
                label={label}
              />
              {item.childrenTags ? (
                <Pressable
                  testID={`selector-open-${id}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  style={styles.arrow}
                  onPress={() => onClickOpenNested?.(item)}>
                  <IconArrowRight color={colors.black} />
                </Pressable>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Each row draws its line on top, which is why hiding the list's upper edge concerns the first row
 * alone.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.grayBorderColor,
    paddingTop: 22,
    paddingBottom: 22,
    paddingLeft: spacing.xl,
    paddingRight: 28,
  },
  noTopBorder: { borderTopWidth: 0 },
  arrow: { padding: 10 },
});

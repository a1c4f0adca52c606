/*
 * Renders the computed suggestions as pressable rows, or a single message row when a text found
 * nothing. It holds no state: the caller supplies the list, the row content and the handler that
 * receives the pressed item.
 */
import type { ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components';
import { colors, spacing } from '@/components/theme';

export interface SuggestionsListProps<T> {
  filteredSuggestions: readonly T[];
  onSelect: (item: T) => void;
  keyExtractor: (item: T) => string;
  /**
   * Used only to tell an empty field from a search without results; the rows do not depend on it.
   */
  inputValue: string;
  maxHeight: number;
  renderItemContent: (item: T) => ReactNode;
  itemStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  noResultsText?: string;
  itemAccessibilityLabel?: (item: T) => string;
}

export function SuggestionsList<T>({
  filteredSuggestions,
  onSelect,
  keyExtractor,
  inputValue,
  maxHeight,
  renderItemContent,
  itemStyle,
  itemTextStyle,
  noResultsText,
  itemAccessibilityLabel,
}: SuggestionsListProps<T>) {
  if (filteredSuggestions.length === 0) {
    // An empty list with an empty field renders nothing, so the message appears only after
    // something was typed.
    if (!inputValue) return null;
    return (
      <View style={[styles.item, itemStyle]} testID="suggestions-no-results">
        <Text style={itemTextStyle}>{noResultsText}</Text>
      </View>
    );
  }
  // The cast only drops readonly for the FlatList typing. With "handled", a tap on a row reaches
  // the row while the keyboard is up, instead of being spent on dismissing it.
  return (
    <FlatList
      data={filteredSuggestions as T[]}
      keyExtractor={keyExtractor}
      style={{ maxHeight }}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      testID="suggestions-list"
      renderItem={({ item }) => (
        <Pressable
          testID={`suggestion-${keyExtractor(item)}`}
          accessibilityRole="button"
          accessibilityLabel={itemAccessibilityLabel?.(item)}
          style={[styles.item, itemStyle]}
          onPress={() => onSelect(item)}>
          {renderItemContent(item)}
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  item: {
    padding: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.suggestionBorder,
    backgroundColor: colors.white,
  },
});

/*
 * Keeps the typed text, the list computed from it and the open flag of the dropdown. On the web a
 * change to non-empty text recomputes the list; on the device only submitting does, so the shown
 * list can lag behind the text. The field box is measured in window coordinates, and that frame
 * places the panel and tells whether a press hit the field. Choosing an item reports it through
 * onSelect first, then empties the field and closes the panel.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  type TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { BaseInput, IconButton } from '@/components';
import { colors, radii, spacing } from '@/components/theme';
import { DropdownLayer, type ScreenPoint } from '@/platform/dropdownLayer';
import { Utils } from '@/utils/Utils';

import {
  EMPTY_FRAME,
  type FieldFrame,
  getDropdownPosition,
  isInsideFrame,
} from './getDropdownPosition';
import { IconSearch } from './IconSearch';
import { SuggestionsList } from './SuggestionsList';

export interface AutocompleteInputProps<T> {
  data?: readonly T[];
  selectedItems?: readonly T[];
  onSelect: (item: T) => void;
  /**
   * Receives the selected items too, so the caller decides whether they stay among the
   * suggestions; this component does not drop them itself.
   */
  filterItems: (text: string, data: readonly T[], selectedItems: readonly T[]) => T[];
  keyExtractor: (item: T) => string;
  renderItemContent: (item: T) => ReactNode;
  itemAccessibilityLabel?: (item: T) => string;
  placeholder?: string;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  dropdownStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  /**
   * Bounds both the panel and the scrolling list inside it; 150 when left out.
   */
  maxHeight?: number;
  noResultsText?: string;
  placeholderTextColor?: string;
}

const MEASURE_AGAIN_MS = 100;

/** A text field whose suggestions drop down under it. */
export function AutocompleteInput<T>({
  data = [],
  selectedItems = [],
  onSelect,
  filterItems,
  keyExtractor,
  renderItemContent,
  itemAccessibilityLabel,
  placeholder,
  inputContainerStyle,
  inputStyle,
  dropdownStyle,
  itemStyle,
  itemTextStyle,
  maxHeight = 150,
  noResultsText,
  placeholderTextColor = colors.mainTextColor,
}: AutocompleteInputProps<T>) {
  const isWeb = Utils.isWeb();
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<T[]>([]);
  const [dropdownShown, setDropdownShown] = useState(false);
  const [frame, setFrame] = useState<FieldFrame>(EMPTY_FRAME);
  const fieldBox = useRef<View>(null);
  const input = useRef<TextInput>(null);

  // Without a mounted view, or one that lacks measureInWindow, the optional calls do nothing and
  // the last frame stays.
  const measure = useCallback(() => {
    fieldBox.current?.measureInWindow?.((x, y, width, height) => {
      // A single missing or NaN number discards the whole measurement, since the panel's top is
      // computed as y plus height.
      if ([x, y, width, height].every(Number.isFinite)) setFrame({ x, y, width, height });
    });
  }, []);

  const hide = useCallback(() => {
    setSuggestions([]);
    setDropdownShown(false);
  }, []);

  // Takes the value as an argument because the text state still holds the previous value while
  // onChangeText runs. The list is a snapshot: later changes of data or selectedItems do not
  // refresh it.
  const show = (value: string) => {
    setSuggestions(filterItems(value, data, selectedItems));
    setDropdownShown(true);
  };

  const onChangeText = (value: string) => {
    setText(value);
    if (isWeb) {
      if (value) {
        measure();
        show(value);
      } else {
        hide();
      }
    } else if (!value && dropdownShown) {
      // Only emptying the field closes the panel here; other edits on the device leave the last
      // computed list standing.
      hide();
    }
  };

  const onSubmitEditing = () => {
    if (isWeb) return;
    if (text) {
      show(text);
      // The panel opens at once on the last known frame and moves if this later measurement
      // differs.
      setTimeout(measure, MEASURE_AGAIN_MS);
    } else {
      hide();
    }
  };

  const onFocus = () => {
    measure();
    if (isWeb && text) show(text);
  };

  const onPressOutside = (point: ScreenPoint) => {
    if (isWeb && isInsideFrame(frame, point)) {
      // A press on the field itself must not close its own dropdown. The zero timeout puts the
      // focus call after the handling of the current press.
      setTimeout(() => input.current?.focus(), 0);
      return;
    }
    // The suggestions are kept and only the flag drops; on the web, focusing a filled field
    // computes them afresh.
    setDropdownShown(false);
  };

  const choose = (item: T) => {
    onSelect(item);
    setText('');
    hide();
  };

  return (
    <View style={styles.container}>
      <View ref={fieldBox} onLayout={measure} style={inputContainerStyle} collapsable={false}>
        <BaseInput
          ref={input}
          testID="autocomplete-input"
          accessibilityLabel={placeholder}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          onFocus={onFocus}
          style={inputStyle}
          rightSlot={<IconButton disabled icon={<IconSearch />} />}
        />
      </View>
      <DropdownLayer
        visible={dropdownShown}
        panelStyle={[styles.panel, getDropdownPosition(frame, maxHeight), dropdownStyle]}
        onPressOutside={onPressOutside}
        onRequestClose={() => setDropdownShown(false)}
        testID="autocomplete-dropdown">
        <SuggestionsList
          filteredSuggestions={suggestions}
          onSelect={choose}
          keyExtractor={keyExtractor}
          itemAccessibilityLabel={itemAccessibilityLabel}
          inputValue={text}
          maxHeight={maxHeight}
          renderItemContent={renderItemContent}
          itemStyle={itemStyle}
          itemTextStyle={itemTextStyle}
          noResultsText={noResultsText}
        />
      </DropdownLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  panel: {
    marginTop: spacing.xs,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
});

/*
 * Lays out a bar with buttons on both sides and a title between them. The title takes one of three
 * forms: a translated category name in the web embedding, the caller's own element, or a single
 * line of shortened text. The choice is made on each render from the title's type and the launch
 * parameters, and the layout below is the same for all three.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { queryParams } from '@/config/constants';
import { getCategoryTranslated } from '@/utils/names';
import { isWeb } from '@/utils/platformInfo';
import { truncateString } from '@/utils/text';

import { Text } from './Text';
import { colors, spacing } from './theme';

export interface HeaderComponentProps {
  title?: ReactNode;
  /**
   * Rendered as an array, so each element needs a key of its own; the same goes for rightButtons.
   */
  leftButtons?: ReactElement[];
  rightButtons?: ReactElement[];
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Counts for text titles only. The single-line limit still applies, so a shorter text may be cut
   * by the width as well.
   */
  titleMaxCharacters?: number;
}

/** Title row of cards and pages: buttons left, a centred title, buttons right. */
export function HeaderComponent({
  title,
  leftButtons,
  rightButtons,
  style,
  titleStyle,
  titleMaxCharacters = 500,
}: HeaderComponentProps) {
  const { t } = useTranslation();
  const isElementTitle = Boolean(title) && typeof title !== 'string' && isValidElement(title);

  let titleNode: ReactNode;
  // Only element titles are replaced in the embedding; a text title falls through to the last
  // branch and is shown unchanged.
  if (isElementTitle && isWeb() && queryParams.vantrel) {
    // Takes the part before the first comma: "audits,manuals" gives "audits". With no categories
    // the result is an empty string, which is still passed on for translation.
    const firstCategory = (queryParams.categories ?? '').split(',')[0];
    titleNode = (
      <Text variant="title" style={[styles.title, titleStyle]}>
        {getCategoryTranslated((key) => t(key), firstCategory)}
      </Text>
    );
  } else if (isElementTitle) {
    titleNode = title;
  } else {
    // Whatever is neither an element nor a string, a number for instance, ends up here as an empty
    // title.
    const text = typeof title === 'string' ? title : '';
    titleNode = (
      <Text
        variant="title"
        style={[styles.title, titleStyle]}
        numberOfLines={1}
        ellipsizeMode="tail">
        {truncateString(text, titleMaxCharacters)}
      </Text>
    );
  }

  return (
    <View style={[styles.row, style]} testID="HeaderComponent">
      <View style={styles.slot}>{leftButtons}</View>
      <View style={styles.titleBox}>{titleNode}</View>
      <View style={[styles.slot, styles.rightSlot]}>{rightButtons}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 60,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.shade20,
  },
  slot: { flexDirection: 'row', alignItems: 'center' },
  rightSlot: { justifyContent: 'flex-end' },
  titleBox: { flex: 1, maxWidth: '80%', alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
});

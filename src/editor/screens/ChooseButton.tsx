/*
 * Draws one pressable row for a list of choices, with the picture, the texts and the arrow each
 * depending on the props. The label decides the middle part: plain text gets the title style and
 * an optional description, a ready element is drawn as it is. The row keeps no state; the caller
 * says whether it is active.
 */
import { isValidElement, type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/components';
import { IconArrowRight } from '@/components/icons';
import { colors, fontSizes, spacing } from '@/components/theme';

export interface ChooseButtonProps {
  /** A text, or a ready element drawn in place of the texts. */
  label: ReactNode;
  /**
   * Drawn only beside a text label; with an element as label it is ignored.
   */
  description?: string;
  image?: ReactNode;
  onClickFunction: () => void;
  /**
   * Hides the arrow through opacity 0, so it still takes its room and the texts of neighbouring
   * rows stay aligned.
   */
  hideArrow?: boolean;
  testID?: string;
  /**
   * Replaces the default padding rather than adding to it, and counts only when there is no image.
   */
  noImageContainerStyle?: StyleProp<ViewStyle>;
  arrowColor?: string;
  isActive?: boolean;
  /** What a screen reader says when the label is an element. */
  accessibilityLabel?: string;
}

/** One choice: a picture, a title with its description, and a right arrow. */
export function ChooseButton({
  label,
  description,
  image,
  onClickFunction,
  hideArrow = false,
  testID,
  noImageContainerStyle,
  arrowColor,
  isActive = false,
  accessibilityLabel,
}: ChooseButtonProps) {
  // Whatever is not a React element counts as text, numbers included, and is read out through
  // String(label). An element yields no spoken label by itself, so its caller passes
  // accessibilityLabel.
  const isText = !isValidElement(label);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (isText ? String(label) : undefined)}
      accessibilityState={{ selected: isActive }}
      onPress={onClickFunction}
      style={[
        styles.row,
        !image && (noImageContainerStyle ?? styles.noImage),
        isActive && styles.active,
      ]}>
      {image ? (
        <View style={[styles.picture, isActive && styles.activePicture]}>{image}</View>
      ) : null}
      <View style={styles.texts}>
        {isText ? (
          <>
            <Text variant="title">{label}</Text>
            {description ? <Text style={styles.description}>{description}</Text> : null}
          </>
        ) : (
          label
        )}
      </View>
      <View style={[styles.arrow, hideArrow && styles.hidden]}>
        <IconArrowRight color={arrowColor ?? colors.liteGrey} />
      </View>
    </Pressable>
  );
}

/**
 * Later entries of a style array win: active comes after row, so its grey replaces the white.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  noImage: { paddingVertical: 18, paddingHorizontal: spacing.lg },
  active: { backgroundColor: colors.grey },
  picture: {
    width: 120,
    height: 120,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pictureTile,
  },
  activePicture: { backgroundColor: colors.pictureTileActive },
  texts: { flex: 1, maxWidth: 200, marginHorizontal: spacing.lg },
  description: { marginTop: spacing.xs, fontSize: fontSizes.note, color: colors.mutedText },
  arrow: { marginLeft: 'auto', paddingHorizontal: spacing.lg },
  hidden: { opacity: 0 },
});

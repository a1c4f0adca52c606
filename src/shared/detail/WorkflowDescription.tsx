/*
 * Shows a description cut to a few lines and offers a toggle only when the full text needs more.
 * The folded text cannot reveal its full length, so an invisible copy without a line limit is
 * measured and its layout handler sets isOverflowing. The toggle flips isExpanded alone; the copy
 * is never folded, so the toggle remains after unfolding and can fold the text again.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextLayoutEventData,
  View,
} from 'react-native';

import { getThemeColors } from '@/components';
import { fontSizes, radii, spacing } from '@/components/theme';

import { geDescriptionStyle } from './workflowDetailStyles';

/**
 * Used for the visible cut and for both measurements, which must agree or the toggle would appear
 * at the wrong length.
 */
export const FOLDED_LINES = 3;

/** The "more" text without the ellipsis some tables put before it. */
export function moreLabel(text: string): string {
  // Removes one leading ellipsis in either form: '...more' and '…more' both become 'more', while
  // 'more...' is left as it is.
  return text.replace(/^(\.\.\.|…)/, '');
}

export interface WorkflowDescriptionProps {
  text?: string;
}

/** The description folded to three lines, with a more/less toggle when it has more. */
export function WorkflowDescription({ text }: WorkflowDescriptionProps) {
  const { t } = useTranslation();
  const [isExpanded, setIsExpanded] = useState(false);
  const [isOverflowing, setIsOverflowing] = useState(false);
  const { primaryColor, secondaryColor } = getThemeColors();

  // An unfolded copy, laid out out of sight, tells how many lines the text takes.
  // The web reports no text lines, only the copy's height.
  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) =>
    setIsOverflowing(event.nativeEvent.lines.length > FOLDED_LINES);
  // With a line height of 16 the limit is 3 × 16 + 1 = 49: three lines at 48 get no toggle, four
  // at 64 do. The extra unit keeps a fractional height such as 48.4 from counting as a further
  // line.
  const onLayout = (event: LayoutChangeEvent) =>
    setIsOverflowing(
      event.nativeEvent.layout.height > FOLDED_LINES * (geDescriptionStyle.lineHeight ?? 16) + 1,
    );

  // Missing or empty text draws just the section with its margins. The toggle checks the text as
  // well, because once the copy is gone no layout event comes to reset isOverflowing.
  return (
    <View style={styles.section}>
      {text ? (
        <View>
          <Text
            testID="workflow-description"
            style={geDescriptionStyle}
            numberOfLines={isExpanded ? undefined : FOLDED_LINES}
            ellipsizeMode="clip">
            {text}
          </Text>
          <Text
            testID="workflow-description-measure"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            pointerEvents="none"
            style={[geDescriptionStyle, styles.measure]}
            onTextLayout={Platform.OS === 'web' ? undefined : onTextLayout}
            onLayout={Platform.OS === 'web' ? onLayout : undefined}>
            {text}
          </Text>
        </View>
      ) : null}
      {text && isOverflowing ? (
        <Pressable
          testID="workflow-description-toggle"
          accessibilityRole="button"
          accessibilityLabel={isExpanded ? t('less') : moreLabel(t('more'))}
          onPress={() => setIsExpanded((expanded) => !expanded)}
          style={[styles.toggle, { backgroundColor: primaryColor }]}>
          <Text style={[styles.toggleText, { color: secondaryColor }]}>
            {isExpanded ? t('less') : moreLabel(t('more'))}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The measured copy is absolute, so it adds no height to the section, and pinning it left and
 * right gives it the visible text's width. At another width it would wrap differently and the line
 * count would be wrong.
 */
const styles = StyleSheet.create({
  section: { marginVertical: 15 },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  toggle: {
    marginTop: 6,
    minWidth: 35,
    borderRadius: radii.xs,
    paddingHorizontal: spacing.xs,
    alignSelf: 'flex-start',
    alignItems: 'center',
  },
  toggleText: { fontSize: fontSizes.xs, textAlign: 'center' },
});

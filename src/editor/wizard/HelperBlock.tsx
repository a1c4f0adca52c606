// The dark help bar above most wizard routes, with its unfolding explanation.
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';

import { getThemeColors, useViewportWidthSize } from '@/components';
import { colors, fontSizes, spacing, typography } from '@/components/theme';
import type { WizardRoute } from '@/editor/types';

import { getHelperTextForScreen, getMoreHelperText, shouldDisplayByScreen } from './helperTexts';

/**
 * The same value as the header's exported height. The unfolded panel is positioned absolutely, so
 * the header above it has to be counted in by hand.
 */
const HEADER_HEIGHT = 56;

export interface HelperBlockProps {
  currentScreen: WizardRoute;
  isComponents: boolean;
  /**
   * Owned by the parent, since on a small screen the same flag opens the wizard's menu overlay.
   */
  isMenuOpen: boolean;
  toggleMenu: () => void;
  extraContent?: ReactNode;
}

export function HelperBlock({
  currentScreen,
  isComponents,
  isMenuOpen,
  toggleMenu,
  extraContent,
}: HelperBlockProps) {
  const { t } = useTranslation();
  const { isBig } = useViewportWidthSize();
  // Stays 0 until a layout event arrives, and for good where no handler is attached.
  const [barHeight, setBarHeight] = useState(0);
  // This return has to stay below the hooks: the route can change while the block is mounted, and
  // React needs the same hooks in the same order on each render.
  if (!shouldDisplayByScreen(currentScreen)) return null;

  const text = getHelperTextForScreen(currentScreen, isComponents, t);
  // Some routes have a help text but no longer explanation. For those the link and the space
  // before it are left out.
  const hasMore = !!getMoreHelperText(currentScreen, isComponents, t);
  // Only the web reports the bar's own height; the device lays the panel at the header's foot.
  const onLayout =
    Platform.OS === 'web'
      ? (event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height)
      : undefined;
  // Tests for null and undefined alone, so any other content switches the bar to the layout with
  // extras.
  const withExtra = extraContent != null;

  // The panel is a sibling after the bar, not a child, so unfolding it does not change the bar's
  // height, which feeds the panel's own offset. With a measured bar of 90 the panel starts at 56 +
  // 90 = 146; without a measurement it starts at 56.
  return (
    <>
      <View
        testID="helper-block"
        onLayout={onLayout}
        style={[
          styles.bar,
          withExtra && (isBig ? styles.barWithExtraBig : styles.barWithExtraSmall),
        ]}>
        <Text style={[styles.text, withExtra && isBig && styles.textHalf]}>
          {text}
          {hasMore ? ' ' : null}
          {hasMore ? (
            <Text
              accessibilityRole="link"
              accessibilityLabel={isMenuOpen ? t('less') : t('more')}
              onPress={toggleMenu}
              style={[styles.link, { color: getThemeColors().primaryColor }]}>
              {isMenuOpen ? t('less') : t('more')}
            </Text>
          ) : null}
        </Text>
        {extraContent}
      </View>
      {isBig && isMenuOpen ? (
        <HelperBlockExpanded
          currentScreen={currentScreen}
          isComponents={isComponents}
          offsetTop={barHeight}
        />
      ) : null}
    </>
  );
}

export interface HelperBlockExpandedProps {
  currentScreen: WizardRoute;
  isComponents: boolean;
  offsetTop?: number;
}

/**
 * Serves two places: `HelperBlock` lays it over the content on a big screen, and the wizard puts
 * it above the menu in its small-screen overlay. In the second case it takes its place in the
 * normal flow, and `offsetTop` has no effect.
 */
export function HelperBlockExpanded({
  currentScreen,
  isComponents,
  offsetTop = 0,
}: HelperBlockExpandedProps) {
  const { t } = useTranslation();
  const { isBig } = useViewportWidthSize();
  return (
    <View
      testID="helper-block-expanded"
      style={[styles.expanded, isBig && [styles.expandedOver, { top: HEADER_HEIGHT + offsetTop }]]}>
      <Text style={styles.expandedText}>{getMoreHelperText(currentScreen, isComponents, t)}</Text>
    </View>
  );
}

/**
 * The extra styles come after `bar` in the style array, so on a small screen the minimum height of
 * 110 replaces 90. On a big screen the text is held to half the width, which leaves room for the
 * buttons beside it.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 90,
    backgroundColor: colors.helperBackground,
    paddingVertical: 25,
    paddingHorizontal: spacing.xl,
    justifyContent: 'center',
    alignItems: 'center',
  },
  barWithExtraBig: {
    height: 90,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  barWithExtraSmall: { minHeight: 110, gap: 15 },
  text: { color: colors.white, fontSize: fontSizes.sm, lineHeight: 21, textAlign: 'center' },
  textHalf: { maxWidth: '50%' },
  // Inline with the text, so a plain space stands in for the gap before it.
  link: { textDecorationLine: 'underline' },
  expanded: {
    backgroundColor: colors.helperExpanded,
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.xxxl,
  },
  expandedOver: { position: 'absolute', left: 0, right: 0, zIndex: 5 },
  expandedText: { ...typography.body, lineHeight: 21 },
});

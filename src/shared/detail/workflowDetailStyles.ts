/*
 * Sizes and places the parts of the workflow detail screen. Small functions pick the values that
 * depend on the window, and one style sheet holds the fixed ones. The functions take the big and
 * long-height flags ready made from their caller and measure nothing themselves. Header, drop-down
 * menu and scroll area are tied together through the two exported numbers.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing, typography } from '@/components/theme';

/**
 * Caps header and scroll area alike so their edges line up: in a window 1600 wide both are 1280
 * wide and centred, with 160 free on each side.
 */
export const CONTENT_MAX_WIDTH = 1280;
export const HEADER_HEIGHT = 50;

/** The detail screen's name: larger only on a big screen of long height. */
export function getNameStyle(isBig: boolean, isLongHeight: boolean): TextStyle {
  return {
    fontSize: isBig && isLongHeight ? fontSizes.hero : fontSizes.xl,
    fontWeight: '600',
    color: colors.mainTextColor,
  };
}

/**
 * The picture shrinks to 180 only on a big screen of short height; a small screen keeps 280 even
 * when its window is short.
 */
export function getImageContainerStyles(isBig: boolean, isLongHeight: boolean): ViewStyle {
  return { height: isBig && !isLongHeight ? 180 : 280 };
}

export const geDescriptionStyle: TextStyle = {
  fontSize: fontSizes.xs,
  lineHeight: 16,
  fontWeight: '400',
  color: colors.darkGrey,
};

export function getTagsContainerStyle(isLongHeight: boolean): ViewStyle {
  return { marginBottom: isLongHeight ? 24 : 10 };
}

/**
 * Flex values are shares of a row: stepListBig beside menuColumn splits it 70 to 30, and
 * pictureColumn beside infoColumn gets 0.4 of 1.4, about 29 percent. dropDownMenu is positioned
 * absolutely from the header's lower edge, so it covers the content instead of pushing it down.
 */
export const workflowDetailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey },
  loader: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  header: {
    height: HEADER_HEIGHT,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  headerBack: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, height: '100%' },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: fontSizes.md, fontWeight: '600' },
  headerEnd: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  headerRun: { fontSize: fontSizes.md, fontWeight: '700' },
  menuToggle: {
    padding: 10,
    minWidth: 38,
    minHeight: 30,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dropDownMenu: {
    position: 'absolute',
    top: HEADER_HEIGHT,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: colors.white,
    alignItems: 'flex-end',
    paddingRight: 60,
    paddingVertical: 15,
  },
  scroll: {
    flex: 1,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.white,
  },
  bigRow: { flexDirection: 'row', minHeight: 500 },
  pictureColumn: { flex: 0.4 },
  infoColumn: { flex: 1 },
  head: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xl },
  categoryRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.lg },
  category: { fontSize: fontSizes.sm, color: colors.secondaryTextColor, marginRight: 'auto' },
  headButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headButtonText: { ...typography.body },
  disabled: { opacity: 0.5 },
  name: { marginTop: spacing.sm },
  sendInChat: { textAlign: 'center', fontSize: fontSizes.md, marginVertical: 10 },
  stepsPart: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: colors.grayBorderColor },
  stepList: { flex: 1 },
  stepListBig: { flex: 0.7 },
  menuColumn: {
    flex: 0.3,
    alignItems: 'flex-end',
    borderLeftWidth: 1,
    borderLeftColor: colors.grayBorderColor,
    paddingRight: spacing.xxl,
    paddingTop: spacing.lg,
  },
});

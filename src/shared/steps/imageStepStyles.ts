import {
  type ImageStyle,
  Platform,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ViewportWidthSize } from '@/components';
import { colors, fontSizes, radii, spacing } from '@/components/theme';

interface CardFlags {
  isInput?: boolean;
  isPreviewMode?: boolean;
  isBelow?: boolean;
}

const RADIUS = 10;

/** The title card: white, curved above unless below another card, curved below when input or below. */
export function getStepHeaderStyle({ isBig }: ViewportWidthSize, flags: CardFlags): ViewStyle {
  const { isInput, isPreviewMode, isBelow } = flags;
  const upper = isBelow ? 0 : RADIUS;
  const lower = isBelow || isInput ? RADIUS : 0;
  return {
    backgroundColor: isPreviewMode ? 'transparent' : colors.white,
    borderTopLeftRadius: upper,
    borderTopRightRadius: upper,
    borderBottomLeftRadius: lower,
    borderBottomRightRadius: lower,
    maxHeight: isBig ? '65%' : '50%',
    width: isBig && !isPreviewMode ? 350 : '100%',
    minWidth: isPreviewMode ? undefined : 250,
    flexGrow: 0,
    flexShrink: 1,
  };
}

/** The scrolling content of the card keeps room at the bottom on the device. */
export function getStepHeaderContentStyle(isPreviewMode?: boolean): ViewStyle {
  return {
    padding: isPreviewMode ? 0 : 20,
    paddingBottom: Platform.OS === 'web' ? (isPreviewMode ? 0 : 20) : 35,
  };
}

export function getTitleStyle(isPreviewMode?: boolean): TextStyle {
  return {
    fontSize: isPreviewMode ? fontSizes.md : fontSizes.lg,
    fontWeight: '600',
    color: colors.black,
  };
}

export function getDescriptionStyle(): TextStyle {
  return { fontSize: fontSizes.md, marginTop: 10, color: colors.black };
}

/** The image step's page by width class, preview and full screen. */
export function getPageStyle(
  { isBig }: ViewportWidthSize,
  isPreviewMode: boolean,
  isFullScreen: boolean,
): ViewStyle {
  if (isPreviewMode) return { width: '100%' };
  if (isFullScreen) {
    return {
      flex: 1,
      width: '103%',
      paddingHorizontal: 0,
      paddingBottom: isBig ? 0 : Platform.OS === 'web' ? 60 : 45,
    };
  }
  return isBig
    ? {
        flex: 1,
        flexDirection: 'row',
        padding: spacing.xl,
        gap: spacing.xl,
        alignItems: 'flex-start',
      }
    : { flex: 1, paddingHorizontal: spacing.xl, paddingTop: spacing.xl };
}

/** The ask step's page: a row on a big width, spaced apart while a file is shown. */
export function getAskPageStyle(
  { isBig }: ViewportWidthSize,
  hasFile: boolean,
  isPreviewMode: boolean,
): ViewStyle {
  return {
    flex: isPreviewMode ? undefined : 1,
    flexDirection: isBig ? 'row' : 'column',
    justifyContent: isBig && hasFile ? 'space-between' : 'center',
    alignItems: 'center',
    padding: isPreviewMode ? 0 : 20,
    gap: spacing.xl,
  };
}

/** The toggle's corner: 15 from the bottom and the right, 35 from the right in full screen on a big width. */
export function getImageStepToggleFullScreenBtn(
  isFullScreen: boolean,
  { isBig }: ViewportWidthSize,
): ViewStyle {
  return {
    position: 'absolute',
    bottom: 15,
    right: isFullScreen && isBig ? 35 : 15,
    backgroundColor: colors.black,
    borderRadius: 25,
    padding: spacing.sm,
  };
}

export const styles = StyleSheet.create({
  pictureBox: {
    height: 217,
    width: '100%',
    backgroundColor: colors.secondaryTextColor,
    overflow: 'hidden',
  } as ViewStyle,
  pictureBoxBig: {
    flex: 1,
    height: '80%',
    backgroundColor: colors.secondaryTextColor,
    borderRadius: RADIUS,
    overflow: 'hidden',
  } as ViewStyle,
  pictureFullScreen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.black,
  } as ViewStyle,
  fullScreenStrip: { height: 60 } as ViewStyle,
  // Beside the card on a big width the player takes the row's height, which its own size refers to.
  videoBox: { width: '100%' } as ViewStyle,
  videoBoxBig: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' } as ViewStyle,
  picture: { width: '100%', height: '100%' } as ImageStyle,
  chooseBtn: {
    alignSelf: 'center',
    marginTop: spacing.xl,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xxl,
    borderRadius: radii.lg,
  } as ViewStyle,
  chooseBtnContent: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm } as ViewStyle,
  chooseBtnText: { fontSize: fontSizes.md, fontWeight: '600', textAlign: 'center' } as TextStyle,
});

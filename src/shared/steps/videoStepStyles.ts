/*
 * Lays out a video step by viewport width: a row on a big one, a full-width column on a small one.
 */
import type { ViewStyle } from 'react-native';

import type { ViewportWidthSize } from '@/components';
import { colors, spacing } from '@/components/theme';

/**
 * The gap serves the column only; in the row, space-between parts the children.
 */
export function getPageStyle({ isBig }: ViewportWidthSize, isPreviewMode: boolean): ViewStyle {
  return {
    flex: isPreviewMode ? undefined : 1,
    flexDirection: isBig ? 'row' : 'column',
    justifyContent: isBig ? 'space-between' : 'flex-start',
    alignItems: 'center',
    paddingHorizontal: isPreviewMode ? 0 : 20,
    paddingTop: isPreviewMode ? 0 : 20,
    gap: isBig ? 0 : 20,
  };
}

/**
 * On a small width the height follows from the ratio, so 320 wide gives 180 high and the coloured
 * placeholder takes that room.
 */
export function vimeoContainerStyle({ isBig }: ViewportWidthSize): ViewStyle {
  // Beside the title card, 80% of the row would run past its edge: the player gives way.
  return isBig
    ? { width: '80%', height: '80%', marginLeft: spacing.xxxl, flexShrink: 1, minWidth: 0 }
    : { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.videoPlaceholder };
}

export function getPlayerBoxStyle({ isBig }: ViewportWidthSize): ViewStyle {
  return isBig ? { flex: 1, alignSelf: 'stretch', justifyContent: 'center' } : { width: '100%' };
}

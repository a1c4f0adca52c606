import { StyleSheet, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/components/theme';

/** The toggle over the document's lower right corner, raised on a small width outside full screen. */
export function getToggleFullScreenBtnStyle(isFullScreen: boolean, isSmall: boolean): ViewStyle {
  return {
    position: 'absolute',
    right: 25,
    bottom: isSmall && !isFullScreen ? 70 : 25,
    backgroundColor: colors.black,
    borderRadius: 25,
    padding: spacing.sm,
    zIndex: 2,
  };
}

export const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: spacing.xl, paddingTop: spacing.xl, gap: 0 },
  pageBig: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    padding: spacing.xl,
    gap: spacing.xl,
  },
  viewerContainer: { flex: 1, width: '100%', minHeight: 300, position: 'relative' },
  viewerContainerBig: { flex: 1, height: '100%', position: 'relative' },
  fullScreen: { flex: 1, backgroundColor: colors.white },
  viewer: {
    flex: 1,
    width: '100%',
    height: '100%',
    backgroundColor: 'transparent',
    borderWidth: 0,
  },
});

import { StyleSheet, type ViewStyle } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/components/theme';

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
  // The step's pane takes the height the page has left, never the height of
  // the document: the viewer scrolls the pages inside it.
  pane: { flex: 1, width: '100%', minHeight: 320 },
  paneBig: { flex: 1, alignSelf: 'stretch', minHeight: 320 },
  viewerContainer: { flex: 1, width: '100%', minHeight: 200, position: 'relative' },
  /** The document lies over its container, so its pages never make the container grow. */
  documentLayer: { ...StyleSheet.absoluteFill },
  fullScreen: { flex: 1, backgroundColor: colors.white },
  loader: { ...StyleSheet.absoluteFill, zIndex: 1 },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.grey,
    borderRadius: radii.lg,
  },
  failureText: { fontSize: fontSizes.md, color: colors.mainTextColor, textAlign: 'center' },
  viewer: {
    flex: 1,
    width: '100%',
    height: '100%',
    backgroundColor: 'transparent',
    borderWidth: 0,
  },
});

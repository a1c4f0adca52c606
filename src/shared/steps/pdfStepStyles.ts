import { StyleSheet, type ViewStyle } from 'react-native';

/** The toggle over the document's lower right corner, raised on a small width outside full screen. */
export function getToggleFullScreenBtnStyle(isFullScreen: boolean, isSmall: boolean): ViewStyle {
  return {
    position: 'absolute',
    right: 25,
    bottom: isSmall && !isFullScreen ? 70 : 25,
    backgroundColor: '#000',
    borderRadius: 25,
    padding: 8,
    zIndex: 2,
  };
}

export const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 20, gap: 0 },
  pageBig: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    padding: 20,
    gap: 20,
  },
  viewerContainer: { flex: 1, width: '100%', minHeight: 300, position: 'relative' },
  viewerContainerBig: { flex: 1, height: '100%', position: 'relative' },
  fullScreen: { flex: 1, backgroundColor: '#FFF' },
  viewer: {
    flex: 1,
    width: '100%',
    height: '100%',
    backgroundColor: 'transparent',
    borderWidth: 0,
  },
});

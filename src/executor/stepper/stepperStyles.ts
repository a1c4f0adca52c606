import { StyleSheet, type ViewStyle } from 'react-native';

import type { ViewportWidthSize } from '@/components';
import { COLORS } from '@/config/constants';

export const FOOTER_HEIGHT = 60;
export const DISABLED_ARROW_OPACITY = 0.2;

/** Fixed at the bottom: 350 wide and centred on a big screen, the page's width on a small one. */
export function getFooterStyle({ isBig }: ViewportWidthSize): ViewStyle {
  return {
    position: 'absolute',
    bottom: 0,
    height: FOOTER_HEIGHT,
    width: isBig ? 350 : '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    backgroundColor: COLORS.white,
    ...(isBig ? { borderTopLeftRadius: 10, borderTopRightRadius: 10 } : {}),
  };
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#c8c8c8' },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1, paddingBottom: FOOTER_HEIGHT },
  headerButton: { padding: 8 },
  infoText: { fontSize: 16, color: COLORS.mainTextColor, textDecorationLine: 'underline' },
  stepNumber: { fontSize: 16, fontWeight: '600', color: COLORS.mainTextColor, minWidth: 48 },
  required: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  requiredText: { fontSize: 14, color: COLORS.mainTextColor },
  requiredBar: { height: 4, marginTop: 2 },
  requiredSpace: { flex: 1 },
  arrow: { padding: 10 },
});

/*
 * Gives the stepper page its look: a fixed style sheet, and a footer style worked out from the
 * viewport's width class. The footer is positioned absolutely and so takes no room in the layout;
 * the scrolled content makes up for it with a bottom padding of the same FOOTER_HEIGHT, without
 * which its last lines would end up under the bar.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import type { ViewportWidthSize } from '@/components';
import { colors, radii, spacing, typography } from '@/components/theme';

export const FOOTER_HEIGHT = 60;
export const DISABLED_ARROW_OPACITY = 0.2;

/** Fixed at the bottom: 350 wide and centred on a big screen, the page's width on a small one. */
export function getFooterStyle({ isBig }: ViewportWidthSize): ViewStyle {
  // Only the width and the rounded top corners depend on isBig; at full width the corners stay
  // square.
  return {
    position: 'absolute',
    bottom: 0,
    height: FOOTER_HEIGHT,
    width: isBig ? 350 : '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.white,
    ...(isBig ? { borderTopLeftRadius: radii.lg, borderTopRightRadius: radii.lg } : {}),
  };
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.stepperBackground },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1, paddingBottom: FOOTER_HEIGHT },
  headerButton: { padding: spacing.sm },
  infoText: { ...typography.label, textDecorationLine: 'underline' },
  stepNumber: { ...typography.title, minWidth: 48 },
  required: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  requiredText: { ...typography.body },
  requiredBar: { height: 4, marginTop: spacing.xxs },
  requiredSpace: { flex: 1 },
  arrow: { padding: 10 },
});

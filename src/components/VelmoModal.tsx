/*
 * Draws a pop-up as a full-size backdrop that centers a card holding a header and the children.
 * The card's shape comes from getModalCardStyle, fed with the viewport's width class and the
 * desktopView flag. The same backdrop is mounted either in a React Native Modal or in an
 * absolutely positioned layer inside the parent. The caller owns the visibility: the default
 * header reports false through setIsVisible and changes nothing itself.
 */
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, type ModalProps, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { IconDelete } from './icons';
import { NotifyMessage } from './NotifyMessage';
import { colors, spacing } from './theme';
import { useViewportWidthSize } from './useViewportWidthSize';

export interface VelmoModalProps {
  isVisible?: boolean;
  setIsVisible?: (visible: boolean) => void;
  customHeader?: ReactElement;
  desktopView?: boolean;
  usePlatformModalAsRoot?: boolean;
  platformModalProps?: Omit<ModalProps, 'children'>;
  testID?: string;
  children?: ReactNode;
}

/**
 * Used as the backdrop's top padding and as the bottom margin of the two floating cards, so the
 * gaps above and below stay equal.
 */
const EDGE_MARGIN = 60;
const RADIUS = 15;

/**
 * A big viewport wins over desktopView: (true, true) gives the 450 by 580 card, while (false,
 * true) gives one up to 300 high with no width cap.
 */
export function getModalCardStyle(isBig: boolean, desktopView: boolean): ViewStyle {
  const base: ViewStyle = { backgroundColor: colors.white, overflow: 'hidden', width: '100%' };
  if (isBig) {
    return {
      ...base,
      maxWidth: 450,
      maxHeight: 580,
      height: '100%',
      borderRadius: RADIUS,
      marginBottom: EDGE_MARGIN,
    };
  }
  if (desktopView) {
    return {
      ...base,
      maxHeight: 300,
      height: '100%',
      borderRadius: RADIUS,
      marginBottom: EDGE_MARGIN,
    };
  }
  // Neither flag set: the card fills the height down to the bottom edge, hence the square lower
  // corners and the zero margin.
  return {
    ...base,
    flex: 1,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    marginBottom: 0,
  };
}

/** Frame of a pop-up window: a dimmed backdrop with a white card shaped by the width class. */
export function VelmoModal({
  isVisible,
  setIsVisible,
  customHeader,
  desktopView = false,
  usePlatformModalAsRoot = false,
  platformModalProps,
  testID,
  children,
}: VelmoModalProps) {
  const { t } = useTranslation();
  const { isBig } = useViewportWidthSize();
  // Must stay below the hooks, so that they run in the same order whether the pop-up is shown or
  // not. An undefined isVisible counts as hidden.
  if (!isVisible) return null;

  // A custom header replaces the close press too, so it has to offer its own way to close.
  const header = customHeader ?? (
    <Pressable
      testID="velmo-modal-default-header"
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      style={styles.defaultHeader}
      onPress={() => setIsVisible?.(false)}>
      <View style={styles.crossSlot}>
        <IconDelete />
      </View>
    </Pressable>
  );

  const backdrop = (
    <View
      style={styles.backdrop}
      testID={usePlatformModalAsRoot ? undefined : 'velmo-modal-backdrop'}>
      <View style={getModalCardStyle(isBig, desktopView)} testID="velmo-modal-card">
        {header}
        {children}
      </View>
    </View>
  );

  // A native modal covers the app's own views, so the message banner is mounted again inside it.
  // The platform props are spread after visible and can override it, but not the testID.
  if (usePlatformModalAsRoot) {
    return (
      <Modal visible {...platformModalProps} testID={testID}>
        <View style={styles.platformRoot}>
          <NotifyMessage insideModal />
          {backdrop}
        </View>
      </Modal>
    );
  }
  return (
    <View style={styles.layer} testID={testID}>
      {backdrop}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '100%', zIndex: 4 },
  platformRoot: { flex: 1, zIndex: 100 },
  backdrop: {
    flex: 1,
    width: '100%',
    height: '100%',
    backgroundColor: colors.shade50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: EDGE_MARGIN,
  },
  defaultHeader: {
    width: '100%',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    flexDirection: 'row',
  },
  crossSlot: { width: 13, height: 13, alignItems: 'center', justifyContent: 'center' },
});

import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnchoredPopoverProps, PopoverApi } from './types';

export type { AnchoredPopoverProps } from './types';

export const popoverSupported = true satisfies PopoverApi['popoverSupported'];

/**
 * Props that route the browser's context-menu action (a right click) to `onOpen`
 * instead of the browser's own menu.
 */
export const contextMenuProps = ((onOpen) => ({
  onContextMenu: (event: { preventDefault(): void }) => {
    event.preventDefault();
    onOpen();
  },
})) satisfies PopoverApi['contextMenuProps'];

/**
 * A popover hanging from the lower right corner of its parent, which must be
 * positioned (relative); a press anywhere outside it closes it.
 */
export const AnchoredPopover = function AnchoredPopover({
  isOpen,
  onClose,
  style,
  testID,
  children,
}: AnchoredPopoverProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!isOpen) return undefined;
    const onPointerDown = (event: Event) => {
      const node = ref.current as unknown as HTMLElement | null;
      if (node && event.target instanceof Node && node.contains(event.target)) return;
      onClose();
    };
    document.addEventListener('mousedown', onPointerDown, true);
    document.addEventListener('touchstart', onPointerDown, true);
    return () => {
      document.removeEventListener('mousedown', onPointerDown, true);
      document.removeEventListener('touchstart', onPointerDown, true);
    };
  }, [isOpen, onClose]);
  if (!isOpen) return null;
  return (
    <View ref={ref} style={[styles.popover, style]} testID={testID ?? 'anchored-popover'}>
      {children}
    </View>
  );
} satisfies PopoverApi['AnchoredPopover'];

const styles = StyleSheet.create({
  popover: {
    position: 'absolute',
    top: '100%',
    left: '100%',
    zIndex: 1000,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});

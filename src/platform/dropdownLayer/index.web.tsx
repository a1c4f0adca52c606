// The browser's suggestion dropdown: a fixed panel on the page's body. A platform
// modal would trap the focus and take the keyboard away from the field, so
// presses outside are watched on the document instead.
import { type ReactNode, type ReactPortal, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { DropdownLayerProps } from './types';

export type { DropdownLayerProps, ScreenPoint } from './types';

// react-dom ships no types here; the one member used is typed by hand.
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactPortal;
};

export function DropdownLayer({
  visible,
  panelStyle,
  onPressOutside,
  testID,
  children,
}: DropdownLayerProps) {
  const panel = useRef<View>(null);

  useEffect(() => {
    if (!visible) return undefined;
    const onMouseDown = (event: MouseEvent) => {
      const node = panel.current as unknown as HTMLElement | null;
      if (node && event.target instanceof Node && node.contains(event.target)) return;
      onPressOutside({ x: event.clientX, y: event.clientY });
    };
    document.addEventListener('mousedown', onMouseDown, true);
    return () => document.removeEventListener('mousedown', onMouseDown, true);
  }, [visible, onPressOutside]);

  if (!visible || typeof document === 'undefined') return null;
  return createPortal(
    <View ref={panel} style={[panelStyle, { position: 'fixed' as 'absolute' }]} testID={testID}>
      {children}
    </View>,
    document.body,
  );
}

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AnchoredPopoverProps {
  isOpen: boolean;
  /** Called on a press outside the popover. */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** What both variants export; the device build has no context menus. */
export interface PopoverApi {
  popoverSupported: boolean;
  /** Props that route the platform's context-menu action to `onOpen`. */
  contextMenuProps(onOpen: () => void): Record<string, unknown>;
  AnchoredPopover(props: AnchoredPopoverProps): ReactNode;
}

/*
 * Meets the popover contract with inert members: callers can spread the empty props and render the
 * component, which draws nothing, without a platform check.
 */
import type { AnchoredPopoverProps, PopoverApi } from './types';

export type { AnchoredPopoverProps } from './types';

// The device build has no context menus.
export const popoverSupported = false satisfies PopoverApi['popoverSupported'];

export const contextMenuProps = ((_onOpen) => ({})) satisfies PopoverApi['contextMenuProps'];

export const AnchoredPopover = function AnchoredPopover(_props: AnchoredPopoverProps) {
  return null;
} satisfies PopoverApi['AnchoredPopover'];

import type { AnchoredPopoverProps } from './types';

export type { AnchoredPopoverProps } from './types';

// The device build has no context menus.
export const popoverSupported = false;

export function contextMenuProps(_onOpen: () => void): Record<string, unknown> {
  return {};
}

export function AnchoredPopover(_props: AnchoredPopoverProps) {
  return null;
}

import type { RefObject } from 'react';

export interface ResizableViewOptions {
  initialWidth: number;
  /** Space between the resized column and its neighbour, also the row's padding. */
  gap: number;
}

/** What the caller applies where present; the device returns nothing. */
export interface ResizableView {
  containerRef?: RefObject<unknown>;
  handleMouseDown?: (event: { clientX: number; preventDefault?: () => void }) => void;
  width?: number;
}

export interface ResizeHandleProps {
  handleMouseDown?: ResizableView['handleMouseDown'];
}

// Columns keep their natural width on the device: there is no pointer to drag with.
import type { ResizableView, ResizableViewOptions, ResizeHandleProps } from './types';

export type * from './types';

export function useResizableView(_options: ResizableViewOptions): ResizableView {
  return {};
}

export function ResizeHandle(_props: ResizeHandleProps) {
  return null;
}

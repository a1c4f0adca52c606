// A column whose width follows a drag of the handle beside it, between 300
// and 75% of the row.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ResizableView, ResizableViewOptions, ResizeHandleProps } from './types';

export type * from './types';

export const MIN_COLUMN_WIDTH = 300;
export const MAX_COLUMN_SHARE = 0.75;

export function useResizableView({ initialWidth, gap }: ResizableViewOptions): ResizableView {
  const containerRef = useRef<HTMLElement>(null);
  const [width, setWidth] = useState(initialWidth);
  const stopDrag = useRef<(() => void) | null>(null);

  useEffect(() => () => stopDrag.current?.(), []);

  const handleMouseDown = useCallback(
    (event: { clientX: number; preventDefault?: () => void }) => {
      event.preventDefault?.();
      const container = containerRef.current;
      const row = container?.parentElement;
      if (!container || !row) return;
      const startX = event.clientX;
      const startWidth = container.getBoundingClientRect().width;
      const rowWidth = row.getBoundingClientRect().width - 2 * gap;
      const onMove = (move: MouseEvent) => {
        const next = startWidth + move.clientX - startX;
        setWidth(Math.max(MIN_COLUMN_WIDTH, Math.min(rowWidth * MAX_COLUMN_SHARE, next)));
      };
      const onUp = () => stopDrag.current?.();
      stopDrag.current = () => {
        document.removeEventListener('mousemove', onMove);
        document.removeEventListener('mouseup', onUp);
        stopDrag.current = null;
      };
      document.addEventListener('mousemove', onMove);
      document.addEventListener('mouseup', onUp);
    },
    [gap],
  );

  return { containerRef, handleMouseDown, width };
}

export function ResizeHandle({ handleMouseDown }: ResizeHandleProps) {
  const { t } = useTranslation();
  // react-native-web hands mouse events to the element; its types do not list them.
  const mouse = { onMouseDown: handleMouseDown } as object;
  return (
    <View
      style={[styles.handle, COL_RESIZE]}
      testID="resize-handle"
      accessibilityLabel={t('kalvio.resize-chat')}
      {...mouse}>
      <View style={styles.grip} />
    </View>
  );
}

// A cursor the style types do not name; the browser takes it as written.
const COL_RESIZE = { cursor: 'col-resize' } as object;

const styles = StyleSheet.create({
  handle: {
    width: 8,
    marginHorizontal: -19,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grip: { width: 4, height: 40, borderRadius: 2, backgroundColor: 'rgba(0, 0, 0, 0.15)' },
});

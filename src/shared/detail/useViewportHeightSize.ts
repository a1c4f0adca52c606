import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export const LONG_HEIGHT_MIN = 501;

export interface ViewportHeightSize {
  isLongHeight: boolean;
  height: number;
}

/** Height class of the window: long above 500; follows every change of the window height. */
export function useViewportHeightSize(): ViewportHeightSize {
  const { height } = useWindowDimensions();
  return useMemo(() => ({ isLongHeight: height >= LONG_HEIGHT_MIN, height }), [height]);
}

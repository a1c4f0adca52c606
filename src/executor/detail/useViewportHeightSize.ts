/*
 * Turns the live window height into a height class held in state, so a resize takes two renders:
 * one with the old size, then one with what the effect stored.
 */
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

export const LONG_HEIGHT_MIN = 501;

export interface ViewportHeightSize {
  isLongHeight: boolean;
  height: number;
}

const UNMEASURED: ViewportHeightSize = { isLongHeight: false, height: 0 };

/** Height class of the window: long above 500; unmeasured until the first effect. */
export function useViewportHeightSize(): ViewportHeightSize {
  const { height } = useWindowDimensions();
  const [size, setSize] = useState<ViewportHeightSize>(UNMEASURED);
  useEffect(() => {
    setSize({ isLongHeight: height >= LONG_HEIGHT_MIN, height });
  }, [height]);
  return size;
}

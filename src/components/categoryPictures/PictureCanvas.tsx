/*
 * Fits a drawing made in its own design units into a canvas of any size, so the pictures need no
 * size arithmetic themselves.
 */
import type { ReactNode } from 'react';
import Svg, { G } from 'react-native-svg';

import { fitDesignBox } from './fitDesignBox';

export interface CategoryPictureProps {
  width?: number;
  height?: number;
}

/**
 * In design units: half of it, about 0.58, fits within the 0.6 margin the pictures leave at their
 * edges.
 */
export const OUTLINE = 1.16279;
export const TICK = 1.2;

interface PictureCanvasProps extends CategoryPictureProps {
  designWidth: number;
  designHeight: number;
  children: ReactNode;
}

/** The canvas of a category picture: one transform for every layer, strokes scaling with it. */
export function PictureCanvas({
  width = 90,
  height = 100,
  designWidth,
  designHeight,
  children,
}: PictureCanvasProps) {
  // A 60 × 44 design on the default canvas gets scale 1.5 and offsets 0 and 17.
  const { scale, x0, y0 } = fitDesignBox(width, height, designWidth, designHeight);
  return (
    <Svg width={width} height={height}>
      <G transform={`translate(${x0} ${y0}) scale(${scale})`}>{children}</G>
    </Svg>
  );
}

/*
 * Draws two unfilled squares in an 18 by 18 box, offset by 3.75 units both ways, in the shared
 * active or inactive look.
 */
import Svg, { Rect } from 'react-native-svg';

import { type ChatIconProps, chatIconStroke, STROKE } from './chatIconLook';

/** Two overlapping rounded squares: copy. */
export function IconSquareGroup({ size = 18, isActive = false }: ChatIconProps) {
  // An omitted `isActive` counts as inactive.
  const { stroke, opacity } = chatIconStroke(isActive);
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" opacity={opacity}>
      <Rect x={6} y={6} width={9.75} height={9.75} rx={2} stroke={stroke} {...STROKE} />
      <Rect x={2.25} y={2.25} width={9.75} height={9.75} rx={2} stroke={stroke} {...STROKE} />
    </Svg>
  );
}

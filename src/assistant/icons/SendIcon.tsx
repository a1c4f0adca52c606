/*
 * Draws the plane from two strokes, the fold line and the outline; colour and opacity come from
 * the caller, not from the active or inactive look.
 */
import Svg, { Path } from 'react-native-svg';

import { STROKE } from './chatIconLook';

export interface SendIconProps {
  size?: number;
  color?: string;
  opacity?: number;
}

/** A paper plane outline. */
export function SendIcon({ size = 24, color = '#000000', opacity = 1 }: SendIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" opacity={opacity}>
      <Path d="M21 3L10 14" stroke={color} {...STROKE} />
      <Path d="M21 3L14.5 21L10 14L3 9.5L21 3Z" stroke={color} {...STROKE} />
    </Svg>
  );
}

/*
 * Draws the icon as two stroked outlines in an 18 by 18 box that scales to `size`.
 */
import Svg, { Path } from 'react-native-svg';

import { type ChatIconProps, chatIconStroke, STROKE } from './chatIconLook';

/** A thumb pointing down. */
export function IconDislike({ size = 18, isActive = false }: ChatIconProps) {
  // The colour goes to each path and the opacity to the whole Svg, so both outlines fade as one.
  const { stroke, opacity } = chatIconStroke(isActive);
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" opacity={opacity}>
      <Path
        d="M12.75 2.25H14.75C15.3 2.25 15.75 2.7 15.75 3.25V8.5C15.75 9.05 15.3 9.5 14.75 9.5H12.75"
        stroke={stroke}
        {...STROKE}
      />
      <Path
        d="M12.75 9.5L10 15.75C8.9 15.75 8 14.85 8 13.75V11.5H4.1C3.2 11.5 2.5 10.7 2.65 9.8L3.5 4.3C3.62 3.57 4.25 3 5 3H12.75V9.5Z"
        stroke={stroke}
        {...STROKE}
      />
    </Svg>
  );
}

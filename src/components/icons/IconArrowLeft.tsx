import Svg, { Path } from 'react-native-svg';

import type { IconArrowProps } from './IconArrowRight';

// Mirror image of the right chevron (x → 9 − x); mirroring flips the arc sweeps.
const CHEVRON_LEFT =
  'M0 8L6.693 1.307A1 1 0 0 1 8.107 2.721L2.828 8L8.107 13.279A1 1 0 0 1 6.693 14.693Z';

export function IconArrowLeft({ color = 'black', width = 9, height = 16 }: IconArrowProps) {
  return (
    <Svg width={width} height={height}>
      <Path d={CHEVRON_LEFT} fill={color} />
    </Svg>
  );
}

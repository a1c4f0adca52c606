import Svg, { Path } from 'react-native-svg';

export interface IconArrowProps {
  color?: string;
  width?: number;
  height?: number;
}

// A 2-unit chevron with 45° legs and round ends; its point touches x = 9.
const CHEVRON_RIGHT =
  'M9 8L2.307 1.307A1 1 0 0 0 0.893 2.721L6.172 8L0.893 13.279A1 1 0 0 0 2.307 14.693Z';

export function IconArrowRight({ color = 'black', width = 9, height = 16 }: IconArrowProps) {
  return (
    <Svg width={width} height={height}>
      <Path d={CHEVRON_RIGHT} fill={color} />
    </Svg>
  );
}

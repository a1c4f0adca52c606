import type { ComponentProps } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { getThemeColors } from '@/components';

export interface IconRunProps extends Omit<ComponentProps<typeof Svg>, 'width' | 'height'> {
  size?: number;
}

// A play triangle with rounded corners, a little right of centre in the 32-unit box.
const PLAY =
  'M13 10.27C13 9.12 14.25 8.4 15.25 8.98L23.5 13.71C24.5 14.29 24.5 15.71 23.5 16.29L15.25 21.02C14.25 21.6 13 20.88 13 19.73Z';

export function IconRun({ size = 24, ...rest }: IconRunProps) {
  const { primaryColor, secondaryColor } = getThemeColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" {...rest}>
      <Circle cx={16} cy={16} r={16} fill={primaryColor} />
      <Path d={PLAY} fill={secondaryColor} />
    </Svg>
  );
}

/*
 * Draws a play mark as SVG, sizing the ring from its props and scaling a fixed triangle to match,
 * and lets touches through to whatever lies behind it.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { getGlobalConfig } from '@/config/globalConfig';

export interface IconPlayProps {
  width?: number;
  height?: number;
  absolute?: boolean;
  circleProps?: { stroke?: string; fill?: string };
}

/**
 * Drawn for a 40 by 40 canvas, hence the divisions by 40 below.
 */
const TRIANGLE = 'M15.197 12v16l13.438-8-13.438-8z';

/** The play mark of Academy cards: a ringed disc with a triangle in the theme's colour. */
export function IconPlay({
  width = 40,
  height = 40,
  absolute = false,
  circleProps,
}: IconPlayProps) {
  // Width 80 gives a scale of 2, and with height 80 a radius of 39 and a stroke of 2, so the
  // ring's outer edge lands exactly at 40, the canvas border.
  const scale = width / 40;
  const fill = getGlobalConfig()?.theme?.primaryColor || '#EF300A';
  return (
    <View style={absolute ? { position: 'absolute' } : undefined} pointerEvents="none">
      <Svg testID="icon-play" width={width} height={height}>
        <Circle
          cx={width / 2}
          cy={height / 2}
          r={(19.5 * Math.min(width, height)) / 40}
          fill={circleProps?.fill ?? 'none'}
          stroke={circleProps?.stroke ?? '#000'}
          strokeWidth={width / 40}
        />
        <Path d={TRIANGLE} fill={fill} transform={`scale(${scale})`} />
      </Svg>
    </View>
  );
}

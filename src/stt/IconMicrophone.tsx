/*
 * Draws the microphone as vector strokes on a 24 by 24 grid that scales to `size`, with the body,
 * stand and base in one `color`. The colour constants are exported so that the button can paint
 * its background from the same pair.
 */
import Svg, { Path, Rect } from 'react-native-svg';

export const ICON_MICROPHONE_COLORS = {
  WHITE: 'rgb(255, 255, 255)',
  DARK_RED: 'rgba(179, 0, 0, 1)',
} as const;

export interface IconMicrophoneProps {
  size?: number;
  color?: string;
}

export function IconMicrophone({
  size = 24,
  color = ICON_MICROPHONE_COLORS.WHITE,
}: IconMicrophoneProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={9} y={2} width={6} height={11} rx={3} stroke={color} strokeWidth={1.5} />
      <Path
        d="M5 10a7 7 0 0 0 14 0M12 17v4M8 21h8"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

import type { ComponentProps } from 'react';
import Svg, { Path } from 'react-native-svg';

type SvgProps = ComponentProps<typeof Svg>;

export type IconLanguageProps = SvgProps & { size?: number };

// Laid out for 32 × 32; a different size widens the canvas, not the strokes.
const STROKES = [
  'M4 7H17',
  'M10.5 4V7',
  'M14.5 7C13 12 9.5 15.5 5 17.5',
  'M7.5 10.5C9 13.5 11.5 15.5 15 17',
  'M16.5 28L22 15L27.5 28',
  'M18.6 23H25.4',
];

/** The translate glyph: an ideogram at the upper left, a letter A at the lower right. */
export function IconLanguage({ size = 32, ...rest }: IconLanguageProps) {
  return (
    <Svg width={size} height={size} {...rest}>
      {STROKES.map((d) => (
        <Path
          key={d}
          d={d}
          fill="none"
          stroke="#000000"
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}

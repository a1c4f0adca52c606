import Svg, { Path } from 'react-native-svg';

export interface IconFilePreviewProps {
  size?: number;
}

const PAGE_COLOUR = '#E9E9E9';
// A 70 × 89 page with rounded corners whose top-right corner is cut for the fold.
const PAGE = 'M12 0H50L70 19V77A12 12 0 0 1 58 89H12A12 12 0 0 1 0 77V12A12 12 0 0 1 12 0Z';
const FOLD = 'M50 0V12A7 7 0 0 0 57 19H70Z';

/** A document picture; the box follows `size`, the drawing keeps its own size. */
export function IconFilePreview({ size = 70 }: IconFilePreviewProps) {
  return (
    <Svg width={size} height={size * 1.27} testID="icon-file-preview">
      <Path d={PAGE} fill={PAGE_COLOUR} />
      <Path d={FOLD} fill={PAGE_COLOUR} />
    </Svg>
  );
}

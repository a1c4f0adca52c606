import { Path, Rect } from 'react-native-svg';

import { type CategoryPictureProps, OUTLINE, PictureCanvas, TICK } from './PictureCanvas';
import { accentColor } from './pictureColors';

// Open-jawed head on top, handle with a rounded foot reaching below the card.
const WRENCH =
  'M33 44.4V30.32A7 7 0 0 1 33.5 17.46V22H38.5V17.46A7 7 0 0 1 39 30.32V44.4A3 3 0 0 1 33 44.4Z';

/** A card with a tab and a wrench: the troubleshooting category. */
export function IconTroubleshoots(props: CategoryPictureProps) {
  const accent = accentColor();
  return (
    <PictureCanvas {...props} designWidth={58} designHeight={48}>
      <Rect
        x={0.6}
        y={8}
        width={16}
        height={14}
        rx={2}
        fill="white"
        stroke="black"
        strokeWidth={OUTLINE}
      />
      <Path
        d="M5 15L8 18L12 12.5"
        fill="none"
        stroke="black"
        strokeWidth={TICK}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect
        x={14}
        y={0.6}
        width={43.4}
        height={36}
        rx={3}
        fill={accent}
        stroke="black"
        strokeWidth={OUTLINE}
      />
      <Path d={WRENCH} fill="white" stroke="black" strokeWidth={OUTLINE} strokeLinejoin="round" />
    </PictureCanvas>
  );
}

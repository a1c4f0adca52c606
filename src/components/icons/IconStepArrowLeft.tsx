/*
 * Draws the shared step arrow flipped: x becomes 21 − x, so 20 lands at 1.
 */
import Svg, { Path } from 'react-native-svg';

import { STEP_ARROW_PATH } from './IconStepArrowRight';

/** The right step arrow, mirrored. */
export function IconStepArrowLeft() {
  return (
    <Svg width={21} height={16}>
      <Path d={STEP_ARROW_PATH} fill="#141D24" transform="translate(21 0) scale(-1 1)" />
    </Svg>
  );
}

import Svg, { Path } from 'react-native-svg';

// Shaft and the two head strokes as three sub-paths wound the same way, so the
// default non-zero fill rule paints their union as one arrow.
export const STEP_ARROW_PATH = [
  'M1 7H20V9H1A1 1 0 0 1 1 7Z',
  'M20.707 7.293A1 1 0 0 1 19.293 8.707L13.293 2.707A1 1 0 0 1 14.707 1.293Z',
  'M20.707 8.707L14.707 14.707A1 1 0 0 1 13.293 13.293L19.293 7.293A1 1 0 0 1 20.707 8.707Z',
].join('');

export function IconStepArrowRight() {
  return (
    <Svg width={21} height={16}>
      <Path d={STEP_ARROW_PATH} fill="#141D24" />
    </Svg>
  );
}

import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { IconBack } from './icons';

/** The back arrow in a touchable; the caller gives it its behaviour. */
export function BackBtn(props: TouchableOpacityProps) {
  return (
    // The catalogue has no text for "back"; a caller may pass its own label.
    <TouchableOpacity
      testID="back-btn"
      accessibilityRole="button"
      accessibilityLabel="Back"
      {...props}>
      <IconBack />
    </TouchableOpacity>
  );
}

import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { IconBack } from './icons';

/** The back arrow in a touchable; the caller gives it its behaviour. */
export function BackBtn(props: TouchableOpacityProps) {
  return (
    <TouchableOpacity testID="back-btn" accessibilityRole="button" {...props}>
      <IconBack />
    </TouchableOpacity>
  );
}

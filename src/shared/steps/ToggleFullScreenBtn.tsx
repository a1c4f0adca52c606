import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';

import IconCollapseScreen from './IconCollapseScreen';
import IconFullScreen from './IconFullScreen';

export interface ToggleFullScreenBtnProps {
  isFullScreen: boolean;
  onToggle: () => void;
  styles?: StyleProp<ViewStyle>;
}

export default function ToggleFullScreenBtn({
  isFullScreen,
  onToggle,
  styles,
}: ToggleFullScreenBtnProps) {
  return (
    <TouchableOpacity
      testID="toggle-full-screen"
      accessibilityRole="button"
      accessibilityLabel={isFullScreen ? 'Leave full screen' : 'Full screen'}
      onPress={onToggle}
      style={styles}>
      {isFullScreen ? <IconCollapseScreen /> : <IconFullScreen />}
    </TouchableOpacity>
  );
}

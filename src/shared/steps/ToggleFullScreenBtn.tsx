import { useTranslation } from 'react-i18next';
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
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID="toggle-full-screen"
      accessibilityRole="button"
      accessibilityLabel={t(isFullScreen ? 'leave-full-screen' : 'full-screen')}
      onPress={onToggle}
      style={styles}>
      {isFullScreen ? <IconCollapseScreen /> : <IconFullScreen />}
    </TouchableOpacity>
  );
}

/*
 * Draws a button that switches between two icons and labels, and offers a way to load both icons
 * beforehand. The button holds no state: the parent owns isFullScreen and changes it in onToggle.
 */
import { useTranslation } from 'react-i18next';
import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';

import { preloadPictures } from '@/components/preloadPictures';

import IconCollapseScreen, { source as collapseScreenSource } from './IconCollapseScreen';
import IconFullScreen, { source as fullScreenSource } from './IconFullScreen';

/** Fetches both pictures of the button ahead, for a page that may show it offline. */
export function preloadToggleFullScreenIcons(): Promise<void> {
  // Both sources are needed, because a press swaps the icon and the second one may be wanted when
  // there is no network.
  return preloadPictures([fullScreenSource, collapseScreenSource]);
}

export interface ToggleFullScreenBtnProps {
  /**
   * Chooses the icon and the spoken label, which name what a press will do: true gives the label
   * for leaving full screen.
   */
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

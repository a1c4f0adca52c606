import { useTranslation } from 'react-i18next';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { IconBack } from './icons';

/** The back arrow in a touchable; the caller gives it its behaviour. */
export function BackBtn(props: TouchableOpacityProps) {
  const { t } = useTranslation();
  return (
    // A caller may pass its own label.
    <TouchableOpacity
      testID="back-btn"
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      {...props}>
      <IconBack />
    </TouchableOpacity>
  );
}

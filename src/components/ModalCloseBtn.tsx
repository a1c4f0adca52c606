import { useTranslation } from 'react-i18next';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { IconClose } from './icons';

export type ModalCloseBtnProps = TouchableOpacityProps;

/** The close cross that callers put into a header's left slot. */
export function ModalCloseBtn(props: ModalCloseBtnProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID="modal-close-btn"
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      {...props}>
      <IconClose />
    </TouchableOpacity>
  );
}

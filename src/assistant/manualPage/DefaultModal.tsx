/*
 * Wraps any content in a full-screen modal with its own tour guide provider and banner outlet.
 * Visibility belongs to the parent: the cross and the system's close request, such as Android's
 * back button, both just call `onChangeVisibility`, and the modal closes once `visibility` turns
 * false.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, NotifyMessage, TourGuideRootProvider } from '@/components';
import { IconClose } from '@/components/icons';

export interface DefaultModalProps {
  visibility: boolean;
  /**
   * Gets no new value, so the parent has to work out the next state itself.
   */
  onChangeVisibility(): void;
  /**
   * Passed on to the provider; when set, an empty band 30 high keeps the close row away from the
   * top edge.
   */
  disableSafeView?: boolean;
  children?: ReactNode;
}

/** A white full-screen modal with a close cross at the top right. */
export function DefaultModal({
  visibility,
  onChangeVisibility,
  disableSafeView = false,
  children,
}: DefaultModalProps) {
  const { t } = useTranslation();
  return (
    <Modal visible={visibility} animationType="fade" onRequestClose={onChangeVisibility}>
      <TourGuideRootProvider disableSafeView={disableSafeView}>
        <View style={styles.content} testID="default-modal">
          {disableSafeView ? <View style={styles.band} /> : null}
          <View style={styles.closeRow}>
            <Pressable
              onPress={onChangeVisibility}
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              testID="default-modal-close"
              hitSlop={8}>
              <IconClose />
            </Pressable>
          </View>
          {children}
        </View>
        {/* Banners raised inside the modal show over it. */}
        {visibility ? <NotifyMessage insideModal /> : null}
      </TourGuideRootProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: colors.white, padding: 19.5 },
  band: { height: 30 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});

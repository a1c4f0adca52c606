/*
 * Shows alerts from the event bus in a banner that hides itself after a delay or on the close
 * control. Each mounted banner subscribes in its effect and keeps its own text, type and timer. A
 * module-wide count of modal banners is shared by all of them: a root banner checks it when an
 * alert arrives and ignores the alert while it is above 0. The count goes up on mount and down in
 * the cleanup, so the two must stay paired.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { eventBus } from '@/platform/eventBus';
import { type AlertPayload, NotifyMessageEvents, NotifyMessageType } from '@/utils/notifyMessage';

import { IconDelete } from './icons';
import { Text } from './Text';
import { colors } from './theme';

export const ALERT_DISPLAY_MS = 8000;

// Banners mounted inside modal windows; while any is mounted, only they take alerts.
let modalBannerCount = 0;

export function getModalBannerCount(): number {
  return modalBannerCount;
}

/**
 * Call it with no modal banner mounted: one that unmounts later would still subtract and take the
 * count to -1.
 */
export function resetForTests(): void {
  modalBannerCount = 0;
}

export function getContainerStyle(isShown: boolean, type: string): ViewStyle {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: isShown ? 16 : 0,
    // Grows with large system text, so its two lines are never cut.
    ...(isShown ? { minHeight: 50, paddingVertical: 6 } : { height: 0 }),
    display: isShown ? 'flex' : 'none',
    backgroundColor: type === NotifyMessageType.ERROR ? colors.errorColor : colors.successColor,
  };
}

export interface NotifyMessageProps {
  insideModal?: boolean;
}

/** The alert banner: shows each "OPEN_ALERT" across the top for 8000 ms. */
export function NotifyMessage({ insideModal = false }: NotifyMessageProps) {
  const { t } = useTranslation();
  const [isShown, setIsShown] = useState(false);
  const [content, setContent] = useState('');
  const [type, setType] = useState<string>(NotifyMessageType.ERROR);
  // Held in a ref, since the timer is not drawn and changing it needs no render.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (insideModal) modalBannerCount += 1;
    const clearHide = () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
    };
    const onAlert = (payload?: AlertPayload) => {
      // The count is read at each alert rather than at subscription, so modals opened or closed
      // since then are taken into account.
      if (!insideModal && modalBannerCount > 0) return;
      // Without this the earlier alert's timer would cut the new one short: with alerts at 0 and
      // 5000, the second would vanish at 8000 instead of 13000.
      clearHide();
      setContent(payload?.content ?? '');
      // An alert without a type counts as an error; one without content opens the banner empty.
      setType(payload?.type ?? NotifyMessageType.ERROR);
      setIsShown(true);
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        setIsShown(false);
      }, ALERT_DISPLAY_MS);
    };
    const off = eventBus.on(NotifyMessageEvents.OPEN_ALERT, onAlert);
    return () => {
      if (insideModal) modalBannerCount -= 1;
      off();
      clearHide();
    };
  }, [insideModal]);

  const close = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    setIsShown(false);
  };

  return (
    <View
      testID={insideModal ? 'notify-message-modal' : 'notify-message'}
      accessibilityRole="alert"
      style={getContainerStyle(isShown, type)}>
      <Text style={styles.text} numberOfLines={2}>
        {content}
      </Text>
      <Pressable
        testID="notify-message-close"
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        onPress={close}
        hitSlop={12}>
        <IconDelete width={13} height={13} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1 },
});

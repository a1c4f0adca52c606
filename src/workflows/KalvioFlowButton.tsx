import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { VelmoTooltip } from '@/components';
import { getGlobalConfig } from '@/config/globalConfig';
import { linking } from '@/platform/linking';
import { logger } from '@/platform/logger';

import { IconKalvioFlow } from './IconKalvioFlow';
import { buildKalvioFlowAddress } from './kalvioFlowAddress';
import { kalvioFlowUrl } from './kalvioFlowSettings';

const FAILURE = '[KalvioFlowButton] Failed to open Kalvio Flow URL: ';

/** Opens the flow web app with the session token; hidden when the build names no address. */
export function KalvioFlowButton({ baseUrl = kalvioFlowUrl }: { baseUrl?: string }) {
  const { t } = useTranslation();
  const [hintVisible, setHintVisible] = useState(false);
  const token = getGlobalConfig()?.jwtToken ?? '';
  const address = buildKalvioFlowAddress(baseUrl, token, __DEV__);
  if (!address) return null;

  const open = () => {
    // The failure may repeat the address, and with it the token: only its kind is logged.
    linking.openURL(address).catch((error: unknown) => {
      logger.warn(FAILURE + (error instanceof Error ? error.name : typeof error));
    });
  };

  return (
    <VelmoTooltip
      isVisible={hintVisible}
      onClose={() => setHintVisible(false)}
      text={t('create-dwi-with-kalvio-flow')}>
      <Pressable
        testID="kalvio-flow-button"
        accessibilityRole="link"
        accessibilityLabel={t('create-dwi-with-kalvio-flow')}
        onPress={open}
        onHoverIn={() => setHintVisible(true)}
        onHoverOut={() => setHintVisible(false)}>
        <IconKalvioFlow size={24} />
      </Pressable>
    </VelmoTooltip>
  );
}

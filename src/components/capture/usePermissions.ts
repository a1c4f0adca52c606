import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert } from 'react-native';

import { logger } from '@/platform/logger';
import { type DevicePermissionState, permissions } from '@/platform/permissions';

type MediaPermission = 'camera' | 'microphone';

const REFUSAL_TEXT: Record<MediaPermission, string> = {
  camera: 'ask-camera-access',
  microphone: 'ask-microphone-access',
};

// "limited" is an answer about the photo library; for the camera and the microphone only a grant counts.
const isGranted = (state: DevicePermissionState) => state === 'granted';

/** Checks of the camera and microphone permissions; a refusal offers the system settings. */
export default function usePermissions() {
  const { t } = useTranslation();

  const check = useCallback(
    async (permission: MediaPermission): Promise<boolean> => {
      const [checkState, request] =
        permission === 'camera'
          ? [permissions.checkCamera, permissions.requestCamera]
          : [permissions.checkMicrophone, permissions.requestMicrophone];
      let granted: boolean;
      try {
        if ((await checkState()) === 'granted') return true;
        granted = isGranted(await request());
      } catch (error) {
        logger.log('[usePermissions] permission check failed', permission, error);
        return false;
      }
      if (!granted) {
        Alert.alert(t('permission-denied'), t(REFUSAL_TEXT[permission]), [
          {
            text: t('ok'),
            onPress: () => {
              permissions.openSettings().catch((error: unknown) => {
                logger.log('Failed to open settings:', error);
              });
            },
          },
        ]);
      }
      return granted;
    },
    [t],
  );

  return useMemo(
    () => ({
      checkCameraPermission: () => check('camera'),
      checkMicrophonePermission: () => check('microphone'),
    }),
    [check],
  );
}

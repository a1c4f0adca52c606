import i18n from '@/i18n';
import { Utils } from '@/utils/Utils';

/**
 * A browser that remembers a refusal asks nothing and records nothing, so the user is told;
 * a device shows its own permission dialog instead.
 */
export function showMicrophoneRefused(): void {
  if (!Utils.isWeb()) return;
  Utils.openErrorAlert(`${i18n.t('permission-denied')}\n${i18n.t('ask-microphone-access')}`);
}

/** The browser's answer when the page may not use the microphone. */
export const isMicrophoneRefusal = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'SecurityError');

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

/** A browser without a microphone it can open records nothing either, and says nothing itself. */
export function showMicrophoneUnavailable(): void {
  if (!Utils.isWeb()) return;
  Utils.openErrorAlert(
    `${i18n.t('microphone-unavailable')}\n${i18n.t('microphone-unavailable-description')}`,
  );
}

const errorName = (error: unknown): string | undefined =>
  error instanceof Error ? error.name : undefined;

/** The browser's answer when the page may not use the microphone. */
export const isMicrophoneRefusal = (error: unknown): boolean =>
  ['NotAllowedError', 'SecurityError'].includes(errorName(error) ?? '');

/** The browser's answer when there is no microphone, or the one there is cannot be opened. */
export const isMicrophoneMissing = (error: unknown): boolean =>
  ['NotFoundError', 'NotReadableError'].includes(errorName(error) ?? '');

import { STT_LANGUAGES } from '@/config/constants';
import { device } from '@/platform/device';
import { logger } from '@/platform/logger';
import { webPage } from '@/platform/webPage';

export function isWeb(): boolean {
  return device.os === 'web';
}

export function isMobileWeb(): boolean {
  return isWeb() && webPage.isMobileBrowser();
}

export function isEpsonEMBT4(): boolean {
  // The brand first: a browser has none, and its model costs a user-agent parse.
  const result = device.brand === 'Epson' && device.model === 'EMBT4';
  if (result) logger.log('isEpsonEMBT4():', result);
  return result;
}

/** The integration width of the devices that need a fixed one. */
export function getIntegrationSize(): number | undefined {
  return isEpsonEMBT4() ? 1920 : undefined;
}

export function isSuportedLangForStt(code: string): boolean {
  return Object.prototype.hasOwnProperty.call(STT_LANGUAGES, code);
}

export function getSttLanguage(): string {
  if (!isWeb()) logger.warn('use this function only on WEB');
  return 'en-GB';
}

import { FILE_TYPES, queryParams, type QueryParams } from '@/config/constants';
import { parseQueryParams, QUERY_PARAM_DEFAULTS } from '@/config/constants/launchParams';
import type { PickedFile } from '@/platform/documentPicker/types';
import { logger } from '@/platform/logger';
import { webPage } from '@/platform/webPage';

import { isDeepLinkExecution } from './deepLinks';
import { DocumentPickerTypes, getDocumentPicker } from './documentPicker';
import { isWeb } from './platformInfo';

/** A parameter of the page address; nothing on the device or when absent. */
export function getUrlParameterByName(name: string): string | undefined {
  if (!isWeb()) return undefined;
  return new URLSearchParams(webPage.getLocationSearch()).get(name) ?? undefined;
}

/** The launch parameters of the page address; on the device they are the defaults. */
export function readQueryParameters(): QueryParams {
  return isWeb() ? parseQueryParams(webPage.getLocationSearch()) : { ...QUERY_PARAM_DEFAULTS };
}

export const getQueryParametersFromUrl = readQueryParameters;

function isHttpAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * On the web, sends the parent page back to `backurl` after a deep-link run.
 * Only http and https addresses are followed; anything else changes nothing.
 */
export function tryToGoBackUrl(): boolean {
  if (!isWeb() || !isDeepLinkExecution(queryParams) || !queryParams.backurl) return false;
  if (!isHttpAddress(queryParams.backurl)) {
    logger.warn('tryToGoBackUrl: backurl is not an http(s) address');
    return false;
  }
  try {
    webPage.replaceParentLocation(queryParams.backurl);
    return true;
  } catch (error) {
    logger.error('tryToGoBackUrl failed', error);
    return false;
  }
}

const MAX_LOGGED_ADDRESS = 300;

function addressForLog(address: string): string {
  const bare = address.split('?')[0];
  return bare.length > MAX_LOGGED_ADDRESS
    ? bare.slice(0, MAX_LOGGED_ADDRESS) + '... (truncated)'
    : bare;
}

/** Web only: saves an address or a blob through a hidden link. */
export function downloadFileFromAnchorElement(href: string | Blob, fileName?: string): void {
  if (!href) throw new Error('missing href');
  logger.log(
    'downloadFileFromAnchorElement',
    typeof href === 'string' ? addressForLog(href) : 'Blob',
    fileName,
  );
  webPage.downloadThroughLink(href, fileName);
}

/** Web only: opens the address in the same frame. */
export function openURLFromAnchorElement(url: string): void {
  if (!url) throw new Error('missing url');
  logger.log('openURLFromAnchorElement', addressForLog(url));
  webPage.openInSameFrame(url);
}

/** Web only: the page's chooser for one CSV file; null when it closes without one. */
export function pickCsvFileWeb(): Promise<File | null> {
  return webPage.pickFile(FILE_TYPES.csv.join(','));
}

/** Web only: the file as a data URL text. */
export function fileToBase64(file: Blob): Promise<string> {
  return webPage.readAsDataUrl(file);
}

/**
 * The device's CSV pick: the first chosen file. A failure or a cancel
 * rejects; a pick that comes back without a file stays pending.
 */
export function pickCsvFileNative(): Promise<PickedFile> {
  return new Promise<PickedFile>((resolve, reject) => {
    getDocumentPicker()
      .then((pick) => pick({ presentationStyle: 'fullScreen', type: [DocumentPickerTypes.csv] }))
      .then((files) => {
        const first = files?.[0];
        if (first) resolve(first);
      }, reject);
  });
}

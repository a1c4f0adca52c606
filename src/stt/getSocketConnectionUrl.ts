import { getGlobalConfig } from '@/config/globalConfig';
import { encodeSocketQuery, requireSocketServerUrl, socketScheme } from '@/config/socketAddress';
import { getUrlWithoutProtocol } from '@/utils/text';

import { CONSTANTS } from './constants';

/**
 * The speech socket's address for `lang`, from the configuration of this
 * moment. It carries the token: never log it. Throws when no server is set.
 */
export function getSocketConnectionUrl(lang: string): string {
  const server = requireSocketServerUrl();
  const query = encodeSocketQuery([
    ['encoding', CONSTANTS.ENCODING],
    ['languageCode', lang],
    ['sampleRateHertz', String(CONSTANTS.SAMPLE_RATE)],
    ['token', getGlobalConfig()?.jwtToken],
  ]);
  return `${socketScheme(server)}${getUrlWithoutProtocol(server)}/v1/ws/stt?${query}`;
}

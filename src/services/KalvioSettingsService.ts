// The company-wide texts of the assistant: greeting, warning line and the assistant's name.
import { HttpRequestContentType, HttpRequestMethods, HttpUtilsService } from './HttpUtilsService';
import { apiBase, enc } from './requestParts';

/** The server's record. */
export interface KalvioConfig {
  greetingTitle?: string;
  greetingDescription?: string;
  warningText?: string;
  assistantChatName?: string;
}

/** The same texts under the names the screens read; empty until read. */
export interface KalvioGlobalSettings {
  imKalvio?: string;
  howCanIHelpKalvio?: string;
  kalvioCanMakeMistakes?: string;
  kalvioName?: string;
}

// Server field → client field; a field the server left out stays absent.
const FIELD_MAP = [
  ['greetingTitle', 'imKalvio'],
  ['greetingDescription', 'howCanIHelpKalvio'],
  ['warningText', 'kalvioCanMakeMistakes'],
  ['assistantChatName', 'kalvioName'],
] as const;

/**
 * Frozen because one object is shared by whoever imports it. `Required` makes the compiler demand
 * a value here for any field added to the settings type.
 */
export const EMPTY_KALVIO_SETTINGS: Required<KalvioGlobalSettings> = Object.freeze({
  imKalvio: '',
  howCanIHelpKalvio: '',
  kalvioCanMakeMistakes: '',
  kalvioName: '',
});

export function toKalvioGlobalSettings(
  config: KalvioConfig | null | undefined,
): KalvioGlobalSettings {
  const settings: KalvioGlobalSettings = {};
  for (const [server, client] of FIELD_MAP) {
    // The optional chaining reads undefined for each field of a null or undefined config, so the
    // result is then `{}`.
    const value = config?.[server];
    // Only undefined is skipped. An empty string is copied, so a text cleared on purpose stays
    // distinct from one that is absent.
    if (value !== undefined) settings[client] = value;
  }
  return settings;
}

/**
 * Walks the same pairs in the other direction, so a pair added to the map serves both conversions:
 * `{ kalvioName: 'd' }` gives `{ assistantChatName: 'd' }`.
 */
export function toKalvioConfig(settings: KalvioGlobalSettings): KalvioConfig {
  const config: KalvioConfig = {};
  for (const [server, client] of FIELD_MAP) {
    const value = settings[client];
    if (value !== undefined) config[server] = value;
  }
  return config;
}

const configUrl = () => `${apiBase()}/kalvio-config`;

function getSettings(lang?: string): Promise<KalvioConfig> {
  // An empty language counts as none and leaves the query off altogether.
  const query = lang ? `?lang=${enc(lang)}` : '';
  return HttpUtilsService.HttpRequest(`${configUrl()}${query}`, {
    norvAuth: true,
    contentType: HttpRequestContentType.JSON,
  });
}

/**
 * `JSON.stringify` drops members that are undefined, so such fields are not sent at all.
 */
function updateSettings(config: KalvioConfig): Promise<unknown> {
  return HttpUtilsService.HttpRequest(configUrl(), {
    method: HttpRequestMethods.PUT,
    norvAuth: true,
    contentType: HttpRequestContentType.JSON,
    body: JSON.stringify(config),
  });
}

export const KalvioSettingsService = {
  getSettings,
  updateSettings,
};

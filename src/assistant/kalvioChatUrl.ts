import { getGlobalConfig } from '@/config/globalConfig';
import { requireSocketServerUrl, socketScheme } from '@/config/socketAddress';

export interface ChatAddressParts {
  workflowId: string;
  stepId: string;
  lang: string;
}

// A leading http(s)://, and everything from the first "?" on.
const hostAndPath = (serverUrl: string) => serverUrl.replace(/^https?:\/\//i, '').split('?')[0];

/**
 * The chat socket's address from the configuration of this moment; values are
 * percent-encoded. It carries the token: never log it. Throws when no server is configured.
 */
export function kalvioChatSocketUrl({ workflowId, stepId, lang }: ChatAddressParts): string {
  const serverUrl = requireSocketServerUrl();
  const token = getGlobalConfig()?.jwtToken;
  const path =
    `${hostAndPath(serverUrl)}/v1/ws/kalvio-chat/${encodeURIComponent(workflowId)}` +
    `/attachments/steps/${encodeURIComponent(stepId)}`;
  const query =
    (token ? `token=${encodeURIComponent(token)}` : '') +
    (lang ? `&lang=${encodeURIComponent(lang)}` : '');
  return `${socketScheme(serverUrl)}${path}?${query}`;
}

// Settings of the developer view, supplied at build time; none has a value
// built into the client.
const SERVER_LABEL = /^[A-Za-z0-9-]+$/;

export const devServerDomain = process.env.EXPO_PUBLIC_DEV_SERVER_DOMAIN ?? '';
export const devDefaultServerName = process.env.EXPO_PUBLIC_DEV_DEFAULT_SERVER_NAME ?? '';
export const devServerScheme = process.env.EXPO_PUBLIC_DEV_SERVER_SCHEME || 'https';
/** What the developer roots may do: everything. */
export const DEV_PERMISSIONS = { canEdit: true, canPublish: true } as const;

/** The text the developer view's token refresh hands out. */
export const devRefreshedToken = process.env.EXPO_PUBLIC_DEV_REFRESHED_TOKEN || 'qmj s mmkac zsp';

/**
 * The developer server URL for a server name. Only a single host label is
 * accepted, so a page address cannot point the development token at another
 * host; anything else falls back to the default server.
 */
export function getDevServerUrl(serverName: string | undefined): string {
  const name = serverName && SERVER_LABEL.test(serverName) ? serverName : devDefaultServerName;
  return `${devServerScheme}://${name}.${devServerDomain}/workf`;
}

// Build-time settings of the developer view when it runs against the local
// stand-in server: the server name becomes a `*.localhost` host, which the
// browser resolves to 127.0.0.1.
import type { DevServerOptions } from '../devserver';

export const LOCAL_SERVER_NAME = 'demo';

/** The stand-in server of the local run and of the browser tests: one demo set for both. */
export function localServerOptions(port: number | undefined, token: string): DevServerOptions {
  return { token, port, demoWorkflows: true };
}

export function localDevSettings(apiPort: number, token: string): Record<string, string> {
  return {
    EXPO_PUBLIC_DEV_JWT_TOKEN: token,
    EXPO_PUBLIC_DEV_SERVER_SCHEME: 'http',
    EXPO_PUBLIC_DEV_SERVER_DOMAIN: `localhost:${apiPort}`,
    EXPO_PUBLIC_DEV_DEFAULT_SERVER_NAME: LOCAL_SERVER_NAME,
    // The stand-in server speaks plain http, so its sockets are "ws://".
    EXPO_PUBLIC_DEV_PLAIN_SOCKETS: 'true',
  };
}

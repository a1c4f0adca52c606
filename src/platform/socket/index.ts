// The platform's own WebSocket: the browser's on the web, React Native's on the device.
import type { SocketClient } from './types';
import { createSocketClient, type PlatformSocketClass } from './wrap';

export type * from './types';

export const sockets = createSocketClient(
  globalThis.WebSocket as unknown as PlatformSocketClass,
) satisfies SocketClient;

// Node 20 has no global WebSocket; the `ws` package speaks the same protocol.
import WebSocket from 'ws';

import type { SocketClient } from './types';
import { createSocketClient, type PlatformSocketClass } from './wrap';

export type * from './types';

export const sockets = createSocketClient(
  WebSocket as unknown as PlatformSocketClass,
) satisfies SocketClient;

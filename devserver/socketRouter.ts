import type { WebSocket } from 'ws';

import { matchSegments } from './router';
import type { DevServerState, SocketSession } from './types';

export interface SocketContext {
  params: Record<string, string>;
  /** The decoded query of the upgrade request. */
  query: URLSearchParams;
  state: DevServerState;
  /** This connection's record in `state.sockets`. */
  session: SocketSession;
  /** Sends `value` as one JSON text frame and records it. */
  sendJson(value: unknown): void;
  /** Closes the socket from the server's side. */
  close(code?: number, reason?: string): void;
}

/** Called once per accepted connection, after the token check; it adds its own listeners. */
export type SocketHandler = (socket: WebSocket, ctx: SocketContext) => void;

export interface SocketRoute {
  segments: string[];
  handler: SocketHandler;
}

export function socketRoute(pattern: string, handler: SocketHandler): SocketRoute {
  return { segments: pattern.split('/').filter(Boolean), handler };
}

export function matchSocketRoute(
  routes: readonly SocketRoute[],
  path: string,
): { route: SocketRoute; params: Record<string, string> } | undefined {
  for (const route of routes) {
    const params = matchSegments(route.segments, path);
    if (params) return { route, params };
  }
  return undefined;
}

/*
 * Adapts a WebSocket class handed in by the caller to the app's own socket interface. `connect`
 * constructs the socket and ties its events to the caller's handlers, turning incoming frames,
 * errors and closes into plain values on the way. In the other direction, state, `send` and
 * `close` go by the socket's live `readyState`. The listeners and `detach` share one variable that
 * holds the handlers.
 */
import type { AppSocket, SocketClient, SocketHandlers, SocketState } from './types';

// The part of the WebSocket class both the browser's, React Native's and
// the `ws` package's share.
interface PlatformSocket {
  readyState: number;
  binaryType: string;
  send(data: string | ArrayBuffer | ArrayBufferView): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
}

export type PlatformSocketClass = new (url: string) => PlatformSocket;

/**
 * Indexed by `readyState`, so the order is fixed by the WebSocket standard: 0 is connecting, 3 is
 * closed.
 */
const STATES: readonly SocketState[] = ['connecting', 'open', 'closing', 'closed'];

function errorOf(event: unknown): { type: string; message: string } {
  const e = (event ?? {}) as { type?: unknown; message?: unknown; error?: { message?: unknown } };
  const message = typeof e.message === 'string' ? e.message : e.error?.message;
  return {
    type: typeof e.type === 'string' ? e.type : 'error',
    message: typeof message === 'string' ? message : '',
  };
}

// A typed-array view is sent as exactly its bytes, not its whole buffer.
function frameOf(data: string | ArrayBuffer | Uint8Array): string | ArrayBuffer | Uint8Array {
  if (typeof data === 'string' || data instanceof ArrayBuffer) return data;
  if (data.byteOffset === 0 && data.byteLength === data.buffer.byteLength) return data;
  return data.slice();
}

export function createSocketClient(SocketClass: PlatformSocketClass): SocketClient {
  return {
    connect(url: string, handlers: SocketHandlers): AppSocket {
      // The listeners look this up when an event fires, so `detach` silences them by swapping in
      // an empty object. The connection itself stays up until `close`.
      let current: SocketHandlers = handlers;
      const ws = new SocketClass(url);
      ws.binaryType = 'arraybuffer';
      ws.onopen = () => current.onOpen?.();
      ws.onmessage = (event) => {
        const data = event.data;
        if (typeof data === 'string' || data instanceof ArrayBuffer) current.onMessage?.(data);
        else if (ArrayBuffer.isView(data)) {
          // `ws` in Node hands a Buffer despite binaryType.
          current.onMessage?.(
            data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer,
          );
        }
      };
      ws.onerror = (event) => current.onError?.(errorOf(event));
      // 1006 is the standard's code for a connection that ended without a close frame.
      ws.onclose = (event) =>
        current.onClose?.({ code: event?.code ?? 1006, reason: event?.reason ?? '' });
      return {
        get state() {
          return STATES[ws.readyState] ?? 'closed';
        },
        send(data) {
          if (ws.readyState !== 1) throw new Error('socket is not open');
          ws.send(frameOf(data));
        },
        close(code, reason) {
          // Closing twice does nothing, while a socket still connecting (0) can be given up.
          if (ws.readyState >= 2) return;
          if (code === undefined) ws.close();
          else ws.close(code, reason);
        },
        detach() {
          current = {};
        },
      };
    },
  };
}

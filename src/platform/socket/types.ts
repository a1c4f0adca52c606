/** What a socket reports; never the platform's event object (a socket's address can hold the token). */
export interface SocketError {
  type: string;
  message: string;
}

export interface SocketCloseInfo {
  code: number;
  reason: string;
}

/** A received frame: text frames as strings, binary frames as bytes. */
export type SocketFrame = string | ArrayBuffer;

export interface SocketHandlers {
  onOpen?(): void;
  onMessage?(data: SocketFrame): void;
  onError?(error: SocketError): void;
  onClose?(info: SocketCloseInfo): void;
}

export type SocketState = 'connecting' | 'open' | 'closing' | 'closed';

export interface AppSocket {
  readonly state: SocketState;
  /** A string goes as a text frame, bytes as one binary frame. Throws unless the socket is open. */
  send(data: string | ArrayBuffer | Uint8Array): void;
  close(code?: number, reason?: string): void;
  /** Drops every handler: nothing of this socket reaches the caller afterwards. */
  detach(): void;
}

/** Opens websockets: `connect` starts the handshake at once. */
export interface SocketClient {
  connect(url: string, handlers: SocketHandlers): AppSocket;
}

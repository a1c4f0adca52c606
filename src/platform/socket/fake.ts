// Scriptable sockets for tests: each `connect` makes a FakeSocket that stays
// connecting until the test opens it, records every frame sent, and lets the
// test play the server (messages, errors, a close).
import type {
  AppSocket,
  SocketClient,
  SocketCloseInfo,
  SocketHandlers,
  SocketState,
} from './types';

export type SentFrame = { kind: 'text'; data: string } | { kind: 'binary'; data: Uint8Array };

export class FakeSocket implements AppSocket {
  state: SocketState = 'connecting';
  readonly sent: SentFrame[] = [];
  /** The code and reason of the client's own `close`, once it called it. */
  closedByClient?: { code?: number; reason?: string };
  /** When set before the client closes, its close event waits for `deliverClose()`. */
  holdClose = false;
  private handlers: SocketHandlers;

  constructor(
    readonly url: string,
    handlers: SocketHandlers,
  ) {
    this.handlers = handlers;
  }

  send(data: string | ArrayBuffer | Uint8Array): void {
    if (this.state !== 'open') throw new Error('socket is not open');
    if (typeof data === 'string') this.sent.push({ kind: 'text', data });
    else this.sent.push({ kind: 'binary', data: new Uint8Array(data).slice() });
  }

  close(code?: number, reason?: string): void {
    if (this.state === 'closing' || this.state === 'closed') return;
    this.closedByClient = { code, reason };
    this.state = 'closing';
    // Like a real socket, the close event arrives later, not inside `close`.
    if (!this.holdClose) void Promise.resolve().then(() => this.deliverClose());
  }

  /** Delivers the close event of the client's own `close`. */
  deliverClose(): void {
    const { code, reason } = this.closedByClient ?? {};
    this.finishClose({ code: code ?? 1005, reason: reason ?? '' });
  }

  detach(): void {
    this.handlers = {};
  }

  /** The binary frames sent, as bytes. */
  get binaryFrames(): Uint8Array[] {
    return this.sent.flatMap((f) => (f.kind === 'binary' ? [f.data] : []));
  }

  /** The text frames sent. */
  get textFrames(): string[] {
    return this.sent.flatMap((f) => (f.kind === 'text' ? [f.data] : []));
  }

  // ---- the server's side ----

  open(): void {
    if (this.state !== 'connecting') throw new Error(`cannot open a ${this.state} socket`);
    this.state = 'open';
    this.handlers.onOpen?.();
  }

  /** A frame from the server (also while closing, as a real socket may); an object is sent as its JSON text. */
  message(data: string | ArrayBuffer | object): void {
    if (this.state !== 'open' && this.state !== 'closing') {
      throw new Error(`no message on a ${this.state} socket`);
    }
    const frame =
      typeof data === 'string' || data instanceof ArrayBuffer ? data : JSON.stringify(data);
    this.handlers.onMessage?.(frame);
  }

  /** A failure: an error event, then the close that follows it. */
  fail(message = 'connection failed'): void {
    if (this.state === 'closed') return;
    this.handlers.onError?.({ type: 'error', message });
    this.finishClose({ code: 1006, reason: '' });
  }

  /** An error event alone, with no close. */
  error(message = 'socket error'): void {
    this.handlers.onError?.({ type: 'error', message });
  }

  /** The server closes the socket. */
  serverClose(code = 1000, reason = ''): void {
    this.finishClose({ code, reason });
  }

  private finishClose(info: SocketCloseInfo): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.handlers.onClose?.(info);
  }
}

let created: FakeSocket[] = [];

export const sockets = {
  connect(url: string, handlers: SocketHandlers): FakeSocket {
    const socket = new FakeSocket(url, handlers);
    created.push(socket);
    return socket;
  },
} satisfies SocketClient;

/** Every socket made since the last reset, oldest first. */
export function createdSockets(): readonly FakeSocket[] {
  return created;
}

/** The newest socket; throws when none was made. */
export function lastSocket(): FakeSocket {
  const socket = created[created.length - 1];
  if (!socket) throw new Error('no socket was opened');
  return socket;
}

/** Sockets connecting or open: neither side has closed them. */
export function liveSocketCount(): number {
  return created.filter((s) => s.state === 'connecting' || s.state === 'open').length;
}

export function resetForTests(): void {
  created = [];
}

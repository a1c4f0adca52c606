// The wrapper over a real socket, against the stand-in server.
import {
  type SocketCloseInfo,
  type SocketError,
  type SocketFrame,
  sockets,
} from '@/platform/socket';

import { createDevServer, type DevServer } from '../../../devserver';

const TOKEN = 'test-token';
let server: DevServer;

// A new server for each test lets the tests take `server.state.sockets[0]` as the connection they
// just made.
beforeEach(async () => {
  server = await createDevServer({ token: TOKEN });
});

afterEach(async () => {
  await server.close();
});

function sttAddress(token = TOKEN): string {
  const base = server.url.replace(/^http/, 'ws');
  return `${base}/v1/ws/stt?encoding=LINEAR16&languageCode=en-GB&sampleRateHertz=16000&token=${token}`;
}

/**
 * Promise executors run at once, so both placeholder resolvers are replaced before a handler can
 * fire. Messages stay out of `events`, which lets tests compare the exact order of open, error and
 * close.
 */
function record() {
  const events: string[] = [];
  const messages: SocketFrame[] = [];
  const errors: SocketError[] = [];
  let onClosed: (info: SocketCloseInfo) => void = () => {};
  const closed = new Promise<SocketCloseInfo>((resolve) => (onClosed = resolve));
  let onOpened: () => void = () => {};
  const opened = new Promise<void>((resolve) => (onOpened = resolve));
  const handlers = {
    onOpen: () => {
      events.push('open');
      onOpened();
    },
    onMessage: (data: SocketFrame) => messages.push(data),
    onError: (error: SocketError) => {
      events.push('error');
      errors.push(error);
    },
    onClose: (info: SocketCloseInfo) => {
      events.push('close');
      onClosed(info);
    },
  };
  return { events, messages, errors, closed, opened, handlers };
}

/**
 * Polls every 5 ms for at most 200 rounds, about a second, then returns without throwing; the
 * expectations after it report a condition that was never met.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
};

describe('socket wrapper on a real connection', () => {
  it('sends bytes as binary frames (a view as exactly its bytes) and hands text frames as strings', async () => {
    const rec = record();
    const socket = sockets.connect(sttAddress(), rec.handlers);
    expect(socket.state).toBe('connecting');
    expect(() => socket.send(new Uint8Array(2))).toThrow('not open');
    await rec.opened;
    expect(socket.state).toBe('open');

    const loud = new Int16Array(4096).map((_, i) => (i % 2 ? 4000 : -4000));
    // 4096 samples take 8192 bytes, placed at offset 4 of an 8202-byte buffer. Sending the view's
    // whole backing buffer would add the 10 padding bytes and fail the comparison below.
    const padded = new Uint8Array(loud.byteLength + 10);
    padded.set(new Uint8Array(loud.buffer), 4);
    socket.send(padded.subarray(4, 4 + loud.byteLength));
    socket.send(new Int16Array(4096).buffer);
    await until(() => rec.messages.length === 2);

    const session = server.state.sockets[0];
    expect(session.received.map((f) => f.kind)).toEqual(['binary', 'binary']);
    const first = session.received[0] as { bytes: Buffer };
    expect(Buffer.compare(first.bytes, Buffer.from(loud.buffer))).toBe(0);
    expect(rec.messages.map((m) => typeof m)).toEqual(['string', 'string']);
    expect(JSON.parse(rec.messages[1] as string)).toMatchObject({ isFinal: true });

    socket.close();
    expect(socket.state).toBe('closing');
    // 1005 is the protocol's code for a close that carried no status, as `close()` was called
    // without one.
    expect((await rec.closed).code).toBe(1005);
    expect(socket.state).toBe('closed');
    expect(rec.events).toEqual(['open', 'close']);
  });

  it('reports a refused connection as an error of type and message, then a close, and never opens', async () => {
    const rec = record();
    sockets.connect(sttAddress('wrong'), rec.handlers);
    const info = await rec.closed;
    expect(rec.events).toEqual(['error', 'close']);
    // 1006 marks a connection that ended without a close frame.
    expect(info.code).toBe(1006);
    expect(Object.keys(rec.errors[0]).sort()).toEqual(['message', 'type']);
    // The token is part of the URL, so an error message quoting the address would fail here.
    expect(rec.errors[0].message).not.toContain('wrong');
  });

  it('passes the close code and reason the server gives', async () => {
    const rec = record();
    sockets.connect(sttAddress(), rec.handlers);
    await rec.opened;
    server.control.closeSockets('/v1/ws/stt', 4001, 'done');
    expect(await rec.closed).toEqual({ code: 4001, reason: 'done' });
  });

  it('tells a detached caller nothing more', async () => {
    const rec = record();
    const socket = sockets.connect(sttAddress(), rec.handlers);
    await rec.opened;
    socket.detach();
    socket.close();
    // Once the server has seen the close, the extra 20 ms gives a late close event time to show up
    // in `events`.
    await until(() => server.state.sockets[0]?.closed !== undefined);
    await new Promise((r) => setTimeout(r, 20));
    expect(rec.events).toEqual(['open']);
  });
});

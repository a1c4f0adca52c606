/*
 * Runs the socket routes over real connections, with a fresh server and so fresh recorded state
 * for each test. `connect` resolves with a client once the socket opens and rejects when the
 * server answers the upgrade with an HTTP status instead. Tests of a refused upgrade therefore
 * check the rejection, while those of a bad stream connect first and then read the close code.
 * Several tests also compare the server's `state` with what the client saw.
 */
import WebSocket from 'ws';

import { createDevServer, type DevServer } from './index';

const TOKEN = 'test-token';
const SAMPLES = 4096;

let server: DevServer;

beforeEach(async () => {
  server = await createDevServer({ token: TOKEN });
});

afterEach(async () => {
  await server.close();
});

/**
 * Entries in `query` replace the defaults, and an empty value removes the parameter altogether,
 * which is how the tests leave out the token or the language.
 */
function sttUrl(query: Record<string, string> = {}): string {
  const params = new URLSearchParams({
    encoding: 'LINEAR16',
    languageCode: 'de-DE',
    sampleRateHertz: '16000',
    token: TOKEN,
    ...query,
  });
  // Iterates over a copy, since deleting from `params` during its own iteration could skip
  // entries.
  for (const [name, value] of [...params]) if (value === '') params.delete(name);
  return `${server.url.replace(/^http/, 'ws')}/v1/ws/stt?${params}`;
}

/** A frame of 16-bit samples: a square wave of `amplitude`, or silence at 0. */
function pcmFrame(amplitude: number, samples = SAMPLES): Buffer {
  const frame = Buffer.alloc(samples * 2);
  // Every sample is plus or minus `amplitude`, so the frame's RMS equals it and can be compared
  // directly with the speech threshold of 500.
  for (let i = 0; i < samples; i += 1)
    frame.writeInt16LE(i % 40 < 20 ? amplitude : -amplitude, i * 2);
  return frame;
}

interface Client {
  ws: WebSocket;
  messages: { text: string; isFinal: boolean }[];
  closed: Promise<{ code: number; reason: string }>;
  /** Resolves once `count` messages arrived. */
  waitForMessages(count: number): Promise<void>;
}

function connect(url: string): Promise<Client> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    const messages: Client['messages'] = [];
    let waiter: { count: number; resolve: () => void } | undefined;
    // Listens before the socket opens, so a close right after the handshake is not missed.
    const closed = new Promise<{ code: number; reason: string }>((done) =>
      ws.on('close', (code, reason) => done({ code, reason: reason.toString() })),
    );
    ws.on('message', (data) => {
      messages.push(JSON.parse(data.toString()));
      if (waiter && messages.length >= waiter.count) waiter.resolve();
    });
    ws.on('open', () =>
      resolve({
        ws,
        messages,
        closed,
        // One waiter at a time: a second call made while the first is pending replaces it, and the
        // first promise stays unresolved.
        waitForMessages: (count) =>
          new Promise<void>((done) => {
            if (messages.length >= count) done();
            else waiter = { count, resolve: done };
          }),
      }),
    );
    // With this listener `ws` hands over the HTTP answer, so the rejection can carry its status.
    ws.on('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    ws.on('error', reject);
  });
}

describe('speech socket', () => {
  it('answers speech with growing interim texts and a final text once silence follows', async () => {
    const client = await connect(sttUrl());
    // At 16000 Hz a frame of 4096 samples lasts 0.256 s, shown as 0.3, and two last 0.512 s, shown
    // as 0.5. The second silent frame in a row finds no open utterance and sends nothing, so six
    // frames give five messages.
    for (const amplitude of [3000, 3000, 0, 0, 2000, 0]) client.ws.send(pcmFrame(amplitude));
    await client.waitForMessages(5);
    expect(client.messages).toEqual([
      { text: 'de-DE: 0.3 s of speech', isFinal: false },
      { text: 'de-DE: 0.5 s of speech', isFinal: false },
      { text: 'de-DE: utterance 1, 0.5 s of speech', isFinal: true },
      { text: 'de-DE: 0.3 s of speech', isFinal: false },
      { text: 'de-DE: utterance 2, 0.3 s of speech', isFinal: true },
    ]);
    expect(server.state.sttStreams).toEqual([
      expect.objectContaining({
        languageCode: 'de-DE',
        encoding: 'LINEAR16',
        sampleRateHertz: 16000,
        frameBytes: Array(6).fill(SAMPLES * 2),
        samples: 6 * SAMPLES,
        peak: 3000,
        speechFrames: 3,
        finals: 2,
      }),
    ]);
    client.ws.close();
    await client.closed;
    // A close frame without a status code is reported as 1005.
    expect(server.state.sockets[0].closed).toMatchObject({ code: 1005 });
    expect(server.state.sockets[0].received).toHaveLength(6);
  });

  it('sends nothing for silence alone', async () => {
    const client = await connect(sttUrl());
    client.ws.send(pcmFrame(0));
    // An RMS of 100 is below the threshold, so this frame counts as silence, yet its samples are
    // still added up.
    client.ws.send(pcmFrame(100));
    client.ws.close();
    await client.closed;
    expect(client.messages).toEqual([]);
    expect(server.state.sttStreams[0]).toMatchObject({ samples: 2 * SAMPLES, speechFrames: 0 });
  });

  it.each([
    ['another encoding', { encoding: 'FLAC' }],
    ['another sample rate', { sampleRateHertz: '44100' }],
    ['no language', { languageCode: '' }],
  ])('closes a stream with %s (policy violation)', async (_name, query) => {
    // The upgrade itself succeeds; the route closes the socket before it records a stream, hence
    // the empty list.
    const client = await connect(sttUrl(query));
    expect((await client.closed).code).toBe(1008);
    expect(server.state.sttStreams).toEqual([]);
  });

  it.each([
    ['a text frame', (ws: WebSocket) => ws.send('{"event":"start"}'), 1003],
    ['a frame of odd length', (ws: WebSocket) => ws.send(Buffer.alloc(3)), 1007],
  ])('closes the stream on %s', async (_name, sendBad, code) => {
    const client = await connect(sttUrl());
    sendBad(client.ws);
    expect((await client.closed).code).toBe(code);
  });
});

describe('websocket upgrades', () => {
  it.each([
    ['without a token', { token: '' }],
    ['with a wrong token', { token: 'nope' }],
  ])('refuses a connection %s with 401', async (_name, query) => {
    await expect(connect(sttUrl(query))).rejects.toThrow('HTTP 401');
    expect(server.state.lastRequest('/v1/ws/stt')?.status).toBe(401);
    // A refused upgrade is recorded as a request but not as a socket.
    expect(server.state.sockets).toEqual([]);
  });

  it('refuses an expired token, then takes it again', async () => {
    server.control.expireNextToken();
    await expect(connect(sttUrl())).rejects.toThrow('HTTP 401');
    const client = await connect(sttUrl());
    client.ws.close();
  });

  it('answers an unknown socket path with 404', async () => {
    await expect(connect(sttUrl().replace('/v1/ws/stt', '/v1/ws/nothing'))).rejects.toThrow(
      'HTTP 404',
    );
  });

  it('applies the request faults to upgrades: answer, drop', async () => {
    server.control.answerNext('/v1/ws/stt', 503, { code: 'DOWN' });
    await expect(connect(sttUrl())).rejects.toThrow('HTTP 503');
    server.control.dropNext('/v1/ws/stt');
    await expect(connect(sttUrl())).rejects.toThrow();
    expect(server.state.requestsTo('/v1/ws/stt').map((r) => r.status)).toEqual([503, 0]);
  });

  it('closes live sockets from the server side on request', async () => {
    const client = await connect(sttUrl());
    server.control.closeSockets('/v1/ws/stt', 1011, 'going away');
    expect(await client.closed).toEqual({ code: 1011, reason: 'going away' });
  });

  it('ends live sockets when the server closes', async () => {
    const client = await connect(sttUrl());
    await server.close();
    // 1006 means the connection ended without a close frame.
    expect((await client.closed).code).toBe(1006);
    // Gives `afterEach` a running server to close.
    server = await createDevServer({ token: TOKEN });
  });
});

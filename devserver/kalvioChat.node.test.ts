/*
 * Drives the assistant chat over a real WebSocket against a fresh server per test, then checks
 * `answerFromManual` directly on small hand-made pages. `connect` collects incoming frames in
 * `frames`, and tests wait with `until` before looking at them. A chat has to be opened before it
 * sends; `loadPdf` comes first and questions follow.
 */
import WebSocket from 'ws';

import { createDevServer, type DevServer } from './index';
import { answerFromManual } from './socketRoutes/kalvioChat';

const TOKEN = 'test-token';
const MANUAL = '64b1a0000000000000000004';
const MANUAL_STEP = '64b1b0000000000000000401';
const CHECKLIST = '64b1a0000000000000000002';
const CHECKLIST_STEP = '64b1b0000000000000000201';

let server: DevServer;
beforeEach(async () => {
  server = await createDevServer({ token: TOKEN });
});
afterEach(async () => {
  await server.close();
});

/**
 * Replacing just the leading `http` also turns `https` into `wss`. The token travels in the query,
 * as no header is set on the socket.
 */
const chatUrl = (workflowId = MANUAL, stepId = MANUAL_STEP, token = TOKEN) =>
  `${server.url.replace(/^http/, 'ws')}/v1/ws/kalvio-chat/${workflowId}/attachments/steps/${stepId}?token=${token}&lang=en`;

interface Frame {
  event: string;
  data?: any;
}

function connect(url: string) {
  const ws = new WebSocket(url);
  const frames: Frame[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (data) => {
    frames.push(JSON.parse(data.toString()));
    // `splice(0)` empties the list before waking, so a waiter is resolved once and a new one can
    // register for the next frame.
    waiters.splice(0).forEach((wake) => wake());
  });
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // A refused upgrade arrives as an `error` event whose message holds the HTTP status, which is
  // what the wrong-token test matches.
  const opened = new Promise<void>((resolve, reject) => {
    ws.on('open', () => resolve());
    ws.on('error', reject);
  });
  const until = async (event: string) => {
    // Frames already received are checked first, so an event that came early isn't missed. There
    // is no timeout here; the test runner's limit ends a wait that never succeeds.
    while (!frames.some((f) => f.event === event)) await new Promise<void>((r) => waiters.push(r));
  };
  const send = (frame: Frame) => ws.send(JSON.stringify(frame));
  return { ws, frames, opened, closed, until, send };
}

describe('the assistant chat socket', () => {
  it('loads the manual, then streams an answer under one pid and ends it with qa_ok', async () => {
    const chat = connect(chatUrl());
    await chat.opened;
    chat.send({ event: 'loadPdf' });
    await chat.until('loadPdf_ok');
    expect(chat.frames[0]).toEqual({ event: 'loadPdf_ok', data: { success: true } });

    chat.send({ event: 'qa', data: { text: 'What does error E12 mean?' } });
    await chat.until('qa_ok');
    const fragments = chat.frames.filter((f) => f.event === 'qa_fragment');
    expect(fragments.length).toBeGreaterThan(1);
    // One distinct pid ties the fragments to a single answer.
    expect(new Set(fragments.map((f) => f.data.pid)).size).toBe(1);
    const text = fragments.map((f) => f.data.textAnswer).join('');
    expect(text).toMatch(/^\*\*Error codes\*\*\nError E12 means the coolant temperature/);
    expect(text.endsWith('page 3')).toBe(true);
    expect(chat.frames[chat.frames.length - 1]).toEqual({ event: 'qa_ok', data: { docsNum: 1 } });
    expect(server.state.sockets[0].received).toEqual([
      { kind: 'text', text: '{"event":"loadPdf"}' },
      { kind: 'text', text: '{"event":"qa","data":{"text":"What does error E12 mean?"}}' },
    ]);
    chat.ws.close();
  });

  it('answers loadPdf_error for a workflow whose step has no PDF', async () => {
    const chat = connect(chatUrl(CHECKLIST, CHECKLIST_STEP));
    await chat.opened;
    chat.send({ event: 'loadPdf' });
    await chat.until('loadPdf_error');
    chat.send({ event: 'qa', data: { text: 'anything' } });
    // `until` would return at once here, because a `loadPdf_error` is already in the list. The
    // pause gives the reply to `qa` time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(chat.frames.map((f) => f.event)).toEqual(['loadPdf_error', 'loadPdf_error']);
    chat.ws.close();
  });

  it('refuses a wrong token', async () => {
    const chat = connect(chatUrl(MANUAL, MANUAL_STEP, 'wrong'));
    await expect(chat.opened).rejects.toThrow(/401/);
  });

  it('closes with 1011 on a frame it was told to fail, and serves the next connection', async () => {
    server.control.failNextChatFrame();
    const first = connect(chatUrl());
    await first.opened;
    first.send({ event: 'loadPdf' });
    // The fault hits one frame only, so the second connection must load normally.
    expect(await first.closed).toBe(1011);
    const second = connect(chatUrl());
    await second.opened;
    second.send({ event: 'loadPdf' });
    await second.until('loadPdf_ok');
    second.ws.close();
  });
});

describe('answerFromManual', () => {
  const pages = [
    { number: 1, paragraphs: ['Intro', 'Wear gloves at all times.'] },
    { number: 2, paragraphs: ['Service', 'Change the oil filter every 500 hours.'] },
  ];

  // The first paragraph of the matching page becomes the bold heading. The oil filter question
  // shares its words with page 2; the joke matches neither page and gets the list of headings.
  it.each([
    [
      'How often do I change the oil filter?',
      '**Service**\nChange the oil filter every 500 hours.\n\nSee the manual, page 2',
    ],
    ['Do I need gloves?', '**Intro**\nWear gloves at all times.\n\nSee the manual, page 1'],
    ['Tell me a joke', 'I could not find that in the manual.\n\nIt covers: Intro, Service.'],
  ])('%s', (question, expected) => {
    expect(answerFromManual(pages, question)).toBe(expected);
  });
});

/*
 * Drives the chat hook through a whole session with a fake socket, a fake app state and fake
 * timers, so the test plays the server and decides when time passes. A usual test mounts the hook,
 * opens the newest socket, answers the manual request with `loadPdf_ok`, and then asks. Results
 * are read from two sides: the hook's returned state, and the fake's record of created sockets and
 * text frames sent. The drop tests advance time in exact steps, because the delays themselves are
 * part of what is checked.
 */
import '@/i18n';
import { act, renderHook } from '@testing-library/react-native';

import { setGlobalConfig } from '@/config/globalConfig';
import { appStateListenerCount, setAppState } from '@/platform/appState/fake';
import { captureLogs } from '@/platform/logger';
import {
  createdSockets,
  type FakeSocket,
  lastSocket,
  liveSocketCount,
} from '@/platform/socket/fake';
import { KalvioSettingsService } from '@/services/KalvioSettingsService';

import { useKalvioChat } from './useKalvioChat';

const TOKEN = 'secret-token';
const ARGS = { workflowId: 'wf1', stepId: 'st1', lang: 'en' };
/**
 * Written as a literal so that the comparison covers the exact text on the wire, not just an
 * equivalent object.
 */
const LOAD_PDF = '{"event":"loadPdf"}';
const qa = (text: string) => JSON.stringify({ event: 'qa', data: { text } });
/**
 * Fragments that share a `pid` belong to one answer. It defaults to the number 7, and the tests
 * expect the message id to be the string '7'.
 */
const fragment = (textAnswer: string, pid: number | string = 7) => ({
  event: 'qa_fragment',
  data: { textAnswer, docsNum: 1, pid },
});
const CONNECTION_ERROR = 'Connection failure. Please close and reopen';

let getSettings: jest.SpyInstance;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // Fake timers are installed before any hook mounts, so a reconnect timer never runs on real
  // time.
  jest.useFakeTimers();
  setGlobalConfig({ serverUrl: 'https://host/workf', jwtToken: TOKEN, lang: 'en' });
  getSettings = jest.spyOn(KalvioSettingsService, 'getSettings').mockResolvedValue({
    greetingTitle: 'Hi',
    assistantChatName: 'Ask',
  });
  logs = captureLogs();
});

afterEach(() => {
  logs.restore();
  // The address carries the token: no log line may.
  expect(logs.lines.filter((line) => line.includes(TOKEN))).toEqual([]);
  getSettings.mockRestore();
  jest.useRealTimers();
});

/**
 * The empty async `act` lets the settings promise resolve and its render happen, so tests start
 * from a hook that already has its greeting texts.
 */
async function mountChat() {
  const hook = renderHook(() => useKalvioChat(ARGS));
  await act(async () => {});
  return hook;
}

/** Opens the newest socket and loads the manual on it. */
function openAndLoad(socket: FakeSocket = lastSocket()) {
  act(() => socket.open());
  act(() => socket.message({ event: 'loadPdf_ok', data: { success: true } }));
  return socket;
}

/**
 * The async form also flushes promise work set off by the timers before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('connecting', () => {
  it('opens one socket at mount and asks for the manual after the open', async () => {
    const { result } = await mountChat();
    expect(createdSockets()).toHaveLength(1);
    const socket = lastSocket();
    // The whole address is pinned: `https` turns into `wss`, the server's own path `/workf` is
    // kept, and token and language go into the query.
    expect(socket.url).toBe(
      `wss://host/workf/v1/ws/kalvio-chat/wf1/attachments/steps/st1?token=${TOKEN}&lang=en`,
    );
    // A socket exists already, yet the status stays 'disconnected' until its open event; nothing
    // is sent before that either.
    expect(result.current.status).toBe('disconnected');
    act(() => socket.open());
    expect(socket.textFrames).toEqual([LOAD_PDF]);
    expect(result.current).toMatchObject({ status: 'connected', isPossibleAskQuestions: false });
    act(() => socket.message({ event: 'loadPdf_ok', data: { success: true } }));
    expect(result.current.isPossibleAskQuestions).toBe(true);
  });

  it.each([
    ['loadPdf_ok without success', { event: 'loadPdf_ok', data: { success: 'yes' } }],
    ['an unknown event', { event: 'hello' }],
    ['a frame that is not JSON', '{nope'],
  ])('%s changes nothing', async (_name, frame) => {
    const { result } = await mountChat();
    act(() => lastSocket().open());
    // Taken after the open, so the comparison isolates the effect of the one frame that follows.
    const before = result.current;
    act(() => lastSocket().message(frame));
    expect(result.current).toMatchObject({
      messages: before.messages,
      error: null,
      isPossibleAskQuestions: false,
    });
  });

  it('shows the fixed load error and keeps asking impossible', async () => {
    const { result } = await mountChat();
    act(() => lastSocket().open());
    // The server's own text 'no pdf' is not what the user sees; the fixed message replaces it, and
    // the socket stays connected.
    act(() => lastSocket().message({ event: 'loadPdf_error', data: { message: 'no pdf' } }));
    expect(result.current).toMatchObject({
      error: 'Kalvio load PDF error',
      status: 'connected',
      isPossibleAskQuestions: false,
    });
  });

  it('reads the greeting texts once in the language, and falls back to empty texts', async () => {
    const { result, unmount } = await mountChat();
    expect(getSettings.mock.calls).toEqual([['en']]);
    expect(result.current.globalSettings).toEqual({ imKalvio: 'Hi', kalvioName: 'Ask' });
    // A chat opened once the last has closed reads again.
    unmount();
    await advance(0);

    // Just the next read fails. The fallback then has all four texts as empty strings, whereas the
    // successful read above yields the two that the server supplied.
    getSettings.mockRejectedValueOnce(new Error('missing jwtToken'));
    const failed = await mountChat();
    expect(failed.result.current.globalSettings).toEqual({
      imKalvio: '',
      howCanIHelpKalvio: '',
      kalvioCanMakeMistakes: '',
      kalvioName: '',
    });
  });
});

describe('asking', () => {
  it('sends the qa frame, shows the question and the placeholder, and loads until the end', async () => {
    const { result } = await mountChat();
    const socket = openAndLoad();
    // Asking adds two entries at once, the question and the placeholder that stands in for the
    // answer until its first fragment.
    act(() => result.current.sendMessage('How often?'));
    expect(socket.textFrames).toEqual([LOAD_PDF, qa('How often?')]);
    expect(result.current.messages.map((m) => m.type)).toEqual(['user', 'awaiting']);
    expect(result.current).toMatchObject({ areChanksLoading: true, isPossibleAskQuestions: false });
  });

  it('assembles fragments that arrive before a render by pid, then ends with docsNum + 1', async () => {
    const { result } = await mountChat();
    const socket = openAndLoad();
    act(() => result.current.sendMessage('How often?'));
    // Both fragments arrive inside one `act`, with no render between them. The second must still
    // build on the list the first left, or 'Every ' would be lost.
    act(() => {
      socket.message(fragment('Every ', 7));
      socket.message(fragment('500 hours, page 2', 7));
    });
    expect(result.current.messages).toEqual([
      expect.objectContaining({ type: 'user', message: 'How often?' }),
      { id: '7', type: 'kalvio', message: { textAnswer: 'Every 500 hours, page 2', docsNum: 1 } },
    ]);
    expect(result.current.areChanksLoading).toBe(true);
    // The end frame reports 3 and the stored count becomes 4, replacing the 1 that came with the
    // fragments.
    act(() => socket.message({ event: 'qa_ok', data: { docsNum: 3 } }));
    expect(result.current.messages[1]).toMatchObject({ message: { docsNum: 4 } });
    expect(result.current).toMatchObject({ areChanksLoading: false, isPossibleAskQuestions: true });
  });

  it('an answer with no fragments ends the placeholder too', async () => {
    const { result } = await mountChat();
    const socket = openAndLoad();
    act(() => result.current.sendMessage('Anything?'));
    // With no fragment to replace it, the placeholder has to be removed by the end frame, leaving
    // the question alone in the list.
    act(() => socket.message({ event: 'qa_ok', data: { docsNum: 0 } }));
    expect(result.current.messages.map((m) => m.type)).toEqual(['user']);
    expect(result.current.isPossibleAskQuestions).toBe(true);
  });
});

describe('reconnecting', () => {
  it('re-sends a question whose answer had not started, without a new placeholder', async () => {
    const { result } = await mountChat();
    const first = openAndLoad();
    act(() => result.current.sendMessage('How often?'));
    act(() => first.serverClose(1006));
    expect(result.current.status).toBe('disconnected');
    // The first retry is due 1000 ms after the drop: at 999 ms there is still one socket, and one
    // more millisecond creates the second.
    await advance(999);
    expect(createdSockets()).toHaveLength(1);
    await advance(1);
    const second = lastSocket();
    expect(second).not.toBe(first);
    act(() => second.open());
    // Opening alone does not repeat the question. It goes out after the manual has been loaded on
    // the new socket.
    expect(second.textFrames).toEqual([LOAD_PDF]);
    act(() => second.message({ event: 'loadPdf_ok', data: { success: true } }));
    expect(second.textFrames).toEqual([LOAD_PDF, qa('How often?')]);
    expect(result.current.messages.filter((m) => m.type === 'awaiting')).toHaveLength(1);
    // Sent once only: a later load does not send it again.
    act(() => second.message({ event: 'loadPdf_ok', data: { success: true } }));
    expect(second.textFrames).toHaveLength(2);
  });

  it('reconnects with the arguments the chat has now, not those of the first connect', async () => {
    const hook = renderHook((args: typeof ARGS) => useKalvioChat(args), { initialProps: ARGS });
    await act(async () => {});
    const first = openAndLoad();
    // Changing the language does not reconnect by itself; the new value shows up in the address of
    // the next connect, here the one caused by the drop.
    hook.rerender({ ...ARGS, lang: 'de' });
    act(() => first.serverClose(1006));
    await advance(1000);
    expect(lastSocket()).not.toBe(first);
    expect(lastSocket().url).toMatch(/&lang=de$/);
  });

  it('keeps a question asked while the socket is not open, and sends it after the reconnect', async () => {
    const { result } = await mountChat();
    const first = openAndLoad();
    // The socket is going down, its close event not yet delivered.
    first.state = 'closing';
    act(() => result.current.sendMessage('Still there?'));
    expect(first.textFrames).toEqual([LOAD_PDF]);
    act(() => first.serverClose(1006));
    await advance(1000);
    openAndLoad();
    expect(lastSocket().textFrames).toEqual([LOAD_PDF, qa('Still there?')]);
  });

  it('retries after 1, 2, 3, 4 and 5 s, then shows the error; never two live sockets', async () => {
    const { result } = await mountChat();
    const delays = [1000, 2000, 3000, 4000, 5000];
    // The first failure belongs to the initial connect. Five retries follow, which makes six
    // sockets in all, and the loop waits one millisecond short of each delay to prove that none
    // comes early.
    act(() => lastSocket().fail());
    expect(result.current.error).toBe(CONNECTION_ERROR);
    for (const delay of delays) {
      const count = createdSockets().length;
      await advance(delay - 1);
      expect(createdSockets()).toHaveLength(count);
      await advance(1);
      expect(createdSockets()).toHaveLength(count + 1);
      expect(liveSocketCount()).toBe(1);
      act(() => lastSocket().fail());
      expect(liveSocketCount()).toBe(0);
    }
    // A full minute without a seventh socket shows that the retries have really stopped.
    await advance(60000);
    expect(createdSockets()).toHaveLength(6);
    expect(result.current).toMatchObject({ error: CONNECTION_ERROR, status: 'disconnected' });
  });

  it('an open resets the count, and clears the error', async () => {
    // Two failures in a row bring the next delay to 3 s. Since the third socket opens, the drop
    // after it waits 1 s again, and that gives the fourth socket.
    const { result } = await mountChat();
    act(() => lastSocket().fail());
    await advance(1000);
    act(() => lastSocket().fail());
    await advance(2000);
    openAndLoad();
    expect(result.current.error).toBeNull();
    act(() => lastSocket().serverClose(1001));
    await advance(1000);
    expect(createdSockets()).toHaveLength(4);
  });

  it('returning to the foreground connects again after the retries ran out, not during one', async () => {
    const { result } = await mountChat();
    act(() => lastSocket().fail());
    // The hook reacts to a change of state, so the app has to leave the foreground before it can
    // return to it.
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    // A reconnect is already due: the foreground does not add a socket.
    expect(createdSockets()).toHaveLength(1);
    for (const delay of [1000, 2000, 3000, 4000, 5000]) {
      await advance(delay);
      act(() => lastSocket().fail());
    }
    expect(createdSockets()).toHaveLength(6);
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    // Six sockets were used up by the first connect and five retries; the seventh comes at once
    // from the return to the foreground, with no timer involved.
    expect(createdSockets()).toHaveLength(7);
    openAndLoad();
    expect(result.current).toMatchObject({ error: null, isPossibleAskQuestions: true });
  });

  it('a socket error alone shows the error and ends loading, leaving the status to the close', async () => {
    const { result } = await mountChat();
    const socket = openAndLoad();
    act(() => result.current.sendMessage('Q'));
    // No close event follows, so the status remains 'connected' while the loading flag is already
    // cleared.
    act(() => socket.error());
    expect(result.current).toMatchObject({
      error: CONNECTION_ERROR,
      status: 'connected',
      areChanksLoading: false,
    });
  });
});

describe('closing the page', () => {
  it('closes the socket, detaches it and connects nothing afterwards', async () => {
    const { unmount } = await mountChat();
    const socket = openAndLoad();
    unmount();
    expect(socket.closedByClient).toBeDefined();
    await act(async () => {});
    // Beyond the closed socket, the wait of 10 s covers the longest retry delay, and the listener
    // count shows that the app state subscription is gone too.
    expect(liveSocketCount()).toBe(0);
    await advance(10000);
    expect(createdSockets()).toHaveLength(1);
    expect(appStateListenerCount()).toBe(0);
  });

  it('cancels a scheduled reconnect', async () => {
    const { unmount } = await mountChat();
    // Leaves a retry due in 1 s at the moment of unmounting; the 10 s that follow would reveal it
    // if it were still scheduled.
    act(() => lastSocket().fail());
    unmount();
    await advance(10000);
    expect(createdSockets()).toHaveLength(1);
  });
});

/*
 * Checks which address useStepAttachment gives as the network, the language, the ids and the
 * stored files vary. The config is set before the hook is mounted, because the hook reads the
 * language from it while rendering. The network is then moved with setConnected or, for the state
 * before any reading, with a fetch whose promise the test holds open. Most results are awaited, as
 * the address may settle only after effects and promises have run.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setGlobalConfig } from '@/config/globalConfig';
import { fs } from '@/platform/fs';
import { captureLogs } from '@/platform/logger';
import { network } from '@/platform/network';
import { setConnected } from '@/platform/network/fake';

import useStepAttachment, { type StepAttachmentArgs } from './useStepAttachment';

const SERVER = 'https://srv.example/workf';
const base = { workflowId: 'wf1', stepId: 's1', fileExtension: 'pdf', debugMessageKey: 'PdfStep' };

/**
 * The token holds a space so that the expected addresses can show it encoded as %20.
 */
function configure(lang?: string) {
  setGlobalConfig({ serverUrl: SERVER, jwtToken: 'tok en', lang } as never);
}

/**
 * Passing the arguments as initialProps lets rerender give new ids to the same mounted hook, so
 * its state carries over; the empty-id test depends on that.
 */
const run = (args: StepAttachmentArgs) =>
  renderHook((props: StepAttachmentArgs) => useStepAttachment(props), { initialProps: args });

beforeEach(() => {
  captureLogs();
});

describe('useStepAttachment', () => {
  it.each([
    ['de', `${SERVER}/v1/workflows/wf1/attachments/steps/s1?token=tok%20en&lang=de`],
    [undefined, `${SERVER}/v1/workflows/wf1/attachments/steps/s1?token=tok%20en`],
  ])('online with language %p gives the server address', async (lang, expected) => {
    configure(lang);
    const { result } = run(base);
    await waitFor(() => expect(result.current.uri).toBe(expected));
  });

  // No file is written for these rows: once the network is known to be off, the hook gives the
  // stored address without looking whether the file is there. An empty extension still leaves the
  // dot, as in "s1.".
  it.each([
    [
      'a sub-step file under its component',
      { workflowId: 'comp7', stepId: 'sub3' },
      'file:///doc/comp7/steps/sub3.pdf',
    ],
    ['a step without a file', { fileExtension: '' }, 'file:///doc/wf1/steps/s1.'],
  ])('offline gives the downloaded file: %s', async (_case, args, expected) => {
    configure('de');
    setConnected(false);
    const { result } = run({ ...base, ...args });
    await waitFor(() => expect(result.current.uri).toBe(expected));
  });

  it('switches between the two addresses as the network comes and goes', async () => {
    configure('de');
    const { result } = run(base);
    await waitFor(() => expect(result.current.uri).toMatch(/^https:/));
    act(() => setConnected(false));
    await waitFor(() => expect(result.current.uri).toBe('file:///doc/wf1/steps/s1.pdf'));
    act(() => setConnected(true));
    await waitFor(() => expect(result.current.uri).toMatch(/\?token=tok%20en&lang=de$/));
  });

  describe('before the first network reading', () => {
    // Resolver of the latest pending fetch. Until a test calls it, the network state stays unknown
    // and the hook has to decide by the store alone.
    let answer: (state: { isConnected: boolean }) => void;
    beforeEach(() => {
      jest
        .spyOn(network, 'fetch')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    });
    // Without this the fetch that never settles by itself would stay in place for the tests after
    // this block.
    afterEach(() => jest.restoreAllMocks());

    it('shows a downloaded file from the store, never asking the server first', async () => {
      configure('de');
      await fs.mkdir(`${fs.documentDirectory}/wf1/steps`);
      await fs.writeFile(`${fs.documentDirectory}/wf1/steps/s1.pdf`, '%PDF-1.4');
      // Every render's address is kept, because result.current holds only the last one and a
      // server address shown for a single render would go unnoticed.
      const seen: string[] = [];
      const { result } = renderHook(() => {
        const { uri } = useStepAttachment(base);
        seen.push(uri);
        return uri;
      });
      await waitFor(() => expect(result.current).toBe('file:///doc/wf1/steps/s1.pdf'));
      expect(seen.filter((uri) => uri.startsWith('https:'))).toEqual([]);
      // Once the network is known to be there, the server's file (of the language) is shown.
      await act(async () => answer({ isConnected: true }));
      expect(result.current).toMatch(/\?token=tok%20en&lang=de$/);
    });

    it('asks the server for a step file that was never downloaded', async () => {
      // Nothing was stored and answer is never called, so the missing file alone sends the hook to
      // the server.
      configure();
      const { result } = run(base);
      await waitFor(() => expect(result.current.uri).toMatch(/^https:\/\/srv\.example\//));
    });
  });

  it('keeps its last address while an id is empty', async () => {
    configure();
    const { result, rerender } = run(base);
    await waitFor(() => expect(result.current.uri).not.toBe(''));
    const before = result.current.uri;
    // An empty id makes the hook's next address null, and only a non-null one replaces the address
    // it holds.
    rerender({ ...base, stepId: '' });
    expect(result.current.uri).toBe(before);
  });

  it('starts empty without ids', () => {
    configure();
    const { result } = run({ ...base, workflowId: '' });
    expect(result.current.uri).toBe('');
  });

  it('logs the mode and the caller, never the token', async () => {
    configure('de');
    const logs = captureLogs();
    try {
      const { result } = run(base);
      await waitFor(() => expect(result.current.uri).not.toBe(''));
      expect(logs.lines.join('\n')).toContain(
        `online PdfStep ${SERVER}/v1/workflows/wf1/attachments/steps/s1`,
      );
      // "tok" begins both the token and the query key "token", so this fails if either reaches the
      // log.
      expect(logs.lines.join('\n')).not.toContain('tok');
    } finally {
      logs.restore();
    }
  });
});

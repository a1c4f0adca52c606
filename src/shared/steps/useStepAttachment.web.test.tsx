// Offline in the browser: the downloaded files live in the browser's own store
// (a map here), which the page cannot load by a "file://" address.
import { act, renderHook, waitFor } from '@testing-library/react';

import { setGlobalConfig } from '@/config/globalConfig';
import { fs } from '@/platform/fs';
import { captureLogs } from '@/platform/logger';
import { setConnected } from '@/platform/network/fake';

import useStepAttachment, { type StepAttachmentArgs } from './useStepAttachment';

// Jest hoists this call above the imports, so the hook and the test share this file system, and
// the factory must build all it needs inside itself. The browser's StoredFileSystem class is the
// real one; only the store beneath it is replaced by a map.
jest.mock('@/platform/fs', () => {
  const web = jest.requireActual('@/platform/fs/index.web');
  const nodes = new Map();
  const store = {
    get: async (path: string) => nodes.get(path),
    // Gives the node at the path and those below it. The slash in the prefix keeps siblings out:
    // for "/wf1", the key "/wf1/steps" matches but "/wf10" does not.
    tree: async (path: string) => {
      const prefix = path === '/' ? '/' : path + '/';
      return [...nodes.entries()].filter(
        ([key]) => (key === path && path !== '/') || key.startsWith(prefix),
      );
    },
    // Deletes run before puts, so a path named in both ends up with its new node.
    write: async (deletes: string[], puts: [string, unknown][]) => {
      for (const path of deletes) nodes.delete(path);
      for (const [path, node] of puts) nodes.set(path, node);
    },
  };
  return { fs: new web.StoredFileSystem(store, () => Promise.reject(new Error('no network'))) };
});

const base = { workflowId: 'wf1', stepId: 's1', fileExtension: 'pdf', debugMessageKey: 'PdfStep' };
/**
 * Has to equal the path the hook builds from base, since the file is written here before each
 * test.
 */
const stored = `${fs.documentDirectory}/wf1/steps/s1.pdf`;

let made: string[];
let revoked: string[];
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;
beforeEach(async () => {
  captureLogs();
  setGlobalConfig({ serverUrl: 'https://srv.example/workf', jwtToken: 'tok' } as never);
  made = [];
  revoked = [];
  // Numbered by the length of made, which is emptied before each test, so the first address of a
  // test is "blob:page/1".
  URL.createObjectURL = () => {
    made.push(`blob:page/${made.length + 1}`);
    return made[made.length - 1];
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  await fs.mkdir(`${fs.documentDirectory}/wf1/steps`);
  await fs.writeFile(stored, '%PDF-1.4');
});
afterEach(async () => {
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
  // A folder that cannot be removed does not fail the test that has just run.
  await fs.unlink(`${fs.documentDirectory}/wf1`).catch(() => undefined);
});

const run = (args: StepAttachmentArgs) =>
  renderHook((props: StepAttachmentArgs) => useStepAttachment(props), { initialProps: args });

describe('useStepAttachment offline in the browser', () => {
  it('gives a blob address of the stored file and releases it when the step closes', async () => {
    setConnected(false);
    const { result, unmount } = run(base);
    await waitFor(() => expect(result.current.uri).toBe('blob:page/1'));
    expect(revoked).toEqual([]);
    unmount();
    // The release happens in the effect's cleanup, which unmount runs at once, so nothing is
    // awaited.
    expect(revoked).toEqual(['blob:page/1']);
  });

  it('releases the blob address when the network comes back, and goes to the server', async () => {
    setConnected(false);
    const { result } = run(base);
    await waitFor(() => expect(result.current.uri).toBe('blob:page/1'));
    act(() => setConnected(true));
    await waitFor(() => expect(result.current.uri).toMatch(/^https:\/\/srv\.example\//));
    expect(revoked).toEqual(['blob:page/1']);
  });

  it('gives no address for a file that was never stored', async () => {
    setConnected(false);
    const logs = captureLogs();
    const { result } = run({ ...base, stepId: 'missing' });
    // The address is "" both before and after the failed lookup, so waiting on it would pass too
    // early; the log line marks the end of the lookup.
    await waitFor(() =>
      expect(logs.lines.some((line) => line.includes('stored file not found'))).toBe(true),
    );
    expect(result.current.uri).toBe('');
    expect(made).toEqual([]);
  });
});

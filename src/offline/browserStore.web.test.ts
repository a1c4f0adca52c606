// The offline store on the browser's file system (its IndexedDB store replaced by a map).
import { setGlobalConfig } from '@/config/globalConfig';
import type { Workflow } from '@/config/types';
import { fs } from '@/platform/fs';
import { utf8Encode } from '@/platform/fs/bytes';
import { type CapturedLogs, captureLogs } from '@/platform/logger';

import { OfflineService } from './OfflineService';

/**
 * Jest lifts the jest.mock call below above the imports, and its hoisting accepts an outer
 * variable in the factory only when the name starts with "mock".
 */
const mockFetcher = jest.fn();

jest.mock('@/platform/fs', () => {
  // The web implementation is loaded by its own path, because the plain module name is the one
  // being replaced here.
  const web = jest.requireActual('@/platform/fs/index.web');
  const nodes = new Map();
  const store = {
    get: async (path: string) => nodes.get(path),
    tree: async (path: string) => {
      // The slash at the end of the prefix keeps siblings apart: "/doc" matches "/doc/w1" but not
      // "/doc2". The root already ends in a slash, so it gets no second one.
      const prefix = path === '/' ? '/' : path + '/';
      return [...nodes.entries()].filter(
        ([key]) => (key === path && path !== '/') || key.startsWith(prefix),
      );
    },
    write: async (deletes: string[], puts: [string, unknown][]) => {
      // Deletes run before puts, so a path named in both ends up holding its new node.
      for (const path of deletes) nodes.delete(path);
      for (const [path, node] of puts) nodes.set(path, node);
    },
  };
  // The arrow looks up mockFetcher at call time. The factory runs while the imports load, before
  // the constant has its value, so passing it directly would not work.
  return { fs: new web.StoredFileSystem(store, (...args: unknown[]) => mockFetcher(...args)) };
});

function answer(status: number, text: string): Response {
  return {
    ok: status < 300,
    status,
    arrayBuffer: async () => utf8Encode(text).buffer,
  } as unknown as Response;
}

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
  setGlobalConfig({ serverUrl: 'https://srv.example/workf', jwtToken: 'T0K' });
  mockFetcher.mockReset();
  // The last line answers with the final path segment, so a URL ending in "steps/s1?token=x" gives
  // "FILE s1" and each stored file shows which URL it came from.
  mockFetcher.mockImplementation(async (url: string) => {
    if (url.startsWith('blob:')) return answer(200, 'CAPTURED');
    if (url.includes('/attachments/image')) return answer(200, 'PNG');
    if (url.includes('/attachments/steps/s2')) return answer(404, 'not found');
    return answer(200, `FILE ${url.split('?')[0].split('/').pop()}`);
  });
});
afterEach(async () => {
  logs.restore();
  await OfflineService.clearFiles();
});

const workflow: Workflow = {
  _id: 'w1',
  name: 'Pump',
  image: { name: 'cover.png' },
  steps: [
    { _id: 's1', type: 'pdf', file: { name: 'manual.pdf' } },
    { _id: 's2', type: 'image', file: { name: 'valve.png' } },
    { _id: 's3', type: 'image', mode: 'input' },
  ],
  components: [{ _id: 'c1', steps: [{ _id: 'c1s1', file: { name: 'lock.png' } }] }],
};

it('downloads a workflow, stores a run captured as a blob and removes the download', async () => {
  // A step file answered 404: not downloaded, and nothing of it kept.
  await expect(OfflineService.downloadWorkflow(workflow)).rejects.toThrow('status 404');
  expect(await OfflineService.isDownloaded('w1')).toBe(false);
  // The picture and s1 were answered 200 before the download failed, so an empty listing means
  // files already saved were removed too.
  expect(await OfflineService.readDirRecursive('/doc')).toEqual([]);

  // The earlier implementation is kept and called for every other URL, so only the answer for s2
  // changes.
  const missing = mockFetcher.getMockImplementation()!;
  mockFetcher.mockImplementation(async (url: string) =>
    url.includes('/attachments/steps/s2') ? answer(200, 'FILE s2') : missing(url),
  );
  await OfflineService.downloadWorkflow(workflow);
  expect(await OfflineService.isDownloaded('w1')).toBe(true);
  expect(await fs.readFile('/doc/w1/image/cover.png')).toBe('PNG');
  expect(await fs.readFile('/doc/w1/steps/s1.pdf')).toBe('FILE s1');
  expect(await fs.readFile('/doc/w1/steps/s2.png')).toBe('FILE s2');
  expect(await fs.readFile('/doc/c1/steps/c1s1.png')).toBe('FILE c1s1');

  const picked = {
    name: 'photo.jpg',
    size: 8,
    type: 'image/jpeg',
    uri: 'blob:https://app.example/42',
    error: null,
    nativeType: null,
    isVirtual: false,
    convertibleToMimeTypes: null,
    hasRequestedType: false,
  };
  // The steps are copied, with the capture set on s3 alone, so the shared workflow constant stays
  // as it was.
  const steps = workflow.steps!.map((step) =>
    step._id === 's3' ? { ...step, fileOffline: picked, hasFileToUpload: true } : step,
  );
  await OfflineService.saveOfflineExecution(steps, 'w1', 'local_id_execution_w1', workflow, true);
  expect(await fs.readFile('/doc/local_id_execution_w1/steps/photo.jpg')).toBe('CAPTURED');
  expect(await OfflineService.isToSubmit('w1')).toBe(true);

  // The folder of c1 goes as well, since no other download lists that component. The run has a
  // folder of its own and must outlive the removal, because its photo is still to be submitted.
  await OfflineService.deleteWorkflow('w1', ['c1']);
  expect((await OfflineService.readDirRecursive('/doc')).map((entry) => entry.path)).toEqual([
    '/doc/local_id_execution_w1/steps/photo.jpg',
  ]);
  expect(logs.lines.some((line) => line.includes('T0K'))).toBe(false);
});

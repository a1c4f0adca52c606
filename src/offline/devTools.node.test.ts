// Developer tools: dump and wipe the whole store.
import { fs } from '@/platform/fs';
import { kv } from '@/platform/kv';
import { type CapturedLogs, captureLogs } from '@/platform/logger';

import { OfflineService } from './OfflineService';

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * One key is a workflow record and the other is unrelated, so the tests can tell a dump or wipe of
 * the whole store from one of the workflow records. The second file lies several folders deep to
 * exercise the recursion.
 */
async function seedStore() {
  await kv.setItem('@workflow_w1', '{"_id":"w1"}');
  await kv.setItem('appSetting', 'dark');
  await fs.mkdir('/doc/w1/steps');
  await fs.writeFile('/doc/w1/steps/s1.pdf', 'pdf');
  await fs.mkdir('/doc/run/steps/components/stepId/o1/stepWfCompId/s2');
  await fs.writeFile('/doc/run/steps/components/stepId/o1/stepWfCompId/s2/p.jpg', 'jpg');
}

describe('developer tools', () => {
  it('lists the files below a folder as one flat list of files', async () => {
    await seedStore();
    const listing = await OfflineService.readDirRecursive(fs.documentDirectory);
    // Sorted, so the check does not depend on the order in which folders are listed.
    expect(listing.map((entry) => entry.path).sort()).toEqual([
      '/doc/run/steps/components/stepId/o1/stepWfCompId/s2/p.jpg',
      '/doc/w1/steps/s1.pdf',
    ]);
    expect(listing.every((entry) => !entry.isDirectory)).toBe(true);
  });

  it('logs every stored key with its value, and the files', async () => {
    await seedStore();
    await OfflineService.logCurrentStorage();
    await OfflineService.logFiles();
    expect(logs.lines[0]).toContain('"@workflow_w1":"{\\"_id\\":\\"w1\\"}"');
    expect(logs.lines[0]).toContain('"appSetting":"dark"');
    expect(logs.lines.join('\n')).toContain('/doc/w1/steps/s1.pdf');
  });

  it('clears every key of the app and every file, keeping an empty document directory', async () => {
    await seedStore();
    await OfflineService.clearStorage();
    await OfflineService.clearFiles();
    expect(await kv.getAllKeys()).toEqual([]);
    // clearFiles removes the directory itself and makes it again, so this reads an existing, empty
    // folder.
    expect(await fs.readDir(fs.documentDirectory)).toEqual([]);
    expect(await OfflineService.getCountDownloaded()).toBe(0);
  });

  it('logs a failure to clear the files instead of rejecting', async () => {
    const control = fs as unknown as typeof import('@/platform/fs/fake').fs;
    // The fault waits for the next unlink. seedStore calls none, so it hits the one in clearFiles,
    // which catches the error and logs it.
    control.failNext('unlink', new Error('busy'));
    await seedStore();
    await expect(OfflineService.clearFiles()).resolves.toBeUndefined();
    expect(logs.lines.join('\n')).toContain('busy');
  });
});

// Reads, lists and removal of the offline store over the in-memory key-value store and file system.
import { fs } from '@/platform/fs';
import * as fakeFs from '@/platform/fs/fake';
import { kv } from '@/platform/kv';
import * as fakeKv from '@/platform/kv/fake';
import { type CapturedLogs, captureLogs } from '@/platform/logger';

import { OfflineService } from './OfflineService';

/**
 * Puts records straight into an in-memory store and compares what OfflineService reads, lists and
 * removes. The seeded downloads and runs overlap by workflow id, because most list rules turn on
 * whether a download also has a run and whether that run waits for submission. Lists are compared
 * with their order. Logs are captured around each test, since some failures are reported there and
 * nowhere else.
 */
let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * Components carry only their `_id`, which is enough for `deleteWorkflow` to tell that another
 * download uses the same one.
 */
const downloaded = (
  id: string,
  name: string,
  categoryLocal: string,
  components: string[] = [],
) => ({
  _id: id,
  name,
  categoryLocal,
  executionId: null,
  components: components.map((c) => ({ _id: c })),
});
/**
 * These runs have no owner, so they are shown whatever the session is.
 */
const run = (id: string, name: string, categoryLocal: string, toSubmit: boolean) => ({
  _id: id,
  name,
  categoryLocal,
  executionId: `local_id_execution_${id}`,
  toSubmit,
  steps: [],
});

// w1 downloaded and paused, w2 downloaded only, w3 downloaded and waiting, w4 a paused run only.
const W1 = downloaded('w1', 'Pump check', 'audits');
/**
 * Differs from W1's name only in the case of the first letter, which the search tests rely on, and
 * is the only record in its category.
 */
const W2 = downloaded('w2', 'pump check', 'checkLists');
const W3 = downloaded('w3', 'Valve check', 'audits');
const R1 = run('w1', 'Pump check', 'audits', false);
const R3 = run('w3', 'Valve check', 'audits', true);
/**
 * Has no download beside it, so it can appear in a list only as a run.
 */
const R4 = run('w4', 'Seal check', 'troubleShoots', false);

/**
 * Runs and downloads are interleaved, with a foreign key between them that the lists must pass
 * over. Seeding adds to the store, so a test can call this first and then overwrite single keys.
 */
function seedAll() {
  fakeKv.seed({
    '@workflow_w1': JSON.stringify(W1),
    unrelated: 'x',
    '@executed_w1': JSON.stringify(R1),
    '@workflow_w2': JSON.stringify(W2),
    '@executed_w3': JSON.stringify(R3),
    '@workflow_w3': JSON.stringify(W3),
    '@executed_w4': JSON.stringify(R4),
  });
}

describe('getWfFromLocal', () => {
  beforeEach(seedAll);

  // `downloadedOnly` means a download without any run, which leaves W2 alone: w1 has a paused run
  // and w3 a waiting one. `startedOnly` means a run not yet waiting for submission, so R3 drops
  // out. With both on, the two groups are joined, downloads first.
  it.each([
    [true, true, [W2, R1, R4]],
    [true, false, [W2]],
    [false, true, [R1, R4]],
    // Both off: every run first, then every download, so w1 and w3 come twice.
    [false, false, [R1, R3, R4, W1, W2, W3]],
  ])('downloadedOnly %s, startedOnly %s', async (downloadedOnly, startedOnly, expected) => {
    expect(await OfflineService.getWfFromLocal([], '', downloadedOnly, startedOnly)).toEqual(
      expected,
    );
  });

  it('filters the whole list by category, then by name', async () => {
    // Of the six entries R1, R3, R4, W1, W2, W3, the category takes out R4 and W2, and the order
    // of the rest stays.
    expect(await OfflineService.getWfFromLocal(['audits'], '', false, false)).toEqual([
      R1,
      R3,
      W1,
      W3,
    ]);
    expect(
      await OfflineService.getWfFromLocal(['audits', 'troubleShoots'], 'check', false, true),
    ).toEqual([R1, R4]);
  });

  // 'Pump' matches both records of w1 and 'pump' only W2. Getting R1 and W1 together also shows
  // that flags left out act as both off.
  it.each([
    ['Pump', [R1, W1]],
    ['pump', [W2]],
    ['PUMP', []],
  ])('matches the name case-sensitively: %s', async (search, expected) => {
    expect(await OfflineService.getWfFromLocal([], search)).toEqual(expected);
  });
});

describe('offline lists', () => {
  beforeEach(seedAll);

  it('getOfflineWorkflows: downloads without a run, then every run of any category', async () => {
    // R3 is included here although it waits for submission, unlike in the started list.
    expect(await OfflineService.getOfflineWorkflows([], '')).toEqual([W2, R1, R3, R4]);
    // A run of another category stays; downloads of other categories go.
    expect(await OfflineService.getOfflineWorkflows(['checkLists'], undefined)).toEqual([
      W2,
      R1,
      R3,
      R4,
    ]);
    // W2 goes for its category, and W1 and W3 are audits but hidden by their runs. R4 stays
    // although it is a troubleShoots run.
    expect(await OfflineService.getOfflineWorkflows(['audits'], '')).toEqual([R1, R3, R4]);
    // The name filter, unlike the category, does apply to runs.
    expect(await OfflineService.getOfflineWorkflows([], 'Seal')).toEqual([R4]);
  });

  it('getDownloadedOnly and getStartedExecutions', async () => {
    expect(await OfflineService.getDownloadedOnly([], '')).toEqual([W2]);
    // Both audits downloads have a run, paused or waiting, so nothing is left.
    expect(await OfflineService.getDownloadedOnly(['audits'], '')).toEqual([]);
    expect(await OfflineService.getStartedExecutions([], '')).toEqual([R1, R4]);
    expect(await OfflineService.getStartedExecutions(['troubleShoots'], 'Seal')).toEqual([R4]);
  });

  it('getAllWorkflows filters by category; getAllExecutions gives every run', async () => {
    expect(await OfflineService.getAllWorkflows(['checkLists'])).toEqual([W2]);
    expect(await OfflineService.getAllExecutions()).toEqual([R1, R3, R4]);
  });
});

describe('reads', () => {
  // Nothing is seeded here. The two single reads differ in what they give for a missing record:
  // null for a run, undefined for a download.
  it('give null, nothing or false for a workflow the store does not hold', async () => {
    expect(await OfflineService.getExecution('w9')).toBeNull();
    expect(await OfflineService.getWorkflow('w9')).toBeUndefined();
    expect(await OfflineService.isDownloaded('w9')).toBe(false);
    expect(await OfflineService.isToSubmit('w9')).toBe(false);
    expect(await OfflineService.getCountDownloaded()).toBe(0);
    expect(await OfflineService.getWfFromLocal([], '')).toEqual([]);
  });

  it('read the records and the flags', async () => {
    seedAll();
    expect(await OfflineService.getWorkflow('w1')).toEqual(W1);
    expect(await OfflineService.getExecution('w3')).toEqual(R3);
    expect(await OfflineService.isToSubmit('w3')).toBe(true);
    expect(await OfflineService.isToSubmit('w1')).toBe(false);
    // w4 has a stored run, but only a stored download counts.
    expect(await OfflineService.isDownloaded('w4')).toBe(false);
    // Counts downloads whether or not they have a run: w1, w2 and w3.
    expect(await OfflineService.getCountDownloaded()).toBe(3);
  });

  // `isToSubmit` gets the same broken run that makes `getExecution` reject, so its false can also
  // mean an unreadable record; the log line tells the two apart.
  it('reject on a stored value that is not JSON, except isToSubmit, which logs and gives false', async () => {
    fakeKv.seed({ '@executed_w1': '{broken', '@workflow_w2': 'nope' });
    await expect(OfflineService.getExecution('w1')).rejects.toThrow(SyntaxError);
    await expect(OfflineService.getWorkflow('w2')).rejects.toThrow(SyntaxError);
    expect(await OfflineService.isToSubmit('w1')).toBe(false);
    expect(logs.lines.some((line) => line.startsWith('isToSubmit'))).toBe(true);
  });

  it('lists skip a record that is not JSON with a log line naming its key, and show the rest', async () => {
    seedAll();
    // Replaces two of the seeded values and leaves the other records as they were.
    fakeKv.seed({ '@executed_w1': '{broken', '@workflow_w2': 'nope' });
    expect(await OfflineService.getWfFromLocal([], '')).toEqual([R3, R4, W1, W3]);
    // W1 now appears as a download without a run, because its unreadable run no longer hides it.
    // W3 is still hidden by R3.
    expect(await OfflineService.getOfflineWorkflows([], '')).toEqual([W1, R3, R4]);
    expect(await OfflineService.getAllWorkflows([])).toEqual([W1, W3]);
    expect(await OfflineService.getAllExecutions()).toEqual([R3, R4]);
    // Joined before the check, so neither the order of the lines nor a key logged by several lists
    // matters.
    const skipped = logs.lines.filter((line) => line.includes('not JSON'));
    expect(skipped.join('\n')).toContain('@executed_w1');
    expect(skipped.join('\n')).toContain('@workflow_w2');
  });

  it('isDownloaded rejects when the keys cannot be read', async () => {
    // The error must reach the caller; an answer of false would pass for a workflow that was never
    // downloaded.
    fakeKv.failNext('getAllKeys', new Error('storage gone'));
    await expect(OfflineService.isDownloaded('w1')).rejects.toThrow('storage gone');
  });

  it('gives file addresses under the document directory without testing the file', () => {
    // No file has been written, so the address is put together from the ids and the extension
    // alone.
    expect(OfflineService.getStepAttachment('c1', 's1', 'pdf')).toBe('file:///doc/c1/steps/s1.pdf');
    expect(OfflineService.getInputStepAttachment('local_id_execution_w1', 'photo.jpg')).toBe(
      'file:///doc/local_id_execution_w1/steps/photo.jpg',
    );
    expect(OfflineService.getDirPathForComponentAttachments('c1')).toBe('/doc/c1/steps');
  });

  it('gives the stored picture, or rejects "No File"', async () => {
    await fs.mkdir('/doc/w1/image');
    await fs.writeFile('/doc/w1/image/cover.png', 'png');
    expect(await OfflineService.getWorkflowImage('w1', 'cover.png')).toBe(
      'file:///doc/w1/image/cover.png',
    );
    await expect(OfflineService.getWorkflowImage('w1', 'other.png')).rejects.toThrow('No File');
    // `..` would lead out of the document directory, so it is refused as an id instead of being
    // looked up and answered with "No File".
    await expect(OfflineService.getWorkflowImage('..', 'cover.png')).rejects.toThrow(
      'Invalid workflow id',
    );
  });
});

describe('deleteWorkflow', () => {
  // Makes each file's folder before writing, and uses the path as the content.
  async function writeFiles(paths: string[]) {
    for (const path of paths) {
      await fs.mkdir(path.slice(0, path.lastIndexOf('/')));
      await fs.writeFile(path, path);
    }
  }

  it('resolves for a workflow whose folders were never made', async () => {
    // Missing folders count as already removed: the call resolves, and only a log line mentions
    // the component.
    await expect(OfflineService.deleteWorkflow('w9', ['c9'])).resolves.toBeUndefined();
    expect(logs.lines).toContain('Directory does not exist for component ID c9');
  });

  it('removes record, step files, picture and unshared component files; a stored run stays', async () => {
    // c1 belongs to w1 alone, while c2 is also used by w2.
    fakeKv.seed({
      '@workflow_w1': JSON.stringify(downloaded('w1', 'A', 'audits', ['c1', 'c2'])),
      '@workflow_w2': JSON.stringify(downloaded('w2', 'B', 'audits', ['c2'])),
      '@executed_w1': JSON.stringify(R1),
    });
    await writeFiles([
      '/doc/w1/steps/s1.pdf',
      '/doc/w1/image/cover.png',
      '/doc/c1/steps/a.png',
      '/doc/c2/steps/b.png',
      '/doc/local_id_execution_w1/steps/photo.jpg',
    ]);

    // Both components are handed over, so the service itself has to find out that c2 is still
    // needed.
    await OfflineService.deleteWorkflow('w1', ['c1', 'c2']);

    expect(Object.keys(fakeKv.dump()).sort()).toEqual(['@executed_w1', '@workflow_w2']);
    // The run's photo survives because its folder is named after the execution id and lies beside
    // `/doc/w1`, not in it.
    expect(Object.keys(fakeFs.fs.snapshot())).toEqual([
      '/doc/c2/steps/b.png',
      '/doc/local_id_execution_w1/steps/photo.jpg',
    ]);
    expect(logs.lines).toContain('Deleted directory for component ID c1');
  });

  it('logs a failed component folder removal and goes on with the others', async () => {
    await writeFiles(['/doc/c1/steps/a.png', '/doc/c2/steps/b.png']);
    // Fails only removals under c1. The returned function lifts the error again, which happens
    // before the results are checked.
    const remove = fakeFs.fs.failWhen(
      (op, args) => op === 'unlink' && String(args[0]).startsWith('/doc/c1'),
    );
    await OfflineService.deleteWorkflow('w1', ['c1', 'c2']);
    remove();
    expect(await fs.exists('/doc/c1/steps/a.png')).toBe(true);
    expect(await fs.exists('/doc/c2/steps')).toBe(false);
    // `deleteWorkflow` resolved all the same, so the log is the only place where the failure
    // shows.
    expect(
      logs.lines.some((line) => line.startsWith('Error deleting directory for component ID c1')),
    ).toBe(true);
  });

  it('keeps every file when the record cannot be removed', async () => {
    fakeKv.seed({ '@workflow_w1': JSON.stringify(downloaded('w1', 'A', 'audits', ['c1'])) });
    await writeFiles(['/doc/w1/steps/s1.pdf', '/doc/c1/steps/a.png']);
    // The record has to be removed before the files. In the other order, this failure would leave
    // a workflow that still counts as downloaded but has lost its files.
    fakeKv.failNext('removeItem', new Error('locked'));
    await expect(OfflineService.deleteWorkflow('w1', ['c1'])).rejects.toThrow('locked');
    expect(Object.keys(fakeFs.fs.snapshot())).toEqual([
      '/doc/c1/steps/a.png',
      '/doc/w1/steps/s1.pdf',
    ]);
    expect(await OfflineService.isDownloaded('w1')).toBe(true);
  });

  it('deleteExecution removes only the run record', async () => {
    seedAll();
    await writeFiles(['/doc/local_id_execution_w1/steps/photo.jpg']);
    // The run and the download share the id w1 but lie under different keys, so the download
    // stays. The run's photo also stays on the device after its record is gone.
    await OfflineService.deleteExecution('w1');
    expect(await OfflineService.getExecution('w1')).toBeNull();
    expect(await OfflineService.getWorkflow('w1')).toEqual(W1);
    expect(await fs.exists('/doc/local_id_execution_w1/steps/photo.jpg')).toBe(true);
    expect(await kv.getItem('unrelated')).toBe('x');
  });
});

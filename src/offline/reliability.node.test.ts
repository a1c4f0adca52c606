// A download and a submission broken at each awaited stage: no record points
// to missing files, nothing stored is lost, and a retry completes without
// duplicates on the stand-in server.
import type { Step, Workflow } from '@/config/types';
import { fs } from '@/platform/fs';
import { kv } from '@/platform/kv';
import * as fakeKv from '@/platform/kv/fake';

import {
  answered,
  capture,
  componentFor,
  fakeFsControl,
  fixtureBytes,
  LEAK_ID,
  LEAK_STEP,
  LOCKOUT_ID,
  LOCKOUT_STEP,
  PUMP_ID,
  PUMP_STEP,
  readWorkflow,
  setupOfflineTests,
} from './__testing__/offlineTestKit';
import { OfflineService } from './OfflineService';
import type { OfflineExecutionRecord, OfflineFile } from './types';

const ctx = setupOfflineTests();
const LOCAL_ID = `local_id_execution_${PUMP_ID}`;

let pump: Workflow;
beforeEach(async () => {
  pump = await readWorkflow(PUMP_ID);
});

const readJson = async (key: string) => {
  const value = await kv.getItem(key);
  return value === null ? null : JSON.parse(value);
};
/**
 * A path ending in ".download" is a file not yet moved to its final name, so one found after an
 * attempt has ended is a leftover.
 */
const partialFiles = () =>
  Object.keys(fakeFsControl.snapshot()).filter((path) => path.endsWith('.download'));

describe('an interrupted download', () => {
  // Every file a complete download of the pump workflow stores, with the fixture it comes from.
  const expected = () => ({
    [`/doc/${PUMP_ID}/image/cover.png`]: 'cover.png',
    [`/doc/${PUMP_ID}/steps/${PUMP_STEP.pdf}.pdf`]: 'pump-manual.pdf',
    [`/doc/${PUMP_ID}/steps/${PUMP_STEP.image}.png`]: 'valve.png',
    [`/doc/${PUMP_ID}/steps/${PUMP_STEP.video}.mp4`]: 'seal-check.mp4',
    [`/doc/${LOCKOUT_ID}/steps/${LOCKOUT_STEP.check}.png`]: 'valve.png',
    [`/doc/${LEAK_ID}/steps/${LEAK_STEP.note}.pdf`]: 'pump-manual.pdf',
  });
  // Of the six expected files, the two outside the pump workflow's own folder: the lockout check
  // picture and the leak note.
  const componentFiles = () =>
    Object.keys(expected()).filter((path) => !path.startsWith(`/doc/${PUMP_ID}/`));

  async function expectComplete() {
    expect(await readJson(`@workflow_${PUMP_ID}`)).toEqual({ ...pump, executionId: null });
    // Path and content are compared as a pair so that a mismatch names the file it belongs to.
    for (const [path, name] of Object.entries(expected()))
      expect([path, await fs.readFile(path, 'base64')]).toEqual([path, fixtureBytes(ctx, name)]);
    expect(partialFiles()).toEqual([]);
  }

  // Each fault is a function because this table is built while the tests are collected; it has to
  // be armed later, inside the test that uses it.
  const stages: [string, () => void][] = [
    ['the picture', () => ctx.server.control.dropNext('/attachments/image')],
    ['a step file', () => ctx.server.control.dropNext(`/attachments/steps/${PUMP_STEP.video}`)],
    ['a step file cut midway', () => fakeFsControl.dropNextDownload({ afterBytes: 4 })],
    ['a component file', () => ctx.server.control.dropNext(`/attachments/steps/${LEAK_STEP.note}`)],
    [
      'a component file answered 503',
      () => ctx.server.control.answerNext(`/attachments/steps/${LOCKOUT_STEP.check}`, 503, 'busy'),
    ],
    ['making a folder', () => fakeFsControl.failNext('mkdir')],
    ['moving a finished file in place', () => fakeFsControl.failNext('moveFile')],
    ['writing the record', () => fakeKv.failNext('setItem', new Error('quota'))],
  ];

  it.each(stages)(
    'at %s: no record without its component files, and a retry completes',
    async (_label, fault) => {
      fault();
      // Either outcome is accepted here, as what counts is the state left behind, not whether the
      // download reported the fault.
      await OfflineService.downloadWorkflow(pump).catch(() => undefined);

      expect(partialFiles()).toEqual([]);
      // A missing record is a valid result of a broken download. A record that does exist must
      // have its component files, since it presents the workflow as available offline.
      if (await readJson(`@workflow_${PUMP_ID}`)) {
        for (const path of componentFiles()) expect(await fs.exists(path)).toBe(true);
      }
      ctx.server.control.clearFaults();
      await OfflineService.downloadWorkflow(pump);
      await expectComplete();
    },
  );

  it.each(stages)(
    'at %s of a second download: the first one stays whole',
    async (_label, fault) => {
      await OfflineService.downloadWorkflow(pump);
      fault();
      // There is no retry in this test: the files and the record of the first download must still
      // be complete straight after the broken second one.
      await OfflineService.downloadWorkflow(pump).catch(() => undefined);
      await expectComplete();
    },
  );
});

describe('an interrupted submission', () => {
  // Keys are a step id, or "outer step/sub-step" for a file inside a component. The lockout photo
  // occurs under two outer steps with different text, so swapping the two uploads would show. The
  // server's files are compared with this same map.
  const CONTENT: Record<string, string> = {
    [PUMP_STEP.askImage]: 'PHOTO',
    [PUMP_STEP.askVideo]: 'VIDEO',
    [`${PUMP_STEP.component}/${LOCKOUT_STEP.photo}`]: 'PADLOCK-1',
    [`${PUMP_STEP.condExec}/${LOCKOUT_STEP.photo}`]: 'PADLOCK-2',
  };

  async function storeRun(): Promise<OfflineExecutionRecord> {
    const lockout = pump.components!.find((c) => c._id === LOCKOUT_ID)!;
    // The two top-level answers are both called "answer.jpg" and the two photos "padlock.jpg", so
    // the store also has to keep files of equal name apart.
    const files = Object.fromEntries(
      await Promise.all(
        Object.entries(CONTENT).map(async ([key, text]) => [
          key,
          await capture(key.includes('/') ? 'padlock.jpg' : 'answer.jpg', text),
        ]),
      ),
    );
    // Fills the one lockout component separately for each outer step: the photo step gets the file
    // captured under that outer step's key, and the other steps stay as they are.
    const withPhoto = (outer: string) =>
      componentFor(
        outer,
        lockout,
        lockout.steps!.map((s) =>
          s._id === LOCKOUT_STEP.photo ? answered(s, files[`${outer}/${s._id}`]) : s,
        ),
      );
    const steps: Step[] = pump.steps!.map((step) => {
      if (step._id === PUMP_STEP.askImage || step._id === PUMP_STEP.askVideo)
        return answered(step, files[step._id]);
      if (step._id === PUMP_STEP.component || step._id === PUMP_STEP.condExec)
        return { ...step, component: withPhoto(step._id) };
      return step;
    });
    return OfflineService.saveOfflineExecution(steps, PUMP_ID, LOCAL_ID, pump, true);
  }

  /** Every file the stored run names is there with the captured bytes. */
  async function expectStoredRunWhole(saved: OfflineExecutionRecord) {
    const record: OfflineExecutionRecord = await readJson(`@executed_${PUMP_ID}`);
    // A broken submission may have added the server run and the list of sent files to the record.
    // Those two fields are set aside, and everything else must equal what the save returned.
    const { serverExecutionId: _server, uploadedFiles: _uploaded, ...rest } = record;
    expect(rest).toEqual(saved);
    for (const step of record.steps) {
      const file = step.fileOffline as OfflineFile | undefined;
      // Top-level files share one folder, so a file may be stored under a name other than its own,
      // and "storedName" wins when present. Sub-step files are looked up by plain name, as each
      // sub-step has its own folder.
      if (file)
        expect(await fs.readFile(`/doc/${LOCAL_ID}/steps/${file.storedName ?? file.name}`)).toBe(
          CONTENT[step._id!],
        );
      for (const sub of step.component?.steps ?? []) {
        if (!sub.fileOffline) continue;
        const path = `/doc/${LOCAL_ID}/steps/components/stepId/${step._id}/stepWfCompId/${sub._id}/${sub.fileOffline.name}`;
        expect(await fs.readFile(path)).toBe(CONTENT[`${step._id}/${sub._id}`]);
      }
    }
  }

  const executions = () =>
    [...ctx.server.state.executions.values()].filter((e) => e.workflowId === PUMP_ID);

  type Outcome = 'rejects' | 'resolves';
  let hostFails = false;
  // Throws once and resets its own flag, so the retry gets through; clearing the server's faults
  // would not reach this flag.
  const host = jest.fn(() => {
    if (hostFails) {
      hostFails = false;
      throw new Error('host crashed');
    }
  });
  beforeEach(() => {
    hostFails = false;
    host.mockClear();
  });

  // The last column is how the first attempt must end. Failing to note the server run in the
  // stored record is the one fault that must not stop the submission; the others reject and leave
  // the run for a retry.
  it.each<[string, () => void, Outcome]>([
    [
      'reading the stored run',
      () => fakeKv.failNext('getItem', new Error('storage gone')),
      'rejects',
    ],
    ['looking up a stored file', () => fakeFsControl.failNext('exists'), 'rejects'],
    [
      'starting the server run',
      () => ctx.server.control.dropNext(`/v1/executions/${PUMP_ID}`),
      'rejects',
    ],
    ['keeping the server run with the stored run', () => fakeKv.failNext('setItem'), 'resolves'],
    ['storing the answers', () => ctx.server.control.dropNext(/^PUT /), 'rejects'],
    [
      'the first upload',
      () => ctx.server.control.dropNext(`/attachments/steps/${PUMP_STEP.askImage}`),
      'rejects',
    ],
    [
      'the last upload',
      () => ctx.server.control.dropNext(`/attachments/steps/${PUMP_STEP.condExec}`),
      'rejects',
    ],
    [
      'an upload answered 500',
      () =>
        ctx.server.control.answerNext(`/attachments/steps/${PUMP_STEP.askVideo}`, 500, {
          code: 'X',
        }),
      'rejects',
    ],
    ['the host callback', () => (hostFails = true), 'rejects'],
    ['removing the record', () => fakeKv.failNext('removeItem'), 'rejects'],
  ])(
    'at %s: the stored run stays whole until it is sent, and a retry sends it once',
    async (_label, fault, first) => {
      const saved = await storeRun();
      // Armed only after the run is stored, otherwise a storage fault could hit the save instead
      // of the submission.
      fault();

      const attempt = OfflineService.submitOfflineExecution(
        PUMP_ID,
        jest.fn(),
        jest.fn(),
        'en',
        host,
      );
      await (first === 'rejects'
        ? expect(attempt).rejects.toBeTruthy()
        : expect(attempt).resolves.toBeUndefined());

      // A fault before the server run starts leaves none, a later one leaves one; two would mean
      // the run was started twice.
      expect(executions().length).toBeLessThanOrEqual(1);
      if (first === 'rejects') {
        // This holds even when the host callback or the removal of the record fails, after the
        // files were sent: the record and its files must outlast both steps.
        await expectStoredRunWhole(saved);
        ctx.server.control.clearFaults();
        await OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en', host);
      }

      const [execution] = executions();
      // The retry must continue in the server run of the first attempt, so the count stays at one
      // after both.
      expect(executions()).toHaveLength(1);
      expect(execution.isSubmitted).toBe(true);
      expect(
        Object.fromEntries(
          Object.entries(execution.files).map(([key, file]) => [key, file.bytes.toString()]),
        ),
      ).toEqual(CONTENT);
      // Checks the last call, not the number of calls, because a retry after a failed record
      // removal may call the host again.
      expect(host).toHaveBeenLastCalledWith(execution._id, 'Pump maintenance', PUMP_ID);
      expect(await kv.getItem(`@executed_${PUMP_ID}`)).toBeNull();
      expect(await fs.exists(`/doc/${LOCAL_ID}/steps`)).toBe(false);
    },
  );

  it('when the run files cannot be removed after success, the record is already gone and nothing is sent again', async () => {
    await storeRun();
    // Unlike a fault for the next call, this one matches by condition: removals under the run's
    // folder fail, other file operations go on working.
    fakeFsControl.failWhen(
      (op, args) => op === 'unlink' && String(args[0]).startsWith(`/doc/${LOCAL_ID}`),
    );
    await expect(
      OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en', host),
    ).rejects.toThrow();
    expect(await kv.getItem(`@executed_${PUMP_ID}`)).toBeNull();
    expect(host).toHaveBeenCalledTimes(1);
    // With the record gone there is nothing left to submit, so the second call ends before
    // reaching the server, and the single run keeps its four files.
    await expect(
      OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en', host),
    ).rejects.toThrow('No offlineExecution');
    expect(executions()).toHaveLength(1);
    expect(Object.keys(executions()[0].files)).toHaveLength(4);
  });

  it('a save broken at a copy leaves the earlier stored run whole', async () => {
    const saved = await storeRun();
    // Set after the first save, whose own copies must succeed. Both saves use the same record key
    // and steps folder, so a save that cleared the old files before copying the new ones would be
    // caught here.
    fakeFsControl.failWhen((op) => op === 'copyFile');
    await expect(storeRun()).rejects.toThrow();
    // The second save captured new files with the same content, so the earlier record still holds.
    await expectStoredRunWhole(saved);
  });
});

// Runs stored on the device and their later submission, over real HTTP against the stand-in server.
import type { Step, Workflow } from '@/config/types';
import { fs } from '@/platform/fs';
import { kv } from '@/platform/kv';
import * as fakeKv from '@/platform/kv/fake';
import { ExecutorService } from '@/services/ExecutorService';

import {
  answered,
  capture,
  componentFor,
  fakeFsControl,
  filesUnder,
  ioUntil,
  LOCKOUT_ID,
  LOCKOUT_STEP,
  PUMP_ID,
  PUMP_STEP,
  readWorkflow,
  setupOfflineTests,
} from './__testing__/offlineTestKit';
import { OfflineService } from './OfflineService';

/**
 * Tests reach the server through ctx.server: state holds what it received (requests, uploads,
 * executions), and control arranges its next answers, such as an error status, a dropped
 * connection or a delay.
 */
const ctx = setupOfflineTests();
/**
 * No server run has this id, so submitting a run stored under it starts one with a POST first. A
 * run saved under an id the server gave goes straight to the PUT.
 */
const LOCAL_ID = `local_id_execution_${PUMP_ID}`;
/**
 * The layout is spelled out here instead of being asked from the service, so a change of the
 * folders on disk fails these tests. Runs already stored on a device depend on the same paths.
 */
const runDir = (id = LOCAL_ID) => `/doc/${id}/steps`;
/**
 * Both the outer step and the sub-step are part of the path. The lockout component is run by two
 * outer steps, and its two files named padlock.jpg would overwrite each other if the folder named
 * the sub-step alone.
 */
const subDir = (outer: string, sub: string, id = LOCAL_ID) =>
  `${runDir(id)}/components/stepId/${outer}/stepWfCompId/${sub}`;

let pump: Workflow;
let lockout: Workflow;

beforeEach(async () => {
  pump = await readWorkflow(PUMP_ID);
  // The component definition comes from the workflow's own components list; pumpRun answers it
  // twice, once for each outer step that runs it.
  lockout = pump.components!.find((c) => c._id === LOCKOUT_ID)!;
  // Some tests compare the whole request list without clearing it themselves, such as the one
  // expecting just a POST and a PUT, so the list has to be empty when a test begins.
  ctx.server.state.clearRequests();
});

/**
 * The pump run as the stepper holds it: a photo and a video on top-level steps,
 * and a padlock photo in the lockout component run by the component step and,
 * chosen by its condition, by the conditional step.
 */
async function pumpRun(): Promise<Step[]> {
  // Each file has contents of its own, so a comparison of bytes shows which capture ended up
  // where. The two padlock photos share a name on purpose: only their contents, 113 and 114, tell
  // them apart.
  const photo = await capture('photo.jpg', 'PHOTO-111');
  const clip = await capture('clip.mp4', 'VIDEO-112', 'video/mp4');
  const padlock1 = await capture('padlock.jpg', 'PADLOCK-113');
  const padlock2 = await capture('padlock.jpg', 'PADLOCK-114');
  // Answers just the photo step of the lockout component and leaves its other steps as they are.
  // The shared lockout object is not changed, since map builds a new list for each outer step.
  const withPadlock = (outer: string, file: Awaited<ReturnType<typeof capture>>) =>
    componentFor(
      outer,
      lockout,
      lockout.steps!.map((s) => (s._id === LOCKOUT_STEP.photo ? answered(s, file) : s)),
    );
  // The result keeps the order of pump.steps, and the upload order expected further down follows
  // it: photo, video, component padlock, conditional padlock.
  return pump.steps!.map((step) => {
    if (step._id === PUMP_STEP.askImage) return answered(step, photo);
    if (step._id === PUMP_STEP.askVideo) return answered(step, clip);
    if (step._id === PUMP_STEP.component)
      return { ...step, component: withPadlock(PUMP_STEP.component, padlock1) };
    if (step._id === PUMP_STEP.condExec)
      return { ...step, component: withPadlock(PUMP_STEP.condExec, padlock2) };
    return step;
  });
}

/** The steps as a save stores them: each captured file's address is its stored copy. */
function atStoredCopies(steps: Step[], id = LOCAL_ID): Step[] {
  // A step without a file yields an empty object, so the spread leaves it untouched. The address
  // is built from the plain file name, so this helper fits only files stored under their own name;
  // tests where the stored name differs write out their expectation.
  const stored = (file: Step['fileOffline'], folder: string) =>
    file ? { fileOffline: { ...file, uri: `file://${folder}/${file.name}` } } : {};
  // Goes one level deep: top-level steps, then the steps of their component. Sub-step files are
  // addressed by the outer step's id first and the sub-step's id second, as in subDir.
  return steps.map((step) => ({
    ...step,
    ...stored(step.fileOffline, runDir(id)),
    ...(step.component && {
      component: {
        ...step.component,
        steps: (step.component.steps ?? []).map((sub) => ({
          ...sub,
          ...stored(sub.fileOffline, subDir(step._id!, sub._id!, id)),
        })),
      },
    }),
  }));
}

/**
 * Reads the key-value store directly and not through the service, so it shows what was really
 * written. Null means no record is stored.
 */
const storedRun = async () => {
  const value = await kv.getItem(`@executed_${PUMP_ID}`);
  return value === null ? null : JSON.parse(value);
};

/**
 * Both callbacks write to one list, so a test can check how counts and states interleave and not
 * just the order within each kind.
 */
function progress() {
  const calls: string[] = [];
  return {
    calls,
    onCount: (current: number, total: number) => calls.push(`count ${current}/${total}`),
    onState: (state: string) => calls.push(state),
  };
}

// Server execution ids read ":id"; the workflow id stays.
const requestLines = () =>
  ctx.server.state.requests.map(
    (r) =>
      `${r.method} ${r.url.replace(/\/v1\/executions\/([0-9a-f]{24})/, (match, id) => (id === PUMP_ID ? match : '/v1/executions/:id'))}`,
  );
/**
 * Counts the server runs of the pump workflow; a length of 1 after a retry or a double submission
 * is the proof that no second run was started.
 */
const executionsOfPump = () =>
  [...ctx.server.state.executions.values()].filter((e) => e.workflowId === PUMP_ID);

describe('saveOfflineExecution', () => {
  it('copies every captured file into the run layout, then writes the record', async () => {
    const steps = await pumpRun();
    const events: string[] = [];
    // The real function is kept before the spy replaces it; calling fs.copyFile inside the mock
    // would call the mock itself without end.
    const copy = fs.copyFile;
    jest.spyOn(fs, 'copyFile').mockImplementation(async (from, to) => {
      await copy(from, to);
      // A copy is noted once it has finished, while the record is noted before its write begins. A
      // copy listed ahead of the record was therefore complete by then, so the record cannot point
      // to a file still being copied.
      events.push(`copy ${to}`);
    });
    const setItem = kv.setItem;
    jest.spyOn(kv, 'setItem').mockImplementation(async (key, value) => {
      events.push(`record ${key}`);
      return setItem(key, value);
    });

    const record = await OfflineService.saveOfflineExecution(steps, PUMP_ID, LOCAL_ID, pump);

    expect(filesUnder(`/doc/${LOCAL_ID}`)).toEqual({
      [`${runDir()}/photo.jpg`]: 'PHOTO-111',
      [`${runDir()}/clip.mp4`]: 'VIDEO-112',
      [`${subDir(PUMP_STEP.component, LOCKOUT_STEP.photo)}/padlock.jpg`]: 'PADLOCK-113',
      [`${subDir(PUMP_STEP.condExec, LOCKOUT_STEP.photo)}/padlock.jpg`]: 'PADLOCK-114',
    });
    // The four copies may finish in any order. With fewer than four, the record's event would fall
    // into this slice and fail the check.
    expect(events.slice(0, 4).every((e) => e.startsWith('copy'))).toBe(true);
    expect(events.slice(4)).toEqual([`record @executed_${PUMP_ID}`]);
    // Each folder is made before a file is copied into it.
    const calls = fakeFsControl.calls();
    for (const [index, call] of calls.entries()) {
      if (call.op !== 'copyFile') continue;
      // The folder is the target path up to its last slash, and the search covers only calls made
      // before this copy. A mkdir of a parent folder alone does not count.
      const folder = String(call.args[1]).slice(0, String(call.args[1]).lastIndexOf('/'));
      expect(calls.slice(0, index).some((c) => c.op === 'mkdir' && c.args[0] === folder)).toBe(
        true,
      );
    }
    // The record is the whole workflow with the run's own fields laid over it. Without the last
    // argument toSubmit is false, and the owner ties the record to the server and to a user given
    // as "token:" and 64 hex digits.
    expect(record).toEqual({
      ...pump,
      steps: atStoredCopies(steps),
      executionId: LOCAL_ID,
      toSubmit: false,
      revision: expect.any(String),
      owner: { server: ctx.server.url, user: expect.stringMatching(/^token:[0-9a-f]{64}$/) },
    });
    // What the caller gets back must equal what a later read parses, so the caller can go on with
    // the returned record without reading it again.
    expect(await storedRun()).toEqual(record);
    expect(await OfflineService.isToSubmit(PUMP_ID)).toBe(false);
  });

  it('marks a completed run to submit', async () => {
    await OfflineService.saveOfflineExecution(pump.steps!, PUMP_ID, LOCAL_ID, pump, true);
    expect((await storedRun()).toSubmit).toBe(true);
    expect(await OfflineService.isToSubmit(PUMP_ID)).toBe(true);
  });

  it('rejects without a workflow and stores nothing', async () => {
    await expect(
      OfflineService.saveOfflineExecution(pump.steps!, PUMP_ID, LOCAL_ID, undefined),
    ).rejects.toThrow('saveOfflineExecution: no workflow');
    expect(fakeKv.dump()).toEqual({});
  });

  // Each fault is a function because it may be armed only after the first save has succeeded;
  // armed in the table itself, it could hit that save instead.
  it.each<[string, () => void]>([
    [
      'a copy fails',
      () =>
        fakeFsControl.failWhen(
          (op, args) => op === 'copyFile' && String(args[1]).endsWith('clip.mp4'),
        ),
    ],
    ['the record cannot be written', () => fakeKv.failNext('setItem', new Error('quota exceeded'))],
  ])('rejects when %s, keeping the run stored before', async (_label, fault) => {
    await OfflineService.saveOfflineExecution(pump.steps!, PUMP_ID, LOCAL_ID, pump);
    const before = await storedRun();
    fault();
    // This save differs from the first in its files and in toSubmit, so even a partly replaced
    // record would differ from the one read before. The argument is awaited outside the promise
    // under test, so a failure of pumpRun itself cannot pass for the expected rejection.
    await expect(
      OfflineService.saveOfflineExecution(await pumpRun(), PUMP_ID, LOCAL_ID, pump, true),
    ).rejects.toThrow();
    expect(await storedRun()).toEqual(before);
  });

  it('keeps two same-named files of one run apart and uploads both under their own name', async () => {
    const first = await capture('IMG_0001.jpg', 'FIRST');
    const second = await capture('IMG_0001.jpg', 'SECOND');
    const steps = pump.steps!.map((step) =>
      step._id === PUMP_STEP.askImage
        ? answered(step, first)
        : step._id === PUMP_STEP.askVideo
          ? answered(step, second)
          : step,
    );
    const record = await OfflineService.saveOfflineExecution(steps, PUMP_ID, LOCAL_ID, pump, true);

    // The first file keeps its own name and the later one gets its step id in front, so both fit
    // in one folder.
    const storedName = `${PUMP_STEP.askVideo}_IMG_0001.jpg`;
    expect(filesUnder(runDir())).toEqual({
      [`${runDir()}/IMG_0001.jpg`]: 'FIRST',
      [`${runDir()}/${storedName}`]: 'SECOND',
    });
    const video = record.steps.find((s) => s._id === PUMP_STEP.askVideo)!;
    // Only the name on disk changes: name stays IMG_0001.jpg for the upload, while storedName and
    // uri point to the prefixed copy. The first file, which needed no prefix, has no storedName.
    expect(video.fileOffline).toEqual({
      ...second,
      storedName,
      uri: `file://${runDir()}/${storedName}`,
    });
    expect(record.steps.find((s) => s._id === PUMP_STEP.askImage)!.fileOffline).toEqual({
      ...first,
      uri: `file://${runDir()}/IMG_0001.jpg`,
    });

    await OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en');
    const uploads = ctx.server.state.uploads.map((u) => [
      u.stepId,
      u.fileName,
      u.bytes?.toString(),
    ]);
    expect(uploads).toEqual([
      [PUMP_STEP.askImage, 'IMG_0001.jpg', 'FIRST'],
      [PUMP_STEP.askVideo, 'IMG_0001.jpg', 'SECOND'],
    ]);
  });

  it('replaces a file left by an earlier save of the same run', async () => {
    const step = pump.steps!.find((s) => s._id === PUMP_STEP.askImage)!;
    await OfflineService.saveOfflineExecution(
      [answered(step, await capture('photo.jpg', 'OLD'))],
      PUMP_ID,
      LOCAL_ID,
      pump,
    );
    await OfflineService.saveOfflineExecution(
      [answered(step, await capture('photo.jpg', 'NEW'))],
      PUMP_ID,
      LOCAL_ID,
      pump,
    );
    // Both saves aim at the same path, so the second has to overwrite the first; a prefixed second
    // copy would show up here as an extra entry.
    expect(filesUnder(runDir())).toEqual({ [`${runDir()}/photo.jpg`]: 'NEW' });
  });

  describe('a resumed run whose picker files are gone', () => {
    async function storeThenLosePickerFiles() {
      const steps = await pumpRun();
      await OfflineService.saveOfflineExecution(steps, PUMP_ID, LOCAL_ID, pump);
      // Only the picker's files go. The stored record already points to the copies in the run
      // folder, which are now the sole source of the bytes.
      for (const path of Object.keys(filesUnder('/cache/picker'))) await fs.unlink(path);
      return storedRun();
    }

    it('saves again, keeping the copies of the earlier save, and submits them', async () => {
      const stored = await storeThenLosePickerFiles();
      const before = filesUnder(runDir());

      // The stored steps name files that already lie at their target path, so source and target of
      // each copy are the same file. Clearing the folder before copying would lose the only copy.
      await OfflineService.saveOfflineExecution(stored.steps, PUMP_ID, LOCAL_ID, stored, true);

      expect(filesUnder(runDir())).toEqual(before);
      // Without this count the comparison above would also hold for two empty folders.
      expect(Object.keys(before)).toHaveLength(4);
      expect((await storedRun()).toSubmit).toBe(true);
      await OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en');
      expect(ctx.server.state.uploads.map((u) => u.bytes?.toString())).toEqual([
        'PHOTO-111',
        'VIDEO-112',
        'PADLOCK-113',
        'PADLOCK-114',
      ]);
    });

    it('rejects when the stored copy is gone too, keeping the record', async () => {
      const stored = await storeThenLosePickerFiles();
      // With both the picker's file and the stored copy gone there is nothing to save for this
      // step. The save must reject and must not leave out the file, and the old record, still with
      // toSubmit false, has to stay.
      await fs.unlink(`${runDir()}/clip.mp4`);
      await expect(
        OfflineService.saveOfflineExecution(stored.steps, PUMP_ID, LOCAL_ID, stored, true),
      ).rejects.toThrow();
      expect(await storedRun()).toEqual(stored);
    });
  });

  it.each([
    ['a name with folders', 'DCIM/../../photo.jpg', 'photo.jpg'],
    ['a name with encoded folders', '..%2f..%2fevil.png', 'evil.png'],
    ['a name of two dots', '..', 'file'],
    ['a name of two encoded dots', '%2e%2e', 'file'],
    ['a name holding a NUL', 'evil\u0000.png', 'evil.png'],
    ['a name with a line break', 'a\nb.jpg', 'ab.jpg'],
    ['a name like the sub-step folder', 'components', `${PUMP_STEP.askImage}_components`],
  ])(
    'stores %s inside the run folder and uploads it under its safe name',
    async (_label, name, stored) => {
      // The name replaces the one the capture gave, while the address still leads to the real
      // file. For "..%2f..%2fevil.png" the separators count once decoded, and only the last part,
      // evil.png, is left; a name with nothing usable, such as "..", becomes "file".
      const file = { ...(await capture('p.jpg', 'X')), name };
      const step = pump.steps!.find((s) => s._id === PUMP_STEP.askImage)!;
      await OfflineService.saveOfflineExecution(
        [answered(step, file)],
        PUMP_ID,
        LOCAL_ID,
        pump,
        true,
      );
      // Lists everything under /doc and not just the run folder, so a file that landed beside it
      // would be seen.
      expect(Object.keys(filesUnder('/doc'))).toEqual([`${runDir()}/${stored}`]);
      await OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en');
      // The name "components" is valid for the server but on disk belongs to the folder of
      // sub-step files, so only its stored name gets the step id in front. The other rows are sent
      // under the cleaned name.
      const sent = stored.endsWith('_components') ? 'components' : stored;
      expect(ctx.server.state.uploads.map((u) => u.fileName)).toEqual([sent]);
    },
  );

  it('refuses an execution id with a separator with a clear error and stores nothing', async () => {
    await expect(
      OfflineService.saveOfflineExecution(pump.steps!, PUMP_ID, `../${PUMP_ID}`, pump),
    ).rejects.toThrow(/Invalid .* for a file path/);
    // The id is refused before the first write: neither a record nor a file may exist afterwards.
    expect(fakeKv.dump()).toEqual({});
    expect(filesUnder('/doc')).toEqual({});
  });
});

describe('getComponentsStepsFromSteps', () => {
  it('gives the sub-steps of inserted and chosen components, their own fields winning', () => {
    const steps: Step[] = [
      {
        _id: 'o1',
        type: 'component',
        component: { _id: 'c1', steps: [{ _id: 's1' }, { _id: 's2', parentStepId: 'kept' }] },
      },
      { _id: 'o2', type: 'condExecComp', component: { _id: 'c2', steps: [{ _id: 's3' }] } },
      { _id: 'o3', type: 'condExecComp' },
      { _id: 'p1', type: 'text' },
    ];
    // The outer step's id becomes parentStepId unless the sub-step brings its own, as s2 does with
    // "kept". A conditional step with no chosen component (o3) and a plain step (p1) add nothing.
    expect(OfflineService.getComponentsStepsFromSteps(steps)).toEqual([
      { _id: 's1', componentId: 'c1', parentStepId: 'o1' },
      { _id: 's2', componentId: 'c1', parentStepId: 'kept' },
      { _id: 's3', componentId: 'c2', parentStepId: 'o2' },
    ]);
  });

  // One component without an _id makes the whole result undefined, not a shorter list, so callers
  // must handle undefined apart from an empty list.
  it('gives no list when a component has no _id', () => {
    expect(
      OfflineService.getComponentsStepsFromSteps([
        { _id: 'o1', type: 'component', component: { steps: [{ _id: 's1' }] } },
      ]),
    ).toBeUndefined();
  });
});

describe('submitOfflineExecution', () => {
  it('starts a server run, stores the answers, uploads the files one at a time, tells the host, removes the stored run', async () => {
    const steps = await pumpRun();
    await OfflineService.saveOfflineExecution(steps, PUMP_ID, LOCAL_ID, pump, true);
    ctx.server.state.clearRequests();
    const { calls, onCount, onState } = progress();
    const onExecutionSubmit = jest.fn();

    await OfflineService.submitOfflineExecution(PUMP_ID, onCount, onState, 'de', onExecutionSubmit);

    // The order matters: the run must exist before answers can be put to it, and the answers are
    // stored before any file goes out. Sub-step files go to the outer step's address, with the
    // sub-step named in stepWfCompId.
    expect(requestLines()).toEqual([
      `POST /v1/executions/${PUMP_ID}?lang=de`,
      'PUT /v1/executions/:id?isSubmitted=true',
      `POST /v1/executions/:id/attachments/steps/${PUMP_STEP.askImage}`,
      `POST /v1/executions/:id/attachments/steps/${PUMP_STEP.askVideo}`,
      `POST /v1/executions/:id/attachments/steps/${PUMP_STEP.component}?stepWfCompId=${LOCKOUT_STEP.photo}`,
      `POST /v1/executions/:id/attachments/steps/${PUMP_STEP.condExec}?stepWfCompId=${LOCKOUT_STEP.photo}`,
    ]);
    // The first count is reported before the uploads begin; after that each file gives its count
    // and then its state. Four files thus give five counts, with 1/4 appearing twice.
    expect(calls).toEqual([
      'count 1/4',
      'count 1/4',
      'submitting',
      'count 2/4',
      'submitting',
      'count 3/4',
      'submitting',
      'count 4/4',
      'submitting',
    ]);
    const [execution] = executionsOfPump();
    expect(executionsOfPump()).toHaveLength(1);
    expect(execution).toMatchObject({ lang: 'de', isSubmitted: true });
    // The expected steps go through JSON as the request body did, which drops undefined fields on
    // both sides. The body carries the addresses of the stored copies, not those of the picker.
    expect(ctx.server.state.requestsTo(/^PUT /)[0].json).toEqual({
      steps: JSON.parse(JSON.stringify(atStoredCopies(steps))),
    });
    expect(
      Object.fromEntries(
        Object.entries(execution.files).map(([key, file]) => [
          key,
          `${file.name} ${file.bytes.toString()}`,
        ]),
      ),
    ).toEqual({
      [PUMP_STEP.askImage]: 'photo.jpg PHOTO-111',
      [PUMP_STEP.askVideo]: 'clip.mp4 VIDEO-112',
      [`${PUMP_STEP.component}/${LOCKOUT_STEP.photo}`]: 'padlock.jpg PADLOCK-113',
      [`${PUMP_STEP.condExec}/${LOCKOUT_STEP.photo}`]: 'padlock.jpg PADLOCK-114',
    });
    expect(ctx.server.state.uploads.find((u) => u.stepId === PUMP_STEP.askVideo)?.mimeType).toBe(
      'video/mp4',
    );
    // The host is given the id of the server's run, not the local id the run was stored under.
    expect(onExecutionSubmit).toHaveBeenCalledWith(execution._id, 'Pump maintenance', PUMP_ID);
    expect(await storedRun()).toBeNull();
    expect(await fs.exists(runDir())).toBe(false);

    // The record is gone after a successful submission, so a further one finds nothing to send and
    // rejects.
    await expect(
      OfflineService.submitOfflineExecution(PUMP_ID, onCount, onState, 'de'),
    ).rejects.toThrow('No offlineExecution');
  });

  it('answers the server run a stored run already has, without starting another', async () => {
    const started = await ExecutorService.executeWorkflow(PUMP_ID, 'en');
    const steps = await pumpRun();
    await OfflineService.saveOfflineExecution(steps, PUMP_ID, started._id, pump, true);
    // Drops the request that started the run above, so the first line checked below belongs to the
    // submission.
    ctx.server.state.clearRequests();

    await OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en');

    expect(requestLines()[0]).toBe('PUT /v1/executions/:id?isSubmitted=true');
    expect(ctx.server.state.requests[0].path).toBe(`/v1/executions/${started._id}`);
    expect(executionsOfPump()).toHaveLength(1);
    expect(Object.keys(executionsOfPump()[0].files)).toHaveLength(4);
    expect(await fs.exists(runDir(started._id))).toBe(false);
  });

  it('without captured files reports (1, 0) once, tells the host and removes the record', async () => {
    await OfflineService.saveOfflineExecution(pump.steps!, PUMP_ID, LOCAL_ID, pump, true);
    const onCount = jest.fn();
    const onExecutionSubmit = jest.fn();
    await OfflineService.submitOfflineExecution(
      PUMP_ID,
      onCount,
      jest.fn(),
      'en',
      onExecutionSubmit,
    );
    // The count starts at 1 even when the total is 0, so a host that divides by the total has to
    // allow for zero.
    expect(onCount.mock.calls).toEqual([[1, 0]]);
    expect(onExecutionSubmit).toHaveBeenCalledTimes(1);
    expect(await storedRun()).toBeNull();
  });

  it('skips a stored file deleted since the save, and files not marked to upload', async () => {
    const steps = (await pumpRun()).map((step) =>
      step._id === PUMP_STEP.askVideo ? { ...step, hasFileToUpload: false } : step,
    );
    await OfflineService.saveOfflineExecution(steps, PUMP_ID, LOCAL_ID, pump, true);
    // The mark affects the upload, not the save: the video is still copied to the run folder.
    expect(await fs.exists(`${runDir()}/clip.mp4`)).toBe(true);
    await fs.unlink(`${subDir(PUMP_STEP.component, LOCKOUT_STEP.photo)}/padlock.jpg`);
    const onCount = jest.fn();

    await OfflineService.submitOfflineExecution(PUMP_ID, onCount, jest.fn(), 'en');

    expect(Object.keys(executionsOfPump()[0].files)).toEqual([
      PUMP_STEP.askImage,
      `${PUMP_STEP.condExec}/${LOCKOUT_STEP.photo}`,
    ]);
    // Of four files the unmarked video and the deleted padlock drop out, so the total is 2 from
    // the first report on: one opening count, then one for each file sent.
    expect(onCount.mock.calls).toEqual([
      [1, 2],
      [1, 2],
      [2, 2],
    ]);
  });

  it('rejects a sub-step file without a parent step after the answers were stored', async () => {
    const file = await capture('padlock.jpg', 'X');
    // The component step has no _id, so its sub-step gets no parentStepId and the upload address
    // cannot be built. The record is written straight to the store to get this shape.
    const record = {
      ...pump,
      executionId: LOCAL_ID,
      toSubmit: true,
      steps: [
        {
          type: 'component',
          component: { _id: LOCKOUT_ID, steps: [answered({ _id: LOCKOUT_STEP.photo }, file)] },
        },
      ],
    };
    await kv.setItem(`@executed_${PUMP_ID}`, JSON.stringify(record));
    await expect(
      OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en'),
    ).rejects.toThrow('[OfflineService] submitComponentsFiles no componentStep.parentStepId');
    // The error comes only when the files are handled: the run is started and the answers are
    // stored, but no attachment request is made. The record stays, so its steps are not lost.
    expect(requestLines().map((line) => line.split(' ')[0])).toEqual(['POST', 'PUT']);
    expect((await storedRun()).steps).toEqual(record.steps);
  });

  it('a failed server start leaves the stored run as it was, with its local id', async () => {
    await OfflineService.saveOfflineExecution(await pumpRun(), PUMP_ID, LOCAL_ID, pump, true);
    const before = await storedRun();
    ctx.server.control.answerNext(`/v1/executions/${PUMP_ID}`, 500, { code: 'BOOM' });
    await expect(
      OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en'),
    ).rejects.toMatchObject({ status: 500 });
    // Full equality also shows that no serverExecutionId was noted, so the next attempt will start
    // a run afresh.
    expect(await storedRun()).toEqual(before);
    expect(executionsOfPump()).toHaveLength(0);
  });

  it('a retry after a failed upload answers the server run already started, and skips the files already sent', async () => {
    await OfflineService.saveOfflineExecution(await pumpRun(), PUMP_ID, LOCAL_ID, pump, true);
    ctx.server.control.dropNext(`/attachments/steps/${PUMP_STEP.askVideo}`);
    const onExecutionSubmit = jest.fn();
    await expect(
      OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en', onExecutionSubmit),
    ).rejects.toThrow();
    expect(onExecutionSubmit).not.toHaveBeenCalled();
    const [first] = executionsOfPump();
    const waiting = await storedRun();
    // Progress is kept beside the run, not in place of its id: executionId stays local because the
    // folder is named after it, while serverExecutionId and uploadedFiles tell a retry where to go
    // on. Only the photo is listed, as the video's upload was cut off.
    expect(waiting).toMatchObject({
      executionId: LOCAL_ID,
      toSubmit: true,
      serverExecutionId: first._id,
      uploadedFiles: [PUMP_STEP.askImage],
    });
    expect(Object.keys(filesUnder(`/doc/${LOCAL_ID}`))).toHaveLength(4);

    ctx.server.state.clearRequests();
    const onCount = jest.fn();
    await OfflineService.submitOfflineExecution(
      PUMP_ID,
      onCount,
      jest.fn(),
      'en',
      onExecutionSubmit,
    );

    expect(requestLines()).toEqual([
      'PUT /v1/executions/:id?isSubmitted=true',
      `POST /v1/executions/:id/attachments/steps/${PUMP_STEP.askVideo}`,
      `POST /v1/executions/:id/attachments/steps/${PUMP_STEP.component}?stepWfCompId=${LOCKOUT_STEP.photo}`,
      `POST /v1/executions/:id/attachments/steps/${PUMP_STEP.condExec}?stepWfCompId=${LOCKOUT_STEP.photo}`,
    ]);
    // The total covers what is left to send: four files less the photo already uploaded gives 3.
    expect(onCount).toHaveBeenLastCalledWith(3, 3);
    expect(executionsOfPump()).toHaveLength(1);
    expect(Object.keys(executionsOfPump()[0].files)).toHaveLength(4);
    expect(onExecutionSubmit).toHaveBeenCalledWith(first._id, 'Pump maintenance', PUMP_ID);
    expect(await storedRun()).toBeNull();
  });

  it('a new save after a failed upload sends every file of that save again', async () => {
    const steps = await pumpRun();
    await OfflineService.saveOfflineExecution(steps, PUMP_ID, LOCAL_ID, pump, true);
    ctx.server.control.dropNext(`/attachments/steps/${PUMP_STEP.askVideo}`);
    await expect(
      OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en'),
    ).rejects.toThrow();
    await OfflineService.saveOfflineExecution(steps, PUMP_ID, LOCAL_ID, await storedRun(), true);
    // The record passed in as the workflow still lists the photo as uploaded. Carrying that list
    // over would skip a file whose contents may have changed since, so a save must drop it.
    expect((await storedRun()).uploadedFiles).toBeUndefined();
    ctx.server.state.clearRequests();
    await OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en');
    expect(ctx.server.state.requestsTo('/attachments/')).toHaveLength(4);
  });

  it('two submissions of one stored run at once make one server run and send each file once', async () => {
    await OfflineService.saveOfflineExecution(await pumpRun(), PUMP_ID, LOCAL_ID, pump, true);
    ctx.server.state.clearRequests();
    const onExecutionSubmit = jest.fn();
    // Both calls must fulfil, since Promise.all rejects if either does: the later one ends quietly
    // though the first has removed the record, and the host hears of one submission only.
    await Promise.all([
      OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en', onExecutionSubmit),
      OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en', onExecutionSubmit),
    ]);
    expect(executionsOfPump()).toHaveLength(1);
    expect(ctx.server.state.requestsTo('/attachments/')).toHaveLength(4);
    expect(onExecutionSubmit).toHaveBeenCalledTimes(1);
    expect(await storedRun()).toBeNull();
  });

  it('a save made while the submission runs survives it, with its files, to be submitted next', async () => {
    const steps = await pumpRun();
    await OfflineService.saveOfflineExecution(steps, PUMP_ID, LOCAL_ID, pump, true);
    ctx.server.control.delayNext(`/attachments/steps/${PUMP_STEP.askVideo}`, 200);
    const submitting = OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en');
    // Waits until the delayed video request has arrived. Uploads go one at a time, so the photo
    // has been sent by then, and the save below replaces a file the server already holds.
    await ioUntil(
      () => ctx.server.state.requestsTo(`/attachments/steps/${PUMP_STEP.askVideo}`).length > 0,
      'the video upload',
    );
    const retake = await capture('photo.jpg', 'PHOTO-RETAKEN');
    const newer = steps.map((step) =>
      step._id === PUMP_STEP.askImage ? answered(step, retake) : step,
    );
    const saved = await OfflineService.saveOfflineExecution(
      newer,
      PUMP_ID,
      LOCAL_ID,
      await storedRun(),
      true,
    );
    await submitting;

    const [execution] = executionsOfPump();
    // The running submission must not remove a record it did not read. The newer one stays and
    // carries the server run's id, so the next submission answers the same run.
    expect(await storedRun()).toEqual({ ...saved, serverExecutionId: execution._id });
    expect(filesUnder(runDir())[`${runDir()}/photo.jpg`]).toBe('PHOTO-RETAKEN');
    await OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en');
    expect(executionsOfPump()).toHaveLength(1);
    // The second submission replaces the photo in the existing run; execution was fetched before
    // it and shows the new bytes because the server changes that same object.
    expect(execution.files[PUMP_STEP.askImage].bytes.toString()).toBe('PHOTO-RETAKEN');
    expect(await storedRun()).toBeNull();
  });

  it('uploads a captured file whose name holds a percent sign', async () => {
    const file = await capture('a%20b.txt', 'PERCENT', 'text/plain');
    const steps = pump.steps!.map((step) =>
      step._id === PUMP_STEP.askImage ? answered(step, file) : step,
    );
    await OfflineService.saveOfflineExecution(steps, PUMP_ID, LOCAL_ID, pump, true);
    await OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en');
    const uploaded = executionsOfPump()[0].files[PUMP_STEP.askImage];
    // The name must arrive letter for letter: decoding it anywhere on the way from address to
    // upload would give "a b.txt" or a path that does not exist.
    expect(`${uploaded.name} ${uploaded.bytes.toString()}`).toBe('a%20b.txt PERCENT');
    expect(await storedRun()).toBeNull();
  });

  it('refuses a stored run whose id decodes to a parent folder, before anything is sent', async () => {
    await fs.mkdir('/steps');
    await fs.writeFile('/steps/photo.jpg', 'OUTSIDE THE DOCUMENT FOLDER');
    await fs.mkdir('/doc/%2e%2e/steps');
    // The id decodes to "..", so /doc/%2e%2e/steps turns into /steps once decoded. With a photo at
    // both the decoded and the literal path, neither reading fails merely for lack of a file.
    await fs.writeFile('/doc/%2e%2e/steps/photo.jpg', 'decoy');
    const photo = await capture('photo.jpg', 'X');
    const steps = pump.steps!.map((step) =>
      step._id === PUMP_STEP.askImage ? answered(step, photo) : step,
    );
    await expect(
      OfflineService.saveOfflineExecution(steps, PUMP_ID, '%2e%2e', pump, true),
    ).rejects.toThrow('Invalid execution id');
    // The save refuses this id, so the record is written straight to the store; the submission has
    // to check the id itself and cannot rely on the save having done so.
    await kv.setItem(
      `@executed_${PUMP_ID}`,
      JSON.stringify({ ...pump, steps, executionId: '%2e%2e', toSubmit: true }),
    );
    ctx.server.state.clearRequests();
    await expect(
      OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en'),
    ).rejects.toThrow('Invalid execution id');
    expect(ctx.server.state.requests).toEqual([]);
  });

  it('a stored run saved again after a failed submission keeps its server run', async () => {
    const steps = await pumpRun();
    await OfflineService.saveOfflineExecution(steps, PUMP_ID, LOCAL_ID, pump, true);
    ctx.server.control.dropNext(/^PUT /);
    await expect(
      OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en'),
    ).rejects.toThrow();
    const serverExecutionId = (await storedRun()).serverExecutionId;
    // Makes sure an id is there; otherwise the comparison below would also hold for two undefined
    // values.
    expect(serverExecutionId).toEqual(expect.any(String));

    // Resumed from the stored record, paused again: the stored run is replaced whole.
    await OfflineService.saveOfflineExecution(steps, PUMP_ID, LOCAL_ID, await storedRun(), false);
    expect((await storedRun()).serverExecutionId).toBe(serverExecutionId);
    // A new run of another id does not inherit it.
    await OfflineService.saveOfflineExecution(
      steps,
      PUMP_ID,
      `${LOCAL_ID}_2`,
      await storedRun(),
      true,
    );
    // The id belongs to one run: carried over to a run with another executionId, it would send the
    // new answers into the earlier server run.
    expect((await storedRun()).serverExecutionId).toBeUndefined();
  });

  it('rejects after the host was told when the stored run cannot be removed', async () => {
    await OfflineService.saveOfflineExecution(pump.steps!, PUMP_ID, LOCAL_ID, pump, true);
    fakeKv.failNext('removeItem', new Error('locked'));
    const onExecutionSubmit = jest.fn();
    await expect(
      OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en', onExecutionSubmit),
    ).rejects.toThrow('locked');
    expect(onExecutionSubmit).toHaveBeenCalledTimes(1);
    // The record is removed before the files, so when that fails the folder is still there and the
    // remaining record does not point to missing copies.
    expect(await fs.exists(runDir())).toBe(true);
  });
});

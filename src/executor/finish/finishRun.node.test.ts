// The requests that end a stepper visit, over real HTTP against the stand-in server.
import { getGlobalConfig, setGlobalConfig } from '@/config/globalConfig';
import type { Step, Workflow } from '@/config/types';
import {
  answered,
  capture,
  componentFor,
  LOCKOUT_ID,
  LOCKOUT_STEP,
  PUMP_ID,
  PUMP_STEP,
  readWorkflow,
  setupOfflineTests,
} from '@/offline/__testing__/offlineTestKit';
import { OfflineService } from '@/offline/OfflineService';
import { resetForTests as endProcessState } from '@/offline/pendingUploads';
import type { PickedFile } from '@/platform/documentPicker/types';
import { fs } from '@/platform/fs';
import * as fakeKv from '@/platform/kv/fake';
import { ExecutorService } from '@/services/ExecutorService';

import { capturedFilesOf } from './capturedFiles';
import { discardRun, type RunToFinish, sendRun, storeOnDevice, submitHeldRun } from './finishRun';

const ctx = setupOfflineTests();
/**
 * The form of id a run gets when it begins without the server: a fixed prefix and the workflow id,
 * so a workflow has just one such id.
 */
const LOCAL_ID = `local_id_execution_${PUMP_ID}`;

let pump: Workflow;
let lockout: Workflow;
let executionId: string;

// The order matters: the run is created through a real request, and the request list is cleared
// last so that tests see only their own traffic. The run itself stays in the server's state.
beforeEach(async () => {
  pump = await readWorkflow(PUMP_ID);
  lockout = pump.components!.find((c) => c._id === LOCKOUT_ID)!;
  executionId = (await ExecutorService.executeWorkflow(PUMP_ID, 'en'))._id;
  ctx.server.state.clearRequests();
});

/**
 * Masks this test's run id as `:id` so that expected lists can be literal. The id of any other run
 * stays visible, which the test of a run begun without network relies on.
 */
const lines = () =>
  ctx.server.state.requests.map((r) => `${r.method} ${r.url.replace(executionId, ':id')}`);

/**
 * Both callbacks push to one list, so the order between counts and states can be checked too.
 */
function counter() {
  const calls: string[] = [];
  return {
    calls,
    onCountChange: (current: number, total: number) => calls.push(`${current} of ${total}`),
    onStateChange: (state: string) => calls.push(state),
  };
}

interface Captures {
  photo?: PickedFile;
  clip?: PickedFile;
  padlock?: PickedFile;
  /** The same sub-step's photo in the component the conditional step chose. */
  chosenPadlock?: PickedFile;
}

/** The pump's steps as the stepper holds them, with the given captures answered. */
function pumpSteps(
  { photo, clip, padlock, chosenPadlock }: Captures,
  note = 'bearing is warm',
): Step[] {
  return pump.steps!.map((step) => {
    // Without a chosen padlock the conditional step falls through to the last return and stays as
    // the workflow has it.
    if (step._id === PUMP_STEP.condExec && chosenPadlock) {
      const subSteps = lockout.steps!.map((s) =>
        s._id === LOCKOUT_STEP.photo ? answered(s, chosenPadlock) : s,
      );
      return { ...step, component: componentFor(PUMP_STEP.condExec, lockout, subSteps) };
    }
    if (step._id === PUMP_STEP.askImage && photo) return answered(step, photo);
    if (step._id === PUMP_STEP.askVideo && clip) return answered(step, clip);
    // The component is filled in even when no padlock is given, so a list with the capture and one
    // without differ in the file alone.
    if (step._id === PUMP_STEP.component) {
      const subSteps = lockout.steps!.map((s) =>
        s._id === LOCKOUT_STEP.photo && padlock ? answered(s, padlock) : s,
      );
      return { ...step, component: componentFor(PUMP_STEP.component, lockout, subSteps) };
    }
    // This text answer is present in every list, so a run without captures still has something to
    // submit.
    if (step._id === PUMP_STEP.pdf) return { ...step, inputText: note };
    return step;
  });
}

/**
 * Compares with a list that has no captures, so every file in `steps` counts as new. A test of a
 * resumed run must pass its own `captured`, which wins because `extra` is spread last.
 */
function runOf(steps: Step[], extra: Partial<RunToFinish> = {}): RunToFinish {
  return {
    steps,
    executionId,
    workflowId: PUMP_ID,
    wf: pump,
    title: pump.name,
    isOfflineExecution: false,
    captured: capturedFilesOf(pumpSteps({}), steps),
    ...extra,
  };
}

/**
 * Each file has its own content, so an upload sent under the wrong step shows in the bytes.
 */
async function allCaptures(): Promise<Captures> {
  return {
    photo: await capture('photo.jpg', 'PHOTO'),
    clip: await capture('clip.mp4', 'CLIP', 'video/mp4'),
    padlock: await capture('padlock.jpg', 'PADLOCK'),
  };
}

describe('sending a run to the server', () => {
  it('completes: the answers as submitted, then each file in turn, the sub-step under its outer step', async () => {
    const steps = pumpSteps(await allCaptures());
    const progress = counter();

    await sendRun(runOf(steps), true, progress);

    expect(lines()).toEqual([
      'PUT /v1/executions/:id?isSubmitted=true',
      `POST /v1/executions/:id/attachments/steps/${PUMP_STEP.askImage}`,
      `POST /v1/executions/:id/attachments/steps/${PUMP_STEP.askVideo}`,
      `POST /v1/executions/:id/attachments/steps/${PUMP_STEP.component}?stepWfCompId=${LOCKOUT_STEP.photo}`,
    ]);
    // The JSON round trip drops undefined fields from the expected steps just as serializing the
    // request body does; without it the comparison could fail on fields that are never sent.
    expect(ctx.server.state.requests[0].json).toEqual({ steps: JSON.parse(JSON.stringify(steps)) });
    // One count is reported even when there are no files, as the next test shows with '1 of 0'.
    // Each file then adds its own count and a 'submitting', which is why '1 of 3' appears twice.
    expect(progress.calls).toEqual([
      '1 of 3',
      '1 of 3',
      'submitting',
      '2 of 3',
      'submitting',
      '3 of 3',
      'submitting',
    ]);
    const stored = ctx.server.state.executions.get(executionId)!;
    expect(stored.isSubmitted).toBe(true);
    // A plain step's file is stored under the step id, a sub-step's under outer id, slash, inner
    // id. Buffers become text so they can be compared with the captured content.
    expect(
      Object.fromEntries(Object.entries(stored.files).map(([key, f]) => [key, f.bytes.toString()])),
    ).toEqual({
      [PUMP_STEP.askImage]: 'PHOTO',
      [PUMP_STEP.askVideo]: 'CLIP',
      [`${PUMP_STEP.component}/${LOCKOUT_STEP.photo}`]: 'PADLOCK',
    });
  });

  it('saves progress without files: one PUT marked not submitted', async () => {
    const progress = counter();
    await sendRun(runOf(pumpSteps({})), false, progress);
    expect(lines()).toEqual(['PUT /v1/executions/:id?isSubmitted=false']);
    // The total counts files and not requests, so the lone PUT reads as 1 of 0.
    expect(progress.calls).toEqual(['1 of 0']);
    expect(ctx.server.state.executions.get(executionId)!.isSubmitted).toBe(false);
  });

  it('uploads only what was captured in this visit, in its last version', async () => {
    const earlier = await capture('earlier.jpg', 'EARLIER');
    const first = await capture('first.mp4', 'FIRST', 'video/mp4');
    const second = await capture('second.mp4', 'SECOND', 'video/mp4');
    // A resumed run that came with a photo; this visit captured the video twice.
    const opened = pumpSteps({ photo: earlier });
    const afterFirst = pumpSteps({ photo: earlier, clip: first });
    const steps = pumpSteps({ photo: earlier, clip: second });
    // The photo is the same in both lists and drops out; the video had no file before and counts.
    // The same comparison with the second clip gives that clip alone, since it shares the first
    // one's key.
    expect(capturedFilesOf(opened, afterFirst)).toEqual({ [PUMP_STEP.askVideo]: first });

    // The default in `runOf` compares with a list without files and would count the earlier photo
    // as captured in this visit.
    await sendRun(runOf(steps, { captured: capturedFilesOf(opened, steps) }), true, counter());

    expect(ctx.server.state.uploads.map((u) => [u.stepId, u.bytes!.toString()])).toEqual([
      [PUMP_STEP.askVideo, 'SECOND'],
    ]);
  });

  it('uploads a component inserted twice once per outer step, under the same sub-step', async () => {
    const padlock = await capture('padlock.jpg', 'FIRST');
    const chosenPadlock = await capture('padlock.jpg', 'SECOND');
    const steps = pumpSteps({ padlock, chosenPadlock });
    await sendRun(runOf(steps), true, counter());
    // Both files share a name and a sub-step id, so only the outer step id tells them apart. A key
    // without it would let the second capture overwrite the first.
    expect(
      ctx.server.state.uploads.map((u) => [u.stepId, u.stepWfCompId, u.bytes!.toString()]),
    ).toEqual([
      [PUMP_STEP.component, LOCKOUT_STEP.photo, 'FIRST'],
      [PUMP_STEP.condExec, LOCKOUT_STEP.photo, 'SECOND'],
    ]);
  });

  it('keeps every answer on a refused PUT; a retry sends the PUT and every file again', async () => {
    const steps = pumpSteps(await allCaptures());
    ctx.server.control.answerNext(/^PUT /, 500, { error: 'down' });
    await expect(sendRun(runOf(steps), true, counter())).rejects.toMatchObject({ status: 500 });
    expect(lines()).toEqual(['PUT /v1/executions/:id?isSubmitted=true']);

    ctx.server.state.clearRequests();
    await sendRun(runOf(steps), true, counter());
    // One PUT and three uploads: nothing from the refused attempt is taken as already sent.
    expect(lines()).toHaveLength(4);
    expect(ctx.server.state.uploads).toHaveLength(3);
    expect(ctx.server.state.requests[0].json).toEqual({ steps: JSON.parse(JSON.stringify(steps)) });
  });

  it('stops at the first failed upload', async () => {
    const steps = pumpSteps(await allCaptures());
    // The pattern matches the image upload alone, so the PUT succeeds first, and the video and
    // padlock would appear in the list below if sending went on.
    ctx.server.control.answerNext(new RegExp(`steps/${PUMP_STEP.askImage}`), 500);
    await expect(sendRun(runOf(steps), true, counter())).rejects.toBeDefined();
    expect(lines()).toEqual([
      'PUT /v1/executions/:id?isSubmitted=true',
      `POST /v1/executions/:id/attachments/steps/${PUMP_STEP.askImage}`,
    ]);
  });

  it('an app ended during the uploads sends the files left at its next start, to the same run', async () => {
    const captures = await allCaptures();
    const steps = pumpSteps(captures);
    // Read before sending, so a resend that created a second run would show as a larger count.
    const runsBefore = ctx.server.state.executions.size;
    // The app ends while the video goes: the request never gets an answer.
    ctx.server.control.dropNext(new RegExp(`steps/${PUMP_STEP.askVideo}`));
    // At this point the PUT and the photo have arrived, while the video and the padlock are still
    // owed.
    await expect(sendRun(runOf(steps), true, counter())).rejects.toBeDefined();
    // Nothing of the ended process is left but the store; the system has emptied the picker's cache.
    endProcessState();
    // With the original files deleted, the later upload can succeed only from copies the app made
    // for itself.
    for (const file of Object.values(captures)) await fs.unlink(fs.fromUri(file.uri));

    await OfflineService.sendPendingUploads();

    const stored = ctx.server.state.executions.get(executionId)!;
    expect(ctx.server.state.executions.size).toBe(runsBefore);
    expect(stored.isSubmitted).toBe(true);
    // The list covers both attempts, because uploads are not cleared in between. The photo
    // appearing once shows that the resend skips what had already arrived.
    expect(ctx.server.state.uploads.map((u) => [u.stepId, u.bytes!.toString()])).toEqual([
      [PUMP_STEP.askImage, 'PHOTO'],
      [PUMP_STEP.askVideo, 'CLIP'],
      [PUMP_STEP.component, 'PADLOCK'],
    ]);
    // Nothing is left to send, in the store or on the disk.
    ctx.server.state.clearRequests();
    await OfflineService.sendPendingUploads();
    expect(lines()).toEqual([]);
    expect((await fakeKv.kv.getAllKeys()).filter((key) => key.startsWith('@uploads_'))).toEqual([]);
    expect(await fs.exists(`${fs.documentDirectory}/pending_uploads/${executionId}`)).toBe(false);
  });

  it("the files left are sent by their own user only: another session's start leaves them", async () => {
    const captures = await allCaptures();
    // Dropping the very first upload leaves all three files waiting.
    ctx.server.control.dropNext(new RegExp(`steps/${PUMP_STEP.askImage}`));
    await expect(sendRun(runOf(pumpSteps(captures)), true, counter())).rejects.toBeDefined();
    endProcessState();
    const owner = getGlobalConfig()!;

    // Another user opens the app on this device.
    setGlobalConfig({ ...owner, jwtToken: 'another-users-token' });
    // The server's token changes together with the app's, so the empty upload list comes from the
    // app holding the files back and not from a refused request.
    ctx.server.control.rotateToken('another-users-token');
    await OfflineService.sendPendingUploads();
    expect(ctx.server.state.uploads).toEqual([]);

    // App and server return to the first session together. All three files then go out in step
    // order, so the other session's start neither sent nor removed them.
    setGlobalConfig(owner);
    ctx.server.control.rotateToken(owner.jwtToken as string);
    await OfflineService.sendPendingUploads();
    expect(ctx.server.state.uploads.map((u) => u.stepId)).toEqual([
      PUMP_STEP.askImage,
      PUMP_STEP.askVideo,
      PUMP_STEP.component,
    ]);
  });

  it('a start while a completion is still sending leaves its files to it: each goes once', async () => {
    const steps = pumpSteps(await allCaptures());
    // The delay of 100 outlasts the 50 ms wait below, so the second start falls while the first
    // upload is still open.
    ctx.server.control.delayNext(new RegExp(`steps/${PUMP_STEP.askImage}`), 100);
    // Left unawaited so that the start can overlap it. It is awaited before the check, since the
    // remaining uploads would otherwise be missing from the list.
    const sending = sendRun(runOf(steps), true, counter());
    await new Promise((resolve) => setTimeout(resolve, 50));
    await OfflineService.sendPendingUploads();
    await sending;
    expect(ctx.server.state.uploads.map((u) => u.stepId)).toEqual([
      PUMP_STEP.askImage,
      PUMP_STEP.askVideo,
      PUMP_STEP.component,
    ]);
  });

  it('keeps the answers out of the log', async () => {
    // The text travels as the PDF step's `inputText`, so it is part of the PUT body and would show
    // up if the request body were logged.
    await sendRun(runOf(pumpSteps({}, 'secret-answer-text')), true, counter());
    expect(ctx.logs.lines.join('\n')).not.toContain('secret-answer-text');
  });
});

describe('discarding', () => {
  it.each([
    ['a new run', undefined, 200],
    ['a new run the server fails to delete', undefined, 500],
  ])('deletes %s and ends "discarded"', async (_name, isFromContinue, status) => {
    // Only the 500 row needs a scripted answer; the 200 row uses the server's normal one.
    if (status !== 200) ctx.server.control.answerNext(/^DELETE /, status);
    // Must resolve in both rows: a delete that the server refuses does not reach the caller as an
    // error, and the outcome stays 'discarded'.
    await expect(discardRun({ executionId, isFromContinue })).resolves.toBe('discarded');
    const [request] = ctx.server.state.requests;
    expect([request.method, request.url.replace(executionId, ':id'), request.body]).toEqual([
      'DELETE',
      '/v1/executions/:id',
      '{}',
    ]);
    expect(request.headers['content-type']).toMatch(/application\/json/);
  });

  it('leaves a resumed run on the server and ends "paused"', async () => {
    await expect(discardRun({ executionId, isFromContinue: true })).resolves.toBe('paused');
    // The id is the same kind as in the test above, so `isFromContinue` alone makes the difference
    // between a DELETE and no request.
    expect(ctx.server.state.requests).toEqual([]);
    expect(ctx.server.state.executions.has(executionId)).toBe(true);
  });
});

describe('runs kept on the device', () => {
  it.each([
    ['a completed run', true],
    ['a paused run', false],
  ])('stores %s without a request', async (_name, toSubmit) => {
    const steps = pumpSteps(await allCaptures());
    // Overrides the server id from `beforeEach`; both the stored record and the file path below
    // are expected to carry the local one.
    await storeOnDevice(runOf(steps, { executionId: LOCAL_ID }), toSubmit);
    expect(ctx.server.state.requests).toEqual([]);
    // Read from the raw store and not through the service. The key holds the workflow id and not
    // the run id, so a second run of the same workflow would use the same entry.
    const record = JSON.parse(fakeKv.dump()[`@executed_${PUMP_ID}`]);
    expect(record).toMatchObject({ _id: PUMP_ID, executionId: LOCAL_ID, toSubmit });
    // The stored step points to a file in the documents directory under the run's id, so it no
    // longer depends on where the capture was first written.
    expect(record.steps.find((s: Step) => s._id === PUMP_STEP.askImage).fileOffline.uri).toBe(
      `file:///doc/${LOCAL_ID}/steps/photo.jpg`,
    );
  });

  it('completes a run begun without network: server run, submitted answers, stored files, the host told once with the server id', async () => {
    const steps = pumpSteps(await allCaptures());
    const onExecutionSubmit = jest.fn();
    const progress = counter();

    // `isOfflineExecution` is still false here, yet a server run is created: the local id is what
    // sets this run apart from the one in the next test.
    await submitHeldRun(runOf(steps, { executionId: LOCAL_ID }), progress, 'de', onExecutionSubmit);

    // `beforeEach` already made a run of this workflow, so the new one is found by leaving that id
    // out.
    const created = [...ctx.server.state.executions.values()].find(
      (e) => e._id !== executionId && e.workflowId === PUMP_ID,
    )!;
    expect(lines().map((line) => line.replace(created._id, ':new'))).toEqual([
      `POST /v1/executions/${PUMP_ID}?lang=de`,
      'PUT /v1/executions/:new?isSubmitted=true',
      `POST /v1/executions/:new/attachments/steps/${PUMP_STEP.askImage}`,
      `POST /v1/executions/:new/attachments/steps/${PUMP_STEP.askVideo}`,
      `POST /v1/executions/:new/attachments/steps/${PUMP_STEP.component}?stepWfCompId=${LOCKOUT_STEP.photo}`,
    ]);
    expect(onExecutionSubmit.mock.calls).toEqual([[created._id, pump.name, PUMP_ID]]);
    // Keeps the counts and drops the states, so this test fixes only the numbers: one count up
    // front, then one for each file.
    expect(progress.calls.filter((c) => c.includes(' of '))).toEqual([
      '1 of 3',
      '1 of 3',
      '2 of 3',
      '3 of 3',
    ]);
    // Once everything has been sent, no stored copy may remain; the check accepts null and
    // undefined alike.
    expect(await OfflineService.getExecution(PUMP_ID)).toBeFalsy();
  });

  it('completes a resumed stored run under its kept server id', async () => {
    const steps = pumpSteps({ photo: await capture('photo.jpg', 'PHOTO') });
    const onExecutionSubmit = jest.fn();
    // The reverse of the test above: the flag is true but the id came from the server, so no POST
    // creates a run and the answers go straight to the existing one.
    await submitHeldRun(
      runOf(steps, { isOfflineExecution: true }),
      counter(),
      'en',
      onExecutionSubmit,
    );
    expect(lines()).toEqual([
      'PUT /v1/executions/:id?isSubmitted=true',
      `POST /v1/executions/:id/attachments/steps/${PUMP_STEP.askImage}`,
    ]);
    expect(onExecutionSubmit.mock.calls).toEqual([[executionId, pump.name, PUMP_ID]]);
  });
});

// A run from start to stored answers and files, the answer-file URLs, and the report downloads.
import { setDevice } from '@/platform/device/index.node';
import { cancelNextPick, writtenFiles } from '@/platform/fileSaver/fakeSaveTarget';
import { fs } from '@/platform/fs/fake';
import { webPage } from '@/platform/webPage';

import {
  PUMP_COMPONENT_STEP,
  PUMP_ID,
  setupServiceTests,
  TEST_TOKEN,
} from './__testing__/serviceTestKit';
import { ExecutorService, HttpError } from './ExecutorService';

const ctx = setupServiceTests();
const PHOTO_STEP = '64b1b0000000000000000111';
const LOCKOUT_PHOTO_STEP = '64b1b0000000000000000a12';

/**
 * Starts a run, stores its steps, then uploads two files: one for a top-level step and one for a
 * step inside a component. Returns the run's id, so a test can begin with a finished run on the
 * server.
 */
async function runWithAnswers() {
  const execution = await ExecutorService.executeWorkflow(PUMP_ID, 'en');
  const lockout = execution.workflow.components!.find((c) => c.name === 'Lockout procedure')!;
  const steps = execution.workflow.steps!.map((step) => {
    if (step._id === PHOTO_STEP)
      return { ...step, hasFileToUpload: true, executedAt: '2024-06-01T10:00:00.000Z' };
    if (step._id !== PUMP_COMPONENT_STEP) return step;
    // The component step gets a copy of the lockout component whose inner steps point back to it
    // through `parentStepId`.
    return {
      ...step,
      component: {
        ...lockout,
        steps: lockout.steps!.map((s) => ({ ...s, parentStepId: step._id })),
      },
    };
  });
  await ExecutorService.submitExecution(execution._id, steps, true);
  await ExecutorService.executionAttachment(
    execution._id,
    PHOTO_STEP,
    new File(['top'], 'top.jpg', { type: 'image/jpeg' }),
    () => undefined,
  );
  // For a component, the third parameter is still the file, but the step is named twice: the
  // enclosing component step comes second and the inner step last.
  await ExecutorService.executionAttachment(
    execution._id,
    PUMP_COMPONENT_STEP,
    new File(['sub'], 'sub.jpg', { type: 'image/jpeg' }),
    () => undefined,
    LOCKOUT_PHOTO_STEP,
  );
  return execution._id;
}

describe('a run on the server', () => {
  it('stores the steps, then the files of a top-level step and of a component step, and serves them back', async () => {
    const id = await runWithAnswers();
    const stored = ctx.server.state.executions.get(id)!;
    expect(stored.isSubmitted).toBe(true);
    // The inner step's file is stored under both ids, so the same component used in two steps
    // would not overwrite its own files.
    expect(Object.keys(stored.files)).toEqual([
      PHOTO_STEP,
      `${PUMP_COMPONENT_STEP}/${LOCKOUT_PHOTO_STEP}`,
    ]);

    const top = ExecutorService.getExecutionAttachment(id, PHOTO_STEP);
    // The order is the reverse of the upload's: here the inner step comes first and the enclosing
    // component step last.
    const sub = ExecutorService.getExecutionAttachment(id, LOCKOUT_PHOTO_STEP, PUMP_COMPONENT_STEP);
    const base = `${ctx.server.url}/v1/executions/${id}/attachments/steps`;
    expect(top).toBe(`${base}/${PHOTO_STEP}?token=${TEST_TOKEN}`);
    expect(sub).toBe(
      `${base}/${PUMP_COMPONENT_STEP}?stepWfCompId=${LOCKOUT_PHOTO_STEP}&token=${TEST_TOKEN}`,
    );
    // Fetched without any headers, so the token in the address has to be enough to get the file.
    expect(await (await fetch(top)).text()).toBe('top');
    expect(await (await fetch(sub)).text()).toBe('sub');

    const resumed = await ExecutorService.getExecutionById(id, 'en');
    const photo = resumed.workflow.steps!.find((s) => s._id === PHOTO_STEP)!;
    // The size 3 is the length of the uploaded text `top`, so the file's details come from the
    // upload itself.
    expect(photo).toMatchObject({ hasFileToUpload: true, inputFile: { name: 'top.jpg', size: 3 } });
  });

  // An encoded slash (`%2f`) separates folders just as a plain one does, and a name with nothing
  // usable left is sent as `file`.
  it.each([
    ['../../evil.png', 'evil.png'],
    ['..%2f..%2fevil.png', 'evil.png'],
    ['..', 'file'],
  ])('sends a picked file named %j as %j', async (name, sent) => {
    const execution = await ExecutorService.executeWorkflow(PUMP_ID, 'en');
    // `name` is a read-only accessor on `File`, so the row's name is put over it as an own
    // property below.
    const picked = new File(['x'], 'picked.png', { type: 'image/png' });
    await ExecutorService.executionAttachment(
      execution._id,
      PHOTO_STEP,
      Object.defineProperty(picked, 'name', { value: name }),
      () => undefined,
    );
    expect(ctx.server.state.uploads.map((upload) => upload.fileName)).toEqual([sent]);
  });

  it('builds the top-level form of an answer file URL for an empty parent step id', () => {
    // An empty parent id counts as no parent: the step goes into the path and no `stepWfCompId` is
    // added.
    expect(ExecutorService.getExecutionAttachment('e1', 's1', '')).toBe(
      `${ctx.server.url}/v1/executions/e1/attachments/steps/s1?token=${TEST_TOKEN}`,
    );
  });

  // The ids `.` and `..` are refused because address parsing resolves them as path segments, so
  // the request would go to a different endpoint.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an answer file without a file',
      () => ExecutorService.executionAttachment('e1', 's1', null, () => undefined),
      'No file',
    ],
    [
      'an upload without a file',
      () => ExecutorService.executionAttachmentXhr('e1', 's1', undefined, () => undefined),
      'No file',
    ],
    [
      'a store without an execution id',
      () => ExecutorService.submitExecution('', []),
      'missing executionId',
    ],
    ['a read of the id "."', () => ExecutorService.getExecutionById('.'), 'Invalid id'],
    ['a store under the id ".."', () => ExecutorService.submitExecution('..', []), 'Invalid id'],
  ])('rejects, before any request, %s', async (_label, call, message) => {
    let promise: Promise<unknown> | undefined;
    // The call itself must not throw: a synchronous error would bypass a caller that handles
    // failures only on the promise.
    expect(() => (promise = call())).not.toThrow();
    await expect(promise).rejects.toThrow(message);
    expect(ctx.server.state.requests).toHaveLength(0);
  });
});

describe('downloadBulkReportsZip', () => {
  // `message` wins over `error` when the body has both. A body that cannot be parsed leaves the
  // message empty, but the status still reaches the caller.
  it.each<[string, number, unknown, string]>([
    ['an error text only', 404, { error: 'No executions found' }, 'No executions found'],
    ['a message before the error text', 400, { message: 'bad ids', error: 'x' }, 'bad ids'],
    ['a body that is not JSON', 404, 'Not here', ''],
  ])('rejects with HttpError for an answer with %s', async (_label, status, body, message) => {
    ctx.server.control.answerNext('/reports/bulk', status, body);
    const error = await ExecutorService.downloadBulkReportsZip(['e1']).catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ name: 'HttpError', status, message });
  });

  it('answers 404 when none of the runs exists', async () => {
    // No answer is arranged here, so the 404 comes from the server's own handling of an unknown
    // id.
    await expect(
      ExecutorService.downloadBulkReportsZip(['000000000000000000000000']),
    ).rejects.toMatchObject({
      status: 404,
      message: 'No executions found',
    });
  });

  it('passes a network failure on as it is', async () => {
    // With the connection dropped there is no status to report, so the `TypeError` of `fetch` must
    // come through and not an `HttpError`.
    ctx.server.control.dropNext('/reports/bulk');
    await expect(ExecutorService.downloadBulkReportsZip(['e1'])).rejects.toMatchObject({
      name: 'TypeError',
    });
  });

  it.each([
    ["the server's name", undefined, 'executions_reports_1.zip'],
    ['the default name without content-disposition', 'none', 'executions_reports.zip'],
  ])('on the web saves the ZIP through a download link under %s', async (_label, header, name) => {
    const id = await runWithAnswers();
    // The arranged answer replaces the server's ZIP and names no file. Its body still starts with
    // `PK`, so the byte check at the end holds for both rows.
    if (header === 'none')
      ctx.server.control.answerNext('/reports/bulk', 200, Buffer.from('PK\u0005\u0006'));
    const saved: [Blob, string | undefined][] = [];
    jest.spyOn(webPage, 'downloadThroughLink').mockImplementation((href, fileName) => {
      saved.push([href as Blob, fileName]);
    });
    await ExecutorService.downloadBulkReportsZip([id]);
    expect(saved.map(([, fileName]) => fileName)).toEqual([name]);
    const bytes = Buffer.from(await saved[0][0].arrayBuffer());
    expect(bytes.subarray(0, 2).toString()).toBe('PK');
  });

  it('on the device writes the ZIP bytes into the folder the user picks', async () => {
    setDevice({ os: 'android' });
    const id = await runWithAnswers();
    await ExecutorService.downloadBulkReportsZip([id]);
    const [saved] = writtenFiles();
    expect(saved).toMatchObject({
      fileName: 'executions_reports_1.zip',
      mimeType: 'application/zip',
      encoding: 'base64',
    });
    const bytes = Buffer.from(saved.content, 'base64');
    // ZIP files start with the signature of a local file header, read here as a little-endian
    // number (bytes 50 4B 03 04). The end record takes 22 bytes when the archive has no comment,
    // so its signature sits 22 bytes before the end. Checking both shows that neither end of the
    // file was lost in the base64 step.
    expect(bytes.readUInt32LE(0)).toBe(0x04034b50);
    expect(bytes.readUInt32LE(bytes.length - 22)).toBe(0x06054b50);
  });

  it('on the device rejects as not saved when the user cancels the folder picker', async () => {
    setDevice({ os: 'android' });
    // Can be arranged before the run is made, because starting a run and uploading its files open
    // no folder picker; the cancellation waits for the download.
    cancelNextPick();
    const id = await runWithAnswers();
    await expect(ExecutorService.downloadBulkReportsZip([id])).rejects.toThrow(
      'saving the file was cancelled',
    );
    expect(writtenFiles()).toEqual([]);
    // A cancelled save must also leave no ZIP among the app's own files.
    expect(fs.snapshot('base64')).toEqual({});
  });
});

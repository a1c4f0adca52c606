// Step attachments in parts: the helpers, and real uploads to the stand-in server.
import type { PickedFile } from '@/platform/documentPicker/types';
import { fs } from '@/platform/fs/fake';

import {
  ioSettle,
  ioUntil,
  PUMP_ID,
  PUMP_PDF_STEP,
  setupServiceTests,
} from './__testing__/serviceTestKit';
import * as chunked from './chunkedUpload';
import {
  calculateTotalParts,
  CHUNK_SIZE,
  CHUNKED_UPLOAD_THRESHOLD,
  shouldRetry,
  shouldUseChunkedUpload,
  splitFileIntoChunks,
} from './chunkedUpload';
import { IncompleteUploadError, WorkflowsService } from './WorkflowsService';

/**
 * The kit replaces ctx.server before each test, so read it through ctx inside a test or helper and
 * never keep a copy.
 */
const ctx = setupServiceTests();
const PDF = 'application/pdf';
/**
 * A function because the server and its request list change: a second call also sees the tries
 * made since the first.
 */
const partRequests = () => ctx.server.state.requestsTo(/^PATCH /);

describe('helpers', () => {
  // The size limit is exclusive and the type must match exactly. A missing size counts as 0, so
  // such a file goes whole.
  it.each([
    ['a PDF of exactly the threshold', false, { size: CHUNKED_UPLOAD_THRESHOLD, type: PDF }],
    ['a PDF one byte larger', true, { size: CHUNKED_UPLOAD_THRESHOLD + 1, type: PDF }],
    ['a larger video', false, { size: CHUNKED_UPLOAD_THRESHOLD + 1, type: 'video/mp4' }],
    ['a file without size or type', false, {}],
  ])('%s: in parts %s', (_label, expected, file) => {
    expect(shouldUseChunkedUpload(file)).toBe(expected);
  });

  // For 9 bytes in parts of 4, slices start at 0, 4 and 8, and the last holds 9 - 8 = 1 byte.
  it.each([
    [0, 4, []],
    [8, 4, [4, 4]],
    [9, 4, [4, 4, 1]],
    [3, 4, [3]],
  ])('a file of %i bytes in parts of %i gives slices of %j', async (size, partSize, sizes) => {
    // Each byte equals its index, so a lost, repeated or swapped slice shows up in the joined
    // bytes.
    const bytes = Uint8Array.from({ length: size }, (_, i) => i);
    const parts = splitFileIntoChunks(new Blob([bytes]), partSize);
    expect(parts.map((p) => p.size)).toEqual(sizes);
    const joined = new Uint8Array(await new Blob(parts).arrayBuffer());
    expect(Array.from(joined)).toEqual(Array.from(bytes));
    // The count comes from a rounded-up division, not from the slices, so the two must agree: 9 /
    // 4 gives 3.
    expect(calculateTotalParts(size, partSize)).toBe(sizes.length);
  });

  // Both ends of the range 500 to 599 matter. An error without a numeric status is tried again
  // whatever its cause, even a missing token.
  it.each([
    [{ status: 500 }, true],
    [{ status: 503 }, true],
    [{ status: 599 }, true],
    [{ status: 413 }, false],
    [{ status: 400 }, false],
    [{ status: 600 }, false],
    [new TypeError('fetch failed'), true],
    [new Error('missing jwtToken'), true],
  ])('shouldRetry(%p) is %s', (error, expected) => {
    expect(shouldRetry(error)).toBe(expected);
  });
});

describe('a real upload in parts', () => {
  it('sends a web PDF one byte above the threshold as two parts that the server puts back together', async () => {
    const bytes = new Uint8Array(CHUNKED_UPLOAD_THRESHOLD + 1);
    // Marks every 4093rd byte with a counter that wraps at 256, so misplaced data changes the
    // comparison below. The last byte is the whole of part 2 and is not zero, so losing it cannot
    // pass for an untouched byte.
    for (let i = 0; i < bytes.length; i += 4093) bytes[i] = (i / 4093) % 256;
    bytes[bytes.length - 1] = 0x7f;
    const file = new File([bytes], 'big manual.pdf', { type: PDF });
    const states: string[] = [];

    const answer = await WorkflowsService.updateStepAttachmentWithChunking(
      PUMP_ID,
      PUMP_PDF_STEP,
      file,
      (s) => states.push(s),
      'de',
    );

    expect(states).toEqual(['submitting', 'processing']);
    // The 31457281 bytes split into 31457280 and 1. Both requests must carry the file name, which
    // a slice of a File does not keep.
    expect(partRequests().map((r) => [r.url, r.parts?.[0].fileName, r.parts?.[0].size])).toEqual([
      [
        `/v1/workflows/${PUMP_ID}/attachments/steps/${PUMP_PDF_STEP}/part/1/of/2?lang=de`,
        'big manual.pdf',
        CHUNK_SIZE,
      ],
      [
        `/v1/workflows/${PUMP_ID}/attachments/steps/${PUMP_PDF_STEP}/part/2/of/2?lang=de`,
        'big manual.pdf',
        1,
      ],
    ]);
    // The upload resolves with the answer to its last part, the one that completed the file.
    expect(answer).toMatchObject({ partNumber: 2, totalParts: 2, completed: true });
    const [upload] = ctx.server.state.chunkedUploads;
    expect(upload).toMatchObject({
      completed: true,
      received: [1, 2],
      fileName: 'big manual.pdf',
      lang: 'de',
    });
    // Buffer.equals gives one boolean; a toEqual over 30 MB would be slow to compare and to print.
    expect(Buffer.from(bytes).equals(upload.bytes!)).toBe(true);
    // The slices go untyped; the stored file is still a PDF, and served as one.
    const served = await fetch(WorkflowsService.getStepAttachment(PUMP_ID, PUMP_PDF_STEP, 'de'));
    expect(served.headers.get('content-type')).toBe(PDF);
    expect(Number(served.headers.get('content-length'))).toBe(bytes.length);
    // Only the headers are needed, and an unread body could hold its connection open while the kit
    // closes the server.
    await served.body?.cancel();
  });

  it('stops at a refused part: no later part is sent, nothing is undone, no "processing"', async () => {
    const file = new File([new Uint8Array(CHUNKED_UPLOAD_THRESHOLD + 1)], 'big.pdf', {
      type: PDF,
    });
    // shouldRetry turns 413 down, so the upload rejects without a pause and the test needs no fake
    // clock.
    ctx.server.control.answerNext('/part/1/of/2', 413, { code: 'PAYLOAD_TOO_LARGE' });
    const states: string[] = [];
    // The catch turns the rejection into a value. Had the upload resolved instead, the status
    // check below would fail.
    const error: any = await WorkflowsService.updateStepAttachmentWithChunking(
      PUMP_ID,
      PUMP_PDF_STEP,
      file,
      (s) => states.push(s),
    ).catch((e) => e);

    expect(error.status).toBe(413);
    // No language was passed this time, so the URL ends without a query.
    expect(partRequests().map((r) => r.url)).toEqual([
      `/v1/workflows/${PUMP_ID}/attachments/steps/${PUMP_PDF_STEP}/part/1/of/2`,
    ]);
    expect(states).toEqual(['submitting']);
    expect(ctx.server.state.workflows.get(PUMP_ID)!.steps[0].file.name).toBe('pump-manual.pdf');
  });

  describe('a server that loses parts', () => {
    // Parts of 4 bytes keep the files small; the pauses between tries are skipped.
    const PART = 4;
    // 13 bytes, which makes four parts of 4, 4, 4 and 1.
    const pdf = () => new File(['%PDF-1.4 body'], 'manual.pdf', { type: PDF });
    // Calls the upload in parts directly, because 13 bytes are far below the threshold and would
    // otherwise go whole.
    const upload = (states: string[]) =>
      WorkflowsService.uploadStepAttachmentChunked(PUMP_ID, PUMP_PDF_STEP, pdf(), (s) =>
        states.push(s),
      );
    // Gives entries such as "2/of/4 200"; status 0 marks the request that the restart left
    // unanswered.
    const sent = () => partRequests().map((r) => `${r.url.split('/part/')[1]} ${r.status}`);
    beforeEach(() => {
      // The original has to be taken before the spy goes on, or the mock would call itself without
      // end.
      const split = chunked.splitFileIntoChunks;
      jest.spyOn(chunked, 'splitFileIntoChunks').mockImplementation((file) => split(file, PART));
      jest.spyOn(chunked, 'delay').mockResolvedValue();
    });

    it('restarted as part 2 arrived: sends the parts again until the server holds the whole file', async () => {
      ctx.server.control.restartNext('/part/2/of/4');
      const states: string[] = [];
      const answer = await upload(states);

      // Part 2 was tried again on the new server, which then held parts 2 to 4 alone.
      expect(sent()).toEqual([
        '1/of/4 200',
        '2/of/4 0',
        '2/of/4 200',
        '3/of/4 200',
        '4/of/4 200',
        '1/of/4 200',
      ]);
      // Once part 4 is in, the new server still lacks part 1, so a second round starts. Part 1
      // completes the file and the round stops there, giving six requests instead of nine.
      expect(answer).toMatchObject({ completed: true });
      expect(states).toEqual(['submitting', 'processing']);
      const stored = ctx.server.state.workflows.get(PUMP_ID)!.steps[0].file;
      expect(stored.name).toBe('manual.pdf');
      expect(ctx.server.state.files.get(stored._id)!.bytes.toString()).toBe('%PDF-1.4 body');
    });

    it('that never says the file is complete fails the upload, the step keeping its old file', async () => {
      // Eight answers cover two full rounds of four parts, after which the client gives up instead
      // of starting a third.
      ctx.server.control.answerNext('/part/', 200, { completed: false }, { times: 8 });
      const states: string[] = [];
      const error = await upload(states).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(IncompleteUploadError);
      expect(sent()).toEqual(['1', '2', '3', '4', '1', '2', '3', '4'].map((n) => `${n}/of/4 200`));
      // Parts answered with 200 are not enough for "processing"; the server must also say that the
      // file is complete.
      expect(states).toEqual(['submitting']);
      expect(ctx.server.state.workflows.get(PUMP_ID)!.steps[0].file.name).toBe('pump-manual.pdf');
    });
  });

  it('sends the same size as a device file whole, in one PUT', async () => {
    // Size and type alone would choose parts, but this record has only a uri and is no Blob that
    // could be sliced.
    const picked: PickedFile = {
      name: 'big.pdf',
      size: CHUNKED_UPLOAD_THRESHOLD + 1,
      type: PDF,
      uri: 'file:///docs/big.pdf',
      error: null,
      nativeType: null,
      isVirtual: false,
      convertibleToMimeTypes: null,
      hasRequestedType: true,
    };
    await fs.mkdir('/docs');
    // The size that counts is the one in the record, so the stored file can stay tiny.
    await fs.writeFile('/docs/big.pdf', '%PDF-small stand-in');
    await WorkflowsService.updateStepAttachmentWithChunking(
      PUMP_ID,
      PUMP_PDF_STEP,
      picked,
      () => undefined,
    );
    expect(ctx.server.state.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `PUT /v1/workflows/${PUMP_ID}/attachments/steps/${PUMP_PDF_STEP}`,
    ]);
  });
});

describe('tries per part', () => {
  // Nine bytes fit in one part, so every request here is a try of part 1 of 1.
  const small = () => new File(['%PDF-part'], 'm.pdf', { type: PDF });
  const upload = () =>
    WorkflowsService.uploadStepAttachmentChunked(PUMP_ID, PUMP_PDF_STEP, small(), () => undefined);
  let delaySpy: jest.SpyInstance;

  beforeEach(() => {
    // Fakes setTimeout, which delay uses, but keeps setImmediate and the microtask queues real,
    // since ioUntil and the network traffic depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Only watches: the real delay still runs, on the fake clock.
    delaySpy = jest.spyOn(chunked, 'delay');
  });
  afterEach(() => {
    // Runs before the kit's outer afterEach, so the server is closed on real timers.
    jest.useRealTimers();
  });

  /** Waits until the upload sleeps before its next try, then checks the pause lasts exactly `ms`. */
  async function expectPause(ms: number, triesSoFar: number) {
    // One pause follows each failed try, so the number of delay calls tells when the upload is
    // asleep.
    await ioUntil(() => delaySpy.mock.calls.length === triesSoFar, `pause ${triesSoFar}`);
    expect(delaySpy).toHaveBeenLastCalledWith(ms);
    // For 1000 ms the clock moves 999 and real I/O gets time to run; a request sent too early
    // would be counted here. The last millisecond must then release the next try.
    await jest.advanceTimersByTimeAsync(ms - 1);
    await ioSettle();
    expect(partRequests()).toHaveLength(triesSoFar);
    await jest.advanceTimersByTimeAsync(1);
    await ioUntil(() => partRequests().length === triesSoFar + 1, `try ${triesSoFar + 1}`);
  }

  it('sends a part that fails twice with 503 three times, pausing 1000 ms then 2000 ms', async () => {
    ctx.server.control.answerNext('/part/1/of/1', 503, { code: 'BUSY' }, { times: 2 });
    // Not awaited yet: the upload sleeps on the fake clock until expectPause moves it, so awaiting
    // here would hang.
    const done = upload();
    await expectPause(1000, 1);
    await expectPause(2000, 2);
    await expect(done).resolves.toMatchObject({ completed: true });
    expect(partRequests().map((r) => r.status)).toEqual([503, 503, 200]);
  });

  it('gives up after the third failed try and sends no later part', async () => {
    ctx.server.control.answerNext('/part/', 500, { code: 'DOWN' }, { times: 3 });
    // The catch is attached at once, so a rejection that comes during the pauses is never left
    // unhandled.
    const outcome = upload().catch((e: any) => e);
    await expectPause(1000, 1);
    await expectPause(2000, 2);
    const error: any = await outcome;
    expect(error.status).toBe(500);
    // A part that runs out of tries ends the whole upload; no second round follows.
    expect(partRequests()).toHaveLength(3);
  });

  it('tries again after a dropped connection', async () => {
    // The failure carries no HTTP status, which shouldRetry takes as worth another try.
    ctx.server.control.dropNext('/part/1/of/1');
    const done = upload();
    await expectPause(1000, 1);
    await expect(done).resolves.toMatchObject({ completed: true });
  });

  it.each([413, 400, 404])('does not repeat a part refused with %i', async (status) => {
    ctx.server.control.answerNext('/part/1/of/1', status, { code: 'NO' });
    const error: any = await upload().catch((e: any) => e);
    expect(error.status).toBe(status);
    expect(partRequests()).toHaveLength(1);
    // The refusal must surface at once, without even starting a pause.
    expect(delaySpy).not.toHaveBeenCalled();
  });
});

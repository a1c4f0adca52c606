// Download of a workflow for offline use, over real HTTP against the stand-in server.
import type { Workflow } from '@/config/types';
import { fs } from '@/platform/fs';
import { kv } from '@/platform/kv';
import * as fakeKv from '@/platform/kv/fake';
import { ExecutorService } from '@/services/ExecutorService';

import {
  AUDIT_ID,
  CHECKLIST_ID,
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
import { OfflineStoreFullError } from './errors';
import { OfflineService } from './OfflineService';

/**
 * The object is empty until beforeEach fills it, so its server and logs can be read only inside a
 * test or a function called from one.
 */
const ctx = setupOfflineTests();

/**
 * The picture keeps its own name, while a step file is named by its step id plus the extension of
 * the original: "valve.png" on the image step becomes the step id with ".png". Component files lie
 * under the component's id, not the workflow's, so workflows that insert the same component share
 * one copy.
 */
const PUMP_FILES = {
  image: `/doc/${PUMP_ID}/image/cover.png`,
  pdf: `/doc/${PUMP_ID}/steps/${PUMP_STEP.pdf}.pdf`,
  picture: `/doc/${PUMP_ID}/steps/${PUMP_STEP.image}.png`,
  video: `/doc/${PUMP_ID}/steps/${PUMP_STEP.video}.mp4`,
  lockout: `/doc/${LOCKOUT_ID}/steps/${LOCKOUT_STEP.check}.png`,
  leak: `/doc/${LEAK_ID}/steps/${LEAK_STEP.note}.pdf`,
};

/**
 * Null means that no record exists, which is how a workflow that is not downloaded looks.
 */
const storedRecord = async (id: string) => {
  const value = await kv.getItem(`@workflow_${id}`);
  return value === null ? null : JSON.parse(value);
};
/**
 * Downloads are written to "<target>.download" first and then moved, so a path with this ending
 * left over means that a download was not tidied up.
 */
const partialFiles = () =>
  Object.keys(fakeFsControl.snapshot()).filter((path) => path.endsWith('.download'));
/**
 * Read as base64 because pictures and videos are not text, and because fixtureBytes returns the
 * same form.
 */
const base64 = (path: string) => fs.readFile(path, 'base64');

describe('downloadWorkflow', () => {
  it('stores picture, step files and component files, then the record with executionId null', async () => {
    // The user has an open run: the record must still read as not started.
    await ExecutorService.executeWorkflow(PUMP_ID, 'en');
    const workflow = await readWorkflow(PUMP_ID);
    // Makes sure the run is really open; with no executionId here, the null in the record would
    // prove nothing.
    expect(workflow.executionId).toEqual(expect.any(String));

    await OfflineService.downloadWorkflow(workflow);

    expect(await storedRecord(PUMP_ID)).toEqual({ ...workflow, executionId: null });
    expect(await base64(PUMP_FILES.image)).toBe(fixtureBytes(ctx, 'cover.png'));
    expect(await base64(PUMP_FILES.pdf)).toBe(fixtureBytes(ctx, 'pump-manual.pdf'));
    expect(await base64(PUMP_FILES.picture)).toBe(fixtureBytes(ctx, 'valve.png'));
    expect(await base64(PUMP_FILES.video)).toBe(fixtureBytes(ctx, 'seal-check.mp4'));
    expect(await base64(PUMP_FILES.lockout)).toBe(fixtureBytes(ctx, 'valve.png'));
    expect(await base64(PUMP_FILES.leak)).toBe(fixtureBytes(ctx, 'pump-manual.pdf'));
    expect(partialFiles()).toEqual([]);
    // Only the main file of a step, never a per-language one.
    const mediaGets = ctx.server.state.requestsTo(/^GET .*\/attachments\//);
    // The token has to travel in the query, as the download call is given a URL and no headers.
    expect(mediaGets.every((r) => r.query.lang === undefined && r.query.token !== undefined)).toBe(
      true,
    );
    expect(mediaGets.find((r) => r.path.endsWith('/attachments/image'))?.query.thumb).toBe('false');
    expect(await OfflineService.isDownloaded(PUMP_ID)).toBe(true);
    expect(await OfflineService.getWorkflowImage(PUMP_ID, 'cover.png')).toBe(
      `file://${PUMP_FILES.image}`,
    );
  });

  it('runs the stages in order: picture, step files side by side, component files, record last', async () => {
    const workflow = await readWorkflow(PUMP_ID);
    const events: string[] = [];
    // Keeps the last three path segments and drops the side file ending, so
    // "/doc/<id>/steps/x.pdf.download" becomes "<id>/steps/x.pdf" and can be compared with the
    // final names.
    const label = (path: string) => path.split('/').slice(-3).join('/').replace('.download', '');
    // Taken before the spy is installed; calling fs.downloadFile inside the mock would call the
    // mock again.
    const download = fs.downloadFile;
    jest.spyOn(fs, 'downloadFile').mockImplementation(async (url, path, headers) => {
      events.push(`start ${label(path)}`);
      try {
        // The await matters: without it the finally block would note the end as soon as the
        // download had started.
        return await download(url, path, headers);
      } finally {
        events.push(`end ${label(path)}`);
      }
    });
    const setItem = kv.setItem;
    jest.spyOn(kv, 'setItem').mockImplementation(async (key, value) => {
      events.push(`record ${key}`);
      return setItem(key, value);
    });
    // The first step file answers late: the others must not wait for it.
    ctx.server.control.delayNext(`/attachments/steps/${PUMP_STEP.pdf}`, 80);

    await OfflineService.downloadWorkflow(workflow);

    const index = (event: string) => events.indexOf(event);
    const stepFiles = [
      PUMP_STEP.pdf + '.pdf',
      PUMP_STEP.image + '.png',
      PUMP_STEP.video + '.mp4',
    ].map((name) => `${PUMP_ID}/steps/${name}`);
    const componentFiles = [
      `${LOCKOUT_ID}/steps/${LOCKOUT_STEP.check}.png`,
      `${LEAK_ID}/steps/${LEAK_STEP.note}.pdf`,
    ];
    expect(events[0]).toBe(`start ${PUMP_ID}/image/cover.png`);
    expect(events[1]).toBe(`end ${PUMP_ID}/image/cover.png`);
    // Side by side: every step file starts before the slow first one ends.
    for (const file of stepFiles)
      expect(index(`start ${file}`)).toBeLessThan(index(`end ${stepFiles[0]}`));
    // Any of the three may finish last, so the latest end marks the close of the step stage.
    const lastStepEnd = Math.max(...stepFiles.map((file) => index(`end ${file}`)));
    // Component files wait until every step file has settled. An event that never came has index
    // -1, so a component file that was never started fails here too.
    for (const file of componentFiles) expect(index(`start ${file}`)).toBeGreaterThan(lastStepEnd);
    expect(events[events.length - 1]).toBe(`record @workflow_${PUMP_ID}`);
    expect(events.filter((e) => e.startsWith('record'))).toHaveLength(1);
  });

  it('writes only the record for a workflow without picture, step files or components', async () => {
    const workflow = await readWorkflow(AUDIT_ID);
    await OfflineService.downloadWorkflow(workflow);
    expect(await storedRecord(AUDIT_ID)).toEqual({ ...workflow, executionId: null });
    // No folder is made either: the step stage returns before its mkdir when no step has a file,
    // and the component stage makes a folder only for a step that has one.
    expect(
      fakeFsControl.calls().filter((c) => c.op === 'downloadFile' || c.op === 'mkdir'),
    ).toEqual([]);
  });

  it('logs each attachment with its target and its source without the query', async () => {
    await OfflineService.downloadWorkflow(await readWorkflow(PUMP_ID));
    const line = ctx.logs.lines.find((l) => l.includes(PUMP_FILES.pdf));
    expect(line).toContain(
      `${ctx.server.url}/v1/workflows/${PUMP_ID}/attachments/steps/${PUMP_STEP.pdf}`,
    );
    // The query carries the token, so the logged source must end before the question mark.
    expect(line).not.toContain('?');
  });
});

describe('downloadWorkflow failure rules', () => {
  type Fault = (workflow: Workflow) => void;
  // Each fault below breaks one stage of the download, so together they check the clean-up with
  // nothing, some or nearly all of the files already saved.
  const imageFails: Fault = () =>
    ctx.server.control.answerNext('/attachments/image', 404, { code: 'NOT_FOUND' });
  const imageDrops: Fault = () => ctx.server.control.dropNext('/attachments/image');
  const stepFails: Fault = () =>
    ctx.server.control.answerNext(`/attachments/steps/${PUMP_STEP.image}`, 500, 'broken');
  const stepDrops: Fault = () =>
    ctx.server.control.dropNext(`/attachments/steps/${PUMP_STEP.image}`);
  const stepCutMidway: Fault = () => {
    // The first download (the picture) gets through whole; the next one breaks after some bytes.
    const download = fs.downloadFile;
    // The picture is awaited alone, so it is call 1, and call 2 is the first of the step files
    // that then start together. The cut is armed just before that call goes through.
    let calls = 0;
    jest.spyOn(fs, 'downloadFile').mockImplementation(async (...args) => {
      calls += 1;
      if (calls === 2) fakeFsControl.dropNextDownload({ afterBytes: 3 });
      return download(...args);
    });
  };

  const noRoom = () =>
    Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  // Fails the move and not the transfer: args[1] is the final path ending in ".mp4", while the
  // side file in args[0] ends in ".mp4.download". The bytes have arrived by then, and the side
  // file has to be removed.
  const stepNoRoom: Fault = () =>
    fakeFsControl.failWhen(
      (op, args) =>
        op === 'moveFile' && String(args[1]).endsWith(`${PUMP_STEP.video}.mp4`) && noRoom(),
    );
  // The record is written last, so here every file is already in place when the room runs out.
  const recordNoRoom: Fault = () => fakeKv.failNext('setItem', noRoom());
  const componentFails: Fault = () =>
    ctx.server.control.answerNext(`/attachments/steps/${LEAK_STEP.note}`, 404, {
      code: 'NOT_FOUND',
    });
  const componentDrops: Fault = () =>
    ctx.server.control.dropNext(`/attachments/steps/${LEAK_STEP.note}`);

  it.each<[string, Fault]>([
    ['the picture answers 404', imageFails],
    ['the picture connection drops', imageDrops],
    ['a step file answers 500', stepFails],
    ['a step file connection drops', stepDrops],
    ['a step file is cut midway', stepCutMidway],
    ['a component file answers 404', componentFails],
    ['a component file connection drops', componentDrops],
  ])(
    '%s: the download rejects, is not marked downloaded and leaves no file; a retry completes',
    async (_label, fault) => {
      // Read before the fault is armed, so that the fault meets the download and not this request.
      const workflow = await readWorkflow(PUMP_ID);
      fault(workflow);
      await expect(OfflineService.downloadWorkflow(workflow)).rejects.toThrow();
      expect(await OfflineService.isDownloaded(PUMP_ID)).toBe(false);
      // Step files that did succeed must be gone too. The stage lets all its downloads end before
      // it rejects; otherwise a slow one could write its file after the clean-up.
      expect(fakeFsControl.snapshot()).toEqual({});
      // Takes away the downloadFile spy that the midway cut installs; clearFaults then drops
      // whatever is still armed on the server, so the retry runs undisturbed.
      jest.restoreAllMocks();
      ctx.server.control.clearFaults();
      await OfflineService.downloadWorkflow(workflow);
      for (const path of Object.values(PUMP_FILES)) expect(await fs.exists(path)).toBe(true);
      expect(await storedRecord(PUMP_ID)).toEqual({ ...workflow, executionId: null });
    },
  );

  it.each<[string, Fault]>([
    ['a step file', stepNoRoom],
    ['the record', recordNoRoom],
  ])(
    'a device without room for %s says so, and keeps nothing of the download',
    async (_l, fault) => {
      const workflow = await readWorkflow(PUMP_ID);
      fault(workflow);
      // The error class is checked, not just the rejection, because it is what lets a caller tell
      // a full device from other failures.
      await expect(OfflineService.downloadWorkflow(workflow)).rejects.toBeInstanceOf(
        OfflineStoreFullError,
      );
      expect(await OfflineService.isDownloaded(PUMP_ID)).toBe(false);
      expect(fakeFsControl.snapshot()).toEqual({});
    },
  );

  it('a failed download keeps the component files another downloaded workflow uses', async () => {
    const checklist = await readWorkflow(CHECKLIST_ID);
    await OfflineService.downloadWorkflow(checklist);
    const shared = `/doc/${LOCKOUT_ID}/steps/${LOCKOUT_STEP.check}.png`;
    expect(await fs.exists(shared)).toBe(true);
    // Armed only after the checklist is stored, so the fault hits the pump's leak check file.
    componentDrops(checklist);
    await expect(OfflineService.downloadWorkflow(await readWorkflow(PUMP_ID))).rejects.toThrow();
    // The pump's clean-up passes over the lockout folder because the checklist's stored record
    // lists that component. Deleting it would leave the checklist marked as downloaded with a file
    // missing.
    expect(await fs.exists(shared)).toBe(true);
    // Only paths with the pump's id are looked at, since the checklist's own files are meant to
    // remain.
    expect(Object.keys(fakeFsControl.snapshot()).filter((p) => p.includes(PUMP_ID))).toEqual([]);
  });

  it('a missing picture makes getWorkflowImage reject "No File"', async () => {
    const workflow = await readWorkflow(PUMP_ID);
    imageFails(workflow);
    // The rejection is expected and swallowed; what counts is the state it leaves behind.
    await OfflineService.downloadWorkflow(workflow).catch(() => undefined);
    await expect(OfflineService.getWorkflowImage(PUMP_ID, 'cover.png')).rejects.toThrow('No File');
  });

  it('a picture without a name stops the download before anything is stored', async () => {
    const workflow = await readWorkflow(PUMP_ID);
    // An image object without a name is truthy, so the picture stage is entered and throws before
    // it makes a folder or sends a request.
    await expect(
      OfflineService.downloadWorkflow({ ...workflow, image: { _id: 'x' } }),
    ).rejects.toThrow('saveWorkflowImage -> No imageName');
    expect(fakeKv.dump()).toEqual({});
    expect(fakeFsControl.calls().filter((c) => c.op === 'downloadFile')).toEqual([]);
  });

  it('a failed record write rejects, and the workflow is not downloaded', async () => {
    fakeKv.failNext('setItem', new Error('quota'));
    await expect(OfflineService.downloadWorkflow(await readWorkflow(PUMP_ID))).rejects.toThrow(
      'quota',
    );
    expect(await OfflineService.isDownloaded(PUMP_ID)).toBe(false);
  });

  it('a download that fails again keeps the copy saved by an earlier download', async () => {
    const workflow = await readWorkflow(PUMP_ID);
    await OfflineService.downloadWorkflow(workflow);
    ctx.server.control.answerNext(`/attachments/steps/${PUMP_STEP.image}`, 404, {
      code: 'NOT_FOUND',
    });
    ctx.server.control.dropNext(`/attachments/steps/${LEAK_STEP.note}`);
    await expect(OfflineService.downloadWorkflow(workflow)).rejects.toThrow();
    // The 404 concerns only the side file, and the target is replaced only by a move after a 2xx
    // answer. As a record existed when this download began, the clean-up of a first download is
    // skipped as well, so files and record both stay.
    expect(await base64(PUMP_FILES.picture)).toBe(fixtureBytes(ctx, 'valve.png'));
    expect(await base64(PUMP_FILES.leak)).toBe(fixtureBytes(ctx, 'pump-manual.pdf'));
    expect(await storedRecord(PUMP_ID)).toEqual({ ...workflow, executionId: null });
  });

  // Ids become folder names, so a separator or ".." could lead out of the document directory. The
  // workflow id is checked before anything else. The component is given a step with a file because
  // the component stage builds a path only for such steps.
  it.each([
    ['a workflow id with a separator', { _id: '../evil' }],
    ['a workflow id of two dots', { _id: '..' }],
    [
      'a component id with a separator',
      { components: [{ _id: 'a/b', steps: [{ _id: 's', file: { name: 'x.pdf' } }] }] },
    ],
  ])('refuses %s and writes nothing outside its folders', async (_label, patch) => {
    // The audit workflow has no picture, step files or components of its own, so only the patched
    // value can make the download fail.
    const workflow = { ...(await readWorkflow(AUDIT_ID)), ...patch } as Workflow;
    await expect(OfflineService.downloadWorkflow(workflow)).rejects.toThrow(
      /Invalid .* for a file path/,
    );
    expect(fakeKv.dump()).toEqual({});
    expect(Object.keys(fakeFsControl.snapshot()).every((path) => path.startsWith('/doc/'))).toBe(
      true,
    );
  });

  it('keeps a step file named with separators inside the workflow folder', async () => {
    const workflow = await readWorkflow(PUMP_ID);
    const steps = workflow.steps!.map((step) =>
      step._id === PUMP_STEP.pdf
        ? { ...step, file: { ...step.file, name: '../../../etc/passwd' } }
        : step,
    );
    // Without picture and components, every file in the snapshot comes from the step stage, which
    // the last check of this test relies on.
    await OfflineService.downloadWorkflow({ ...workflow, steps, image: null, components: [] });
    // No "." in the base name: the whole base name is the extension.
    expect(await fs.exists(`/doc/${PUMP_ID}/steps/${PUMP_STEP.pdf}.passwd`)).toBe(true);
    // Reading has to derive the same file name as the download did, or the saved file would never
    // be found offline.
    expect(OfflineService.getStepAttachment(PUMP_ID, PUMP_STEP.pdf, '../../../etc/passwd')).toBe(
      `file:///doc/${PUMP_ID}/steps/${PUMP_STEP.pdf}.passwd`,
    );
    expect(
      Object.keys(fakeFsControl.snapshot()).every((path) => path.startsWith(`/doc/${PUMP_ID}/`)),
    ).toBe(true);
  });
});

describe('removal and count', () => {
  it('counts downloads: 0, then 2, then 1 after a removal that keeps the component another download lists', async () => {
    expect(await OfflineService.getCountDownloaded()).toBe(0);
    const pump = await readWorkflow(PUMP_ID);
    const checklist = await readWorkflow(CHECKLIST_ID);
    await OfflineService.downloadWorkflow(pump);
    await OfflineService.downloadWorkflow(checklist);
    expect(await OfflineService.getCountDownloaded()).toBe(2);

    // The caller passes every component of the workflow, shared or not; which folders may go is
    // decided inside the removal.
    await OfflineService.deleteWorkflow(
      PUMP_ID,
      pump.components!.map((c) => c._id),
    );

    expect(await OfflineService.getCountDownloaded()).toBe(1);
    expect(await fs.exists(`/doc/${PUMP_ID}/steps`)).toBe(false);
    expect(await fs.exists(`/doc/${PUMP_ID}/image`)).toBe(false);
    // The checklist still inserts the lockout component: its files stay, the leak check's go.
    expect(await base64(PUMP_FILES.lockout)).toBe(fixtureBytes(ctx, 'valve.png'));
    expect(await fs.exists(`/doc/${LEAK_ID}/steps`)).toBe(false);
    expect(ctx.logs.lines).toContain('Deleted directory for component ID ' + LEAK_ID);
  });

  it('removes a download and the components only it used though another stored record is not JSON', async () => {
    const pump = await readWorkflow(PUMP_ID);
    const checklist = await readWorkflow(CHECKLIST_ID);
    await OfflineService.downloadWorkflow(pump);
    await OfflineService.downloadWorkflow(checklist);
    // A record cut off in the middle, so parsing it throws. The removal has to read the other
    // records to learn which components they list, and one bad record must not stop it.
    await kv.setItem('@workflow_64b1a00000000000000000ff', '{"_id": "64b1a0');

    await OfflineService.deleteWorkflow(
      PUMP_ID,
      pump.components!.map((c) => c._id),
    );

    expect(await OfflineService.isDownloaded(PUMP_ID)).toBe(false);
    expect(await fs.exists(`/doc/${LEAK_ID}/steps`)).toBe(false);
    // The readable checklist record still protects the lockout folder.
    expect(await base64(PUMP_FILES.lockout)).toBe(fixtureBytes(ctx, 'valve.png'));
    expect(ctx.logs.lines).toContain(
      'offline list: skipped the stored record that is not JSON: @workflow_64b1a00000000000000000ff',
    );
    expect((await OfflineService.getWfFromLocal([], '')).map((w) => w._id)).toEqual([CHECKLIST_ID]);
  });

  it('keeps the folder of a component that a download under way is writing', async () => {
    const pump = await readWorkflow(PUMP_ID);
    await OfflineService.downloadWorkflow(pump);
    const checklist = await readWorkflow(CHECKLIST_ID);
    // Holds the lockout file back for 60 ms, so the removal runs while that download is still
    // under way.
    ctx.server.control.delayNext(`/attachments/steps/${LOCKOUT_STEP.check}`, 60);
    // Not awaited on purpose. downloadWorkflow marks its components as in use before its first
    // await, so the mark is set by the time deleteWorkflow is called. The checklist has no record
    // yet, so this mark is the only thing that shows the lockout folder is needed.
    const second = OfflineService.downloadWorkflow(checklist);
    await OfflineService.deleteWorkflow(
      PUMP_ID,
      pump.components!.map((c) => c._id),
    );
    await second;
    expect(await fs.exists(PUMP_FILES.lockout)).toBe(true);
    expect(await OfflineService.isDownloaded(CHECKLIST_ID)).toBe(true);
  });
});

describe('downloads side by side', () => {
  it('downloads sharing a component, and the same download twice, all complete with whole files', async () => {
    const pump = await readWorkflow(PUMP_ID);
    const checklist = await readWorkflow(CHECKLIST_ID);
    // A device writes a download over time: the call ends a while after the bytes land.
    const download = fs.downloadFile;
    // The extra 20 ms widen the window in which two downloads of one target could overlap.
    jest.spyOn(fs, 'downloadFile').mockImplementation(async (...args) => {
      const result = await download(...args);
      await new Promise((resolve) => setTimeout(resolve, 20));
      return result;
    });
    // All three want the lockout file, and the two pump downloads share every target. Downloads of
    // the same path queue one behind the other; if they overlapped, one could move the side file
    // away while another was still writing it.
    await Promise.all([
      OfflineService.downloadWorkflow(pump),
      OfflineService.downloadWorkflow(checklist),
      OfflineService.downloadWorkflow(pump),
    ]);
    // Three downloads but two records, as both pump downloads write the same key.
    expect(await OfflineService.getCountDownloaded()).toBe(2);
    expect(await base64(PUMP_FILES.lockout)).toBe(fixtureBytes(ctx, 'valve.png'));
    expect(await base64(PUMP_FILES.pdf)).toBe(fixtureBytes(ctx, 'pump-manual.pdf'));
    expect(partialFiles()).toEqual([]);
  });
});

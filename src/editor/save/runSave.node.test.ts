/*
 * Runs whole saves through runSave with saveApi against a test server, then checks which requests
 * arrived, in what order, and what the server stored. draft builds the inputs, callbacks records
 * what runSave reports, and sent lists the received requests. The cases go from creating a
 * workflow to updating one and to retrying a save whose answer got lost. The server's request log,
 * stored workflows and planned faults are shared state: a fault has to be set before the save it
 * concerns, and the log is cleared where earlier requests would mix with the ones under test.
 */
import type { Step, Workflow } from '@/config/types';
import { eventBus } from '@/platform/eventBus';
import { PUMP_ID, setupServiceTests } from '@/services/__testing__/serviceTestKit';
import { UnreadableAnswerError } from '@/services/requests';
import { type AlertPayload, NotifyMessageEvents } from '@/utils/notifyMessage';

import type { FilesMap } from '../types';
import { runSave, type SaveCallbacks, type SaveInputs } from './runSave';
import { applyServerStepIds, NO_REMOTE_STEP_ID, rekeyFilesMap } from './savePlan';
import { saveApi } from './saveRequests';

const ctx = setupServiceTests();

const file = (name: string, type: string, text = 'DATA') => new File([text], name, { type });
const pdf = (name: string) => file(name, 'application/pdf', '%PDF-1.4');

/**
 * The empty workflowId makes the save a create; a case that edits passes an id. The title is
 * stored trimmed, the description with its spaces. extra is spread last, so what a case passes
 * wins over these defaults.
 */
function draft(extra: Partial<SaveInputs> = {}): SaveInputs {
  return {
    workflowId: '',
    isComponents: false,
    workflowTitle: '  Boiler check  ',
    workflowDescription: ' as typed ',
    categoryLocal: 'checkLists',
    steps: [],
    tagGroups: [{ _id: 'default-tags', tags: [] }],
    visibility: { status: 'draft', visibility: 'experts' },
    languagesSelected: [],
    isKalvio: false,
    enableKalvio: false,
    questions: [],
    filesMap: {},
    workflowImage: null,
    hadImage: false,
    ...extra,
  };
}

function callbacks(extra: Partial<SaveCallbacks> = {}) {
  const counts: [number, number][] = [];
  const states: string[] = [];
  const adopted: Workflow[] = [];
  const cb: SaveCallbacks = {
    api: saveApi,
    t: (key) => key,
    onCountChange: (i, n) => counts.push([i, n]),
    onStateChange: (state) => states.push(state),
    onAdopt: (answer) => adopted.push(answer),
    copyToClipboard: jest.fn(),
    ...extra,
  };
  return { cb, counts, states, adopted };
}

/** "METHOD url" of every request the server received, in order. */
const sent = () => ctx.server.state.requests.map((r) => `${r.method} ${r.url}`);

/**
 * A step before its first save: it has no _id, so its file is keyed by internalStepId and the
 * server id has to come from the answer. The expression name follows from the same id: '61' gives
 * 'id_61'.
 */
const newStep = (internalStepId: string, type: Step['type'], name: string): Step => ({
  internalStepId,
  idExpr: `id_${internalStepId}`,
  type,
  mode: 'output',
  name,
  description: '',
  isRequired: false,
  choices: [],
});

describe('saving a new workflow', () => {
  it('without files posts the workflow alone', async () => {
    const { cb, counts } = callbacks();
    const answer = await runSave(draft(), cb);
    expect(sent()).toEqual(['POST /v1/workflows']);
    // The total counts the tasks after the workflow request. With no files there are none, yet
    // progress is reported once, as 1 of 0.
    expect(counts).toEqual([[1, 0]]);
    const stored = ctx.server.state.workflows.get(answer._id)!;
    expect(stored).toMatchObject({ name: 'Boiler check', description: ' as typed ' });
  });

  it('uploads each step file and its language files under the server ids, then the picture and the CSV', async () => {
    const { cb, counts, states, adopted } = callbacks();
    const steps = [newStep('t1', 'pdf', 'Manual'), newStep('t2', 'image', 'Photo')];
    // A step's own file is held under its internal id, a language file under that id plus '-lang-'
    // and the language. French is not among languagesSelected, so its file must not be sent.
    const filesMap: FilesMap = {
      t1: pdf('manual.pdf'),
      't1-lang-de': pdf('handbuch.pdf'),
      't1-lang-fr': pdf('not-selected.pdf'),
      t2: file('photo.png', 'image/png'),
    };
    const answer = await runSave(
      draft({
        steps,
        filesMap,
        languagesSelected: ['de'],
        workflowImage: file('cover.png', 'image/png'),
        fileTranslations: file('texts.csv', 'text/csv', 'key;en'),
      }),
      cb,
    );
    const [id1, id2] = answer.steps!.map((s) => s._id);
    const base = `/v1/workflows/${answer._id}/attachments`;
    expect(sent()).toEqual([
      'POST /v1/workflows',
      `PUT ${base}/steps/${id1}`,
      `PUT ${base}/steps/${id1}?lang=de`,
      `PUT ${base}/steps/${id2}`,
      `PUT ${base}/image`,
      `PUT /v1/translations/workflow/${answer._id}/csv`,
    ]);
    // Five tasks give six reports, since 1 of 5 comes twice; the case without files shows that one
    // report is made even when no task runs.
    expect(counts).toEqual([
      [1, 5],
      [1, 5],
      [2, 5],
      [3, 5],
      [4, 5],
      [5, 5],
    ]);
    expect(states).toContain('submitting');
    expect(states.at(-1)).toBe('processing');
    expect(adopted.map((a) => a._id)).toEqual([answer._id]);
    const stored = ctx.server.state.workflows.get(answer._id)!;
    expect(stored.steps[0].file.name).toBe('manual.pdf');
    expect(stored.steps[0].filesLang.de.name).toBe('handbuch.pdf');
    expect(stored.steps[1].file.name).toBe('photo.png');
    expect(stored.image.name).toBe('cover.png');
  });

  it('a failed upload leaves the workflow stored; the retry is an update that uploads again', async () => {
    const { cb, adopted } = callbacks();
    const steps = [newStep('t1', 'pdf', 'A'), newStep('t2', 'pdf', 'B')];
    const filesMap: FilesMap = { t1: pdf('a.pdf'), t2: pdf('b.pdf') };
    let uploads = 0;
    // The counter stands last in the condition, so other requests leave it alone. The upload of
    // a.pdf raises it to 1 and passes; that of b.pdf makes it 2 and gets the 500.
    ctx.server.control.answerNext(
      (r) => r.method === 'PUT' && r.path.includes('/attachments/steps/') && ++uploads === 2,
      500,
      { code: 'DISK_FULL' },
    );
    await expect(runSave(draft({ steps, filesMap }), cb)).rejects.toMatchObject({ status: 500 });
    // runSave calls onAdopt before it starts the uploads, so the saved copy with its step ids is
    // here although the save rejected.
    const saved = adopted[0];
    expect(ctx.server.state.workflows.has(saved._id)).toBe(true);

    // What the wizard holds after the adoption.
    const retry = draft({
      workflowId: saved._id,
      steps: applyServerStepIds(steps, saved.steps),
      filesMap: rekeyFilesMap(filesMap, steps, saved.steps),
    });
    ctx.server.state.clearRequests();
    await runSave(retry, callbacks().cb);
    const [id1, id2] = saved.steps!.map((s) => s._id);
    // a.pdf goes again although the server took it the first time: the re-keyed map still holds
    // both files, now under the server's step ids. The workflow itself goes as a PUT because
    // workflowId is set.
    expect(sent()).toEqual([
      `PUT /v1/workflows/${saved._id}`,
      `PUT /v1/workflows/${saved._id}/attachments/steps/${id1}`,
      `PUT /v1/workflows/${saved._id}/attachments/steps/${id2}`,
    ]);
    const names = [...ctx.server.state.workflows.values()].filter((w) => w.name === 'Boiler check');
    expect(names).toHaveLength(1);
  });

  // Status 200 alone does not count as success: a body that cannot be read as the expected answer
  // has to fail the save, or a file that was not stored could pass as saved.
  it.each([
    ['the picture', '/attachments/image', 'a proxy page', '<html><body>Gateway</body></html>'],
    ['the picture', '/attachments/image', 'an empty body', ''],
    ['the translations file', '/csv', 'an empty body', ''],
  ])('%s answered 200 with %s fails the save', async (_what, path, _answer, body) => {
    ctx.server.control.answerNext(path, 200, body);
    const saving = runSave(
      draft({
        workflowImage: file('cover.png', 'image/png'),
        fileTranslations: file('texts.csv', 'text/csv', 'key;en'),
      }),
      callbacks().cb,
    );
    await expect(saving).rejects.toBeInstanceOf(UnreadableAnswerError);
  });

  it('sends the external-video URLs for the server ids beside the uploads', async () => {
    const video: Step = {
      ...newStep('v1', 'externalVideo', 'Clip'),
      externalVideo: {
        url: 'https://vimeo.com/1',
        videoType: 'vimeo',
        i18n: { de: 'https://vimeo.com/2' },
      },
    };
    const answer = await runSave(draft({ steps: [video] }), callbacks().cb);
    const stepId = answer.steps![0]._id;
    // runSave starts this request without waiting for it, so it may still be under way when the
    // save resolves. The short pause gives it time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ctx.server.state.lastRequest(`/v1/translations/workflow/${answer._id}`)?.json).toEqual([
      {
        key: `${stepId}_externalVideoUrl`,
        type: 'externalVideoUrl',
        i18n: { de: 'https://vimeo.com/2' },
      },
    ]);
  });

  it('copies the public link of a public workflow and says so', async () => {
    const alerts: AlertPayload[] = [];
    // The event bus is shared, so the listener is registered before the save and taken off by stop
    // at the end; left on, it would go on collecting later alerts.
    const stop = eventBus.on(NotifyMessageEvents.OPEN_ALERT, (p: AlertPayload) => alerts.push(p));
    const { cb } = callbacks();
    const answer = await runSave(
      draft({ visibility: { status: 'published', visibility: 'publicLink' } }),
      cb,
    );
    expect(cb.copyToClipboard).toHaveBeenCalledWith(
      expect.stringContaining(`/${answer.masterIdExternal}?lang=en`),
    );
    expect(alerts.map((a) => a.content)).toEqual(['public-link-copied']);
    stop();
  });

  it('sends tag ids and new groups without an id; the server resolves them', async () => {
    const answer = await runSave(
      draft({
        tagGroups: [
          { _id: 'default-tags', tags: [{ _id: '64b1c0000000000000000003', name: 'Safety' }] },
          {
            _id: 'local-1',
            isNew: true,
            tags: [{ _id: '64b1c0000000000000000001', name: 'Pumps' }],
          },
        ],
      }),
      callbacks().cb,
    );
    expect(ctx.server.state.requests[0].json).toMatchObject({
      tags: ['64b1c0000000000000000003'],
      tagGroups: [{ tags: ['64b1c0000000000000000001'] }],
    });
    // toMatchObject ignores extra properties, so the absence of the wizard's local id needs a
    // check of its own.
    expect(
      (ctx.server.state.requests[0].json as { tagGroups: object[] }).tagGroups[0],
    ).not.toHaveProperty('_id');
    expect(answer.tags).toEqual([{ _id: '64b1c0000000000000000003', name: 'Safety' }]);
    expect(answer.tagGroups![0]._id).toEqual(expect.any(String));
  });
});

describe('saving an edited workflow', () => {
  // Reads the stored workflow over HTTP, as an edit starts from a loaded copy. The read lands in
  // the request log too, so cases that compare sent clear the log afterwards.
  async function pump(): Promise<Workflow> {
    const res = await fetch(`${ctx.server.url}/v1/workflows/${PUMP_ID}`, {
      headers: { 'x-access-token': 'tok.en-123_abc' },
    });
    return res.json();
  }

  it('uploads the edited file, removes the dropped picture, then the marked language file', async () => {
    const loaded = await pump();
    const [first, second, ...rest] = loaded.steps!;
    // The first step keeps its entry for the German file but marks it isDeleted. The second
    // carries the flags of a replaced file, which filesMap holds under the server's _id.
    const steps: Step[] = [
      { ...first, filesLang: { de: { ...first.filesLang!.de, isDeleted: true } } },
      { ...second, updated: true, hasFileToUpload: true },
      ...rest,
    ];
    ctx.server.state.clearRequests();
    const base = `/v1/workflows/${PUMP_ID}`;
    // A null picture together with hadImage means that the picture was dropped, so the save has to
    // delete the stored one.
    const inputs = draft({
      workflowId: PUMP_ID,
      workflowTitle: loaded.name!,
      steps,
      filesMap: { [second._id!]: file('valve-2.png', 'image/png') },
      languagesSelected: ['de'],
      workflowImage: null,
      hadImage: true,
    });
    await runSave(inputs, callbacks().cb);
    // The pump's external-video step also sends its URLs, beside the uploads.
    expect(sent().filter((line) => !line.includes('/translations/'))).toEqual([
      `PUT ${base}`,
      `PUT ${base}/attachments/steps/${second._id}`,
      `DELETE ${base}/attachments/image`,
      `DELETE ${base}/attachments/steps/${first._id}?lang=de`,
    ]);
    const stored = ctx.server.state.workflows.get(PUMP_ID)!;
    expect(stored.image).toBeUndefined();
    expect(stored.steps[0].filesLang?.de).toBeUndefined();
    expect(stored.steps[1].file.name).toBe('valve-2.png');

    // A retry finds the picture and the language file gone already: still a success.
    ctx.server.control.answerNext(`${base}/attachments/image`, 404, { code: 'NOT_FOUND' });
    ctx.server.control.answerNext(`/attachments/steps/${first._id}`, 404, { code: 'NOT_FOUND' });
    // What both deletions are for is already reached, so a 404 on them must not reject; otherwise
    // a save that broke off halfway could not be repeated.
    await expect(runSave(inputs, callbacks().cb)).resolves.toMatchObject({ _id: PUMP_ID });
  });

  it("empties the stored texts a new step's id still holds from a deleted step, before the file sets its own", async () => {
    const loaded = await pump();
    // The stored texts are keyed by expression name. The step added below gets the name id_61
    // again and would show these old German and French texts as its own.
    ctx.server.state.translations.set(PUMP_ID, [
      { key: 'id_61.name', i18n: { de: 'DE id_61.name', fr: 'FR id_61.name' } },
      { key: 'id_61.description', i18n: { de: 'DE id_61.description' } },
    ]);
    const added = { ...newStep('61', 'text', 'Seal check'), description: 'New text' };
    const csv = file('t.csv', 'text/csv', 'id,default text,fr\nid_61.name,Seal check,Contrôle');
    const steps = [...loaded.steps!, added];
    // The save puts the task that empties the texts ahead of the uploads. In the other order it
    // would wipe the French name that the CSV had just set.
    await runSave(
      draft({ workflowId: PUMP_ID, steps, version: loaded.version, fileTranslations: csv }),
      callbacks().cb,
    );
    const res = await fetch(`${ctx.server.url}/v1/workflows/${PUMP_ID}?lang=de`, {
      headers: { 'x-access-token': 'tok.en-123_abc' },
    });
    const german: Workflow = await res.json();
    expect(german.steps?.at(-1)).toMatchObject({ name: 'Seal check', description: 'New text' });
    const items = ctx.server.state.translations.get(PUMP_ID)!;
    expect(items.find((item) => item.key === 'id_61.name')?.i18n).toMatchObject({
      de: '',
      fr: 'Contrôle',
    });
  });

  it('names the version it edits: a save from a stale copy is refused and stores nothing', async () => {
    const loaded = await pump();
    const edit = (extra: Partial<SaveInputs>) =>
      draft({ workflowId: PUMP_ID, steps: loaded.steps!, version: loaded.version, ...extra });
    const first = await runSave(edit({ workflowTitle: 'Tab A' }), callbacks().cb);
    expect(ctx.server.state.requests.at(-1)?.json).toMatchObject({ version: loaded.version });
    // A stored update raises the version by one: if the copy was loaded at 4, Tab A sends 4 and
    // gets 5.
    expect(first.version).toBe(loaded.version! + 1);

    const { cb, adopted } = callbacks();
    // Tab B still names the version from before Tab A's save. A refused save may be a duplicate of
    // itself, but the stored copy is named 'Tab A', so the 409 stands.
    await expect(runSave(edit({ workflowTitle: 'Tab B' }), cb)).rejects.toMatchObject({
      status: 409,
    });
    expect(adopted).toEqual([]);
    expect(ctx.server.state.workflows.get(PUMP_ID)!.name).toBe('Tab A');

    // The version the last save answered is the one the next update names.
    await runSave(edit({ workflowTitle: 'Tab A again', version: first.version }), callbacks().cb);
    expect(ctx.server.state.workflows.get(PUMP_ID)!.name).toBe('Tab A again');
  });

  it('a create sends no version', async () => {
    // The version is added to the request only when workflowId is set; a create has no stored copy
    // it could be compared with.
    await runSave(draft({ version: 7 }), callbacks().cb);
    expect(ctx.server.state.requests[0].json).not.toHaveProperty('version');
  });

  it('refuses to upload anything when the answer lacks a step id', async () => {
    const loaded = await pump();
    const steps = loaded.steps!.map((s) => ({ ...s, updated: true }));
    const answer = { ...loaded, steps: loaded.steps!.map(({ _id: _drop, ...s }) => s) };
    ctx.server.control.answerNext(`/v1/workflows/${PUMP_ID}`, 200, answer);
    ctx.server.state.clearRequests();
    await expect(
      runSave(
        draft({
          workflowId: PUMP_ID,
          steps,
          filesMap: { [steps[0]._id!]: pdf('x.pdf') },
        }),
        callbacks().cb,
      ),
    ).rejects.toThrow(NO_REMOTE_STEP_ID);
    expect(sent()).toEqual([`PUT /v1/workflows/${PUMP_ID}`]);
  });

  it.each([
    ['WORKFLOW_SAME_NAME', 409],
    ['NO_PERMISSION_PUBLISH', 403],
  ])('a refused save (%s) adopts nothing', async (code, status) => {
    ctx.server.control.answerNext('/v1/workflows', status, { code });
    const { cb, adopted } = callbacks();
    await expect(runSave(draft(), cb)).rejects.toMatchObject({ status });
    expect(adopted).toEqual([]);
  });
});

// Two faults are told apart here: dropAnswerNext lets the server store the workflow and loses the
// answer, dropNext loses the request before anything is stored. In both the client gets an error
// without a status, so the retry has to find out from the server which one it was.
describe('a save whose answer did not arrive', () => {
  /** Saves once with `fault` on the workflow request; gives what the wizard keeps of the lost save. */
  async function lostOnce(inputs: SaveInputs, fault: () => void): Promise<SaveInputs['lostSave']> {
    let lost: SaveInputs['lostSave'];
    fault();
    const { cb } = callbacks({ onAnswerLost: (l) => (lost = l) });
    await expect(runSave(inputs, cb)).rejects.not.toHaveProperty('status');
    expect(lost).toBeDefined();
    ctx.server.state.clearRequests();
    return lost;
  }
  const cover = () => file('cover.png', 'image/png', 'PNG-cover-bytes');
  const named = (name: string) =>
    [...ctx.server.state.workflows.values()].filter((wf) => wf.name === name);

  it('of a new workflow: the retry takes the stored copy as saved and uploads its picture', async () => {
    const inputs = draft({ steps: [newStep('t1', 'text', 'Read')], workflowImage: cover() });
    const lost = await lostOnce(inputs, () =>
      ctx.server.control.dropAnswerNext(/^POST \/v1\/workflows$/),
    );
    const [stored] = named('Boiler check');
    expect(stored.image).toBeUndefined();

    const { cb, adopted } = callbacks();
    // The lost save makes runSave look for the stored copy first. The payload is unchanged, so
    // that copy becomes the answer without another workflow request, and the uploads go on from
    // there.
    const answer = await runSave({ ...inputs, lostSave: lost }, cb);
    expect(answer._id).toBe(stored._id);
    expect(adopted.map((a) => a._id)).toEqual([stored._id]);
    expect(ctx.server.state.requestsTo(/^POST /)).toEqual([]);
    expect(named('Boiler check')).toHaveLength(1);
    const image = ctx.server.state.files.get(named('Boiler check')[0].image._id)!;
    expect(image.bytes.toString()).toBe('PNG-cover-bytes');
  });

  it('of an update: the retry takes the stored copy as saved, not as someone else’s', async () => {
    const loaded = ctx.server.state.workflows.get(PUMP_ID)!;
    const inputs = draft({
      workflowId: PUMP_ID,
      workflowTitle: 'Pump care',
      steps: structuredClone(loaded.steps),
      version: loaded.version,
      workflowImage: cover(),
    });
    const lost = await lostOnce(inputs, () =>
      ctx.server.control.dropAnswerNext(`/v1/workflows/${PUMP_ID}`),
    );

    const answer = await runSave({ ...inputs, lostSave: lost }, callbacks().cb);
    // One step above the loaded version: the lost update counted, and the retry did not store a
    // second one.
    expect(answer).toMatchObject({ _id: PUMP_ID, name: 'Pump care', version: loaded.version + 1 });
    expect(ctx.server.state.requestsTo(/^PUT \/v1\/workflows\/[^/]+$/)).toEqual([]);
    expect(ctx.server.state.requestsTo('/attachments/image')).toHaveLength(1);
  });

  it.each([
    ['a new workflow', () => draft({ steps: [newStep('t1', 'text', 'Read')] })],
    [
      'an update',
      () => {
        // The rows hold functions, so the server state is read when the case runs and not while
        // the table is built.
        const loaded = ctx.server.state.workflows.get(PUMP_ID)!;
        return draft({
          workflowId: PUMP_ID,
          workflowTitle: 'Pump care',
          steps: structuredClone(loaded.steps),
          version: loaded.version,
        });
      },
    ],
  ])(
    'of %s sent twice on the way: the refusal of the second copy gives the first',
    async (_label, make) => {
      // A browser sends a request again by itself when a reused connection closes without an answer.
      const inputs = make();
      const first = await runSave(inputs, callbacks().cb);
      // The same payload again, without lostSave, as the client knows of no loss. The picture is
      // not part of the workflow payload, so adding it does not make the two copies differ, and
      // its upload shows that the save goes on after the refusal.
      const again = await runSave({ ...inputs, workflowImage: cover() }, callbacks().cb);
      expect(again).toMatchObject({ _id: first._id, version: first.version });
      // The three are the first copy, the refused second one and the picture upload. A created
      // workflow answers 201 at version 1, an update 200.
      expect(
        ctx.server.state.requestsTo(/^(POST|PUT) \/v1\/workflows/).map((r) => r.status),
      ).toEqual([first.version === 1 ? 201 : 200, 409, 200]);
      expect(ctx.server.state.workflows.get(first._id)!.image.name).toBe('cover.png');
    },
  );

  it.each([
    [
      'a new workflow, when a workflow of that name holds something else',
      () => draft({ steps: [newStep('t1', 'text', 'Read')] }),
      () => ctx.server.control.dropNext(/^POST \/v1\/workflows$/),
      async () => {
        // Same name as the draft but another step, so the stored workflow is not the lost save and
        // must not be taken for it.
        await runSave(draft({ steps: [newStep('t9', 'text', 'Other')] }), callbacks().cb);
      },
      'WORKFLOW_SAME_NAME',
    ],
    [
      'an update, when someone else saved since',
      () => {
        const loaded = ctx.server.state.workflows.get(PUMP_ID)!;
        return draft({
          workflowId: PUMP_ID,
          workflowTitle: 'Mine',
          steps: structuredClone(loaded.steps),
          version: loaded.version,
        });
      },
      () => ctx.server.control.dropNext(`/v1/workflows/${PUMP_ID}`),
      async () => {
        // Reads the state anew: the lost update stored nothing, so this save names the current
        // version and passes, and the retry's version is then one behind.
        const loaded = ctx.server.state.workflows.get(PUMP_ID)!;
        await runSave(
          draft({
            workflowId: PUMP_ID,
            workflowTitle: 'Theirs',
            steps: structuredClone(loaded.steps),
            version: loaded.version,
          }),
          callbacks().cb,
        );
      },
      'WORKFLOW_OLD_VERSION',
    ],
  ])(
    'that never reached the server, of %s: the retry is refused',
    async (_label, make, fault, other, code) => {
      const inputs = make();
      const lost = await lostOnce(inputs, fault);
      await other();
      // The rejection is turned into a value, because the case needs the server's answer itself,
      // to read both its status and the code in its body.
      const error: any = await runSave({ ...inputs, lostSave: lost }, callbacks().cb).catch(
        (e: unknown) => e,
      );
      expect(error.status).toBe(409);
      expect(await error.json()).toMatchObject({ code });
    },
  );
});

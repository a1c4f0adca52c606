/*
 * Checks the parts of a save that need no server: building the workflow payload, adopting the ids
 * from the server's answer, mapping a loaded workflow into the wizard's values, and turning a
 * failed save into an alert. The functions are called directly with small literals and their
 * results compared. The failure cases also listen on the shared event bus and remove their
 * listener at the end.
 */
import type { Step, Workflow } from '@/config/types';
import { eventBus } from '@/platform/eventBus';
import { type AlertPayload, NotifyMessageEvents } from '@/utils/notifyMessage';

import { fillMissingIdExprs, mapWorkflowForEdit, mergeLoadedTagGroups } from './editLoad';
import { handleSubmitWorkflowError } from './handleSubmitWorkflowError';
import {
  applyServerStepIds,
  buildWorkflowPayload,
  NO_REMOTE_STEP_ID,
  rekeyFilesMap,
  type SaveDraft,
} from './savePlan';

const f = (name: string) => new File(['x'], name, { type: 'application/pdf' });

describe('workflow payload', () => {
  // isKalvio is false here although enableKalvio and a question are set, so the payload must come
  // without an assistant block. The tag groups cover the default group, a stored one and a new
  // one.
  const base: SaveDraft = {
    isComponents: true,
    workflowTitle: '  Name  ',
    workflowDescription: '  text  ',
    categoryLocal: 'general',
    steps: [{ _id: 's1', name: 'Kept as held', updated: true }],
    tagGroups: [
      {
        _id: 'default-tags',
        tags: [
          { _id: 't1', name: 'A' },
          { _id: 't2', name: 'A/B' },
        ],
      },
      { _id: 'g1', tags: [{ _id: 't3', name: 'C' }] },
      { _id: 'g2', isNew: true, tags: [] },
    ],
    visibility: { status: 'published', visibility: 'all' },
    languagesSelected: ['de'],
    isKalvio: false,
    enableKalvio: true,
    questions: [{ title: 'ignored' }],
  };

  it('trims the name only and sends tags as ids, new groups without id', () => {
    // The default group's tags become the top-level ids t1 and t2. g1 keeps its id, while g2 is
    // new and goes without one, even with no tags in it. The steps pass as held, the updated flag
    // included.
    expect(buildWorkflowPayload(base)).toEqual({
      isComponent: true,
      name: 'Name',
      description: '  text  ',
      categoryLocal: 'general',
      steps: base.steps,
      tags: ['t1', 't2'],
      visibility: 'all',
      status: 'published',
      languagesSelected: ['de'],
      tagGroups: [{ _id: 'g1', tags: ['t3'] }, { tags: [] }],
    });
  });

  it("keeps the editor's record of loaded video links out of the steps", () => {
    // loadedLangs is kept for the editor and must not reach the server. The empty German URL stays
    // in i18n: it is a value, not an absent entry.
    const video = { url: 'u', videoType: 'vimeo', i18n: { de: '' }, loadedLangs: ['de'] };
    const { steps } = buildWorkflowPayload({
      ...base,
      steps: [...base.steps, { _id: 's2', type: 'externalVideo', externalVideo: video }],
    });
    expect(steps).toEqual([
      base.steps[0],
      {
        _id: 's2',
        type: 'externalVideo',
        externalVideo: { url: 'u', videoType: 'vimeo', i18n: { de: '' } },
      },
    ]);
  });

  it('an assistant manual goes as "manuals" with its block; new questions without extra fields', () => {
    // The second question has no _id and carries a local id, hence the cast. It goes out with
    // title and description alone.
    const payload = buildWorkflowPayload({
      ...base,
      categoryLocal: 'manualWithKalvio',
      isKalvio: true,
      questions: [
        { _id: 'q1', title: 'Saved', description: 'd' },
        { title: 'New', description: 'n', id: 'local' } as never,
      ],
    });
    expect(payload.categoryLocal).toBe('manuals');
    expect(payload.kalvio).toEqual({
      enabled: true,
      questions: [
        { _id: 'q1', title: 'Saved', description: 'd' },
        { title: 'New', description: 'n' },
      ],
    });
  });
});

describe('adopting the answer by position', () => {
  const local: Step[] = [
    { internalStepId: 'i1' },
    { _id: 'kept', internalStepId: 'i2' },
    { internalStepId: 'i3' },
    {},
  ];
  const answer: Step[] = [{ _id: 'r1' }, { _id: 'other' }, {}, { _id: 'r4' }];

  it('gives steps without id the id at their position, never another field', () => {
    // The steps pair by index. The first takes r1 but not the name beside it, and the second keeps
    // 'kept' although the answer says 'other'.
    expect(applyServerStepIds(local, [{ _id: 'r1', name: 'server' }, ...answer.slice(1)])).toEqual([
      { internalStepId: 'i1', _id: 'r1' },
      { _id: 'kept', internalStepId: 'i2' },
      { internalStepId: 'i3' },
      { _id: 'r4' },
    ]);
    expect(applyServerStepIds(local, [])).toEqual(local);
  });

  // A different rule holds here than for the steps: the file of i2 moves to 'other', the id the
  // answer gives at that position. The match needs the whole internal id, alone or followed by
  // '-lang-', so i1x is left as it is.
  it.each([
    ['a step key', 'i1', 'r1'],
    ['a language key', 'i1-lang-de', 'r1-lang-de'],
    ['a key of a step whose server id differs', 'i2', 'other'],
    ['a key of a step the answer left without id', 'i3', 'i3'],
    ['a server id key', 'kept', 'kept'],
    ['a key that only starts like an internal id', 'i1x-lang-de', 'i1x-lang-de'],
  ])('moves %s', (_name, key, moved) => {
    const file = f('a.pdf');
    expect(rekeyFilesMap({ [key]: file }, local, answer)).toEqual({ [moved]: file });
  });

  it('keeps the same map when nothing pairs', () => {
    const map = { i1: f('a.pdf') };
    // toBe asks for the same object, not an equal copy. No answer and an id that already matches
    // both leave nothing to move.
    expect(rekeyFilesMap(map, local, undefined)).toBe(map);
    expect(rekeyFilesMap(map, [{ internalStepId: 'same' }], [{ _id: 'same' }])).toBe(map);
  });
});

describe('loading a workflow for editing', () => {
  const workflow: Workflow = {
    _id: 'w1',
    name: 'Manual',
    description: 'desc',
    categoryLocal: 'manuals',
    status: 'published',
    visibility: 'experts',
    version: 4,
    updatedAt: '2026-01-02T00:00:00.000Z',
    user: { username: 'ann' },
    image: { _id: 'img', mimeType: 'image/png' },
    tags: [{ _id: 't1', name: 'A' }],
    tagGroups: [{ _id: 'g1', tags: [] }],
    kalvio: { enabled: true, questions: [{ _id: 'q', title: 'Q' }] },
    components: [{ _id: 'c', masterId: 'm1', name: 'Comp' }],
    steps: [{ _id: 's1', type: 'pdf', idExpr: 'id_1' }],
  };

  it('maps the answer into the wizard values', () => {
    // The picture's address is made from the workflow's id, w1, and not from the image's own id,
    // img.
    const values = mapWorkflowForEdit(workflow, (id) => `img-url/${id}`);
    // The stored category is 'manuals'; with a single pdf step and an assistant block it becomes
    // 'manualWithKalvio', which buildWorkflowPayload turns back into 'manuals'. questionsI18n gets
    // one empty entry for the one question.
    expect(values).toEqual({
      workflowTitle: 'Manual',
      workflowDescription: 'desc',
      categoryLocal: 'manualWithKalvio',
      author: 'ann',
      version: 4,
      date: '2026-01-02T00:00:00.000Z',
      visibility: { status: 'published', visibility: 'experts' },
      languagesSelected: [],
      kalvio: { enableKalvio: true, questions: [{ _id: 'q', title: 'Q' }], questionsI18n: [{}] },
      hadImage: true,
      image: { workflowImage: 'img-url/w1', customWorkflowImageMimeType: 'image/png' },
      workflowComponents: workflow.components,
      defaultTags: workflow.tags,
      tagGroups: workflow.tagGroups,
      steps: workflow.steps,
    });
  });

  it.each([
    ['two steps', [{ type: 'pdf' }, { type: 'pdf' }], 'manuals'],
    ['one image step', [{ type: 'image' }], 'manuals'],
  ] as const)('a manual with %s stays "manuals"', (_n, steps, category) => {
    // The workflow still has its assistant block here, so the steps decide: a second step, or an
    // image step in place of the pdf, keeps the stored category.
    expect(mapWorkflowForEdit({ ...workflow, steps: [...steps] }, () => '').categoryLocal).toBe(
      category,
    );
  });

  it('puts the tags into the default group and appends the other groups', () => {
    const values = mapWorkflowForEdit(workflow, () => '');
    const held = [
      { _id: 'default-tags', tags: [] },
      { _id: 'local', isNew: true, tags: [] },
    ];
    // The held groups stay in front and the loaded ones follow. Loaded tags come as a plain list
    // outside the groups, so they go into the default group.
    expect(mergeLoadedTagGroups(held, values)).toEqual([
      { _id: 'default-tags', tags: [{ _id: 't1', name: 'A' }] },
      { _id: 'local', isNew: true, tags: [] },
      { _id: 'g1', tags: [] },
    ]);
    const bare = mapWorkflowForEdit({ ...workflow, tags: [], tagGroups: [] }, () => '');
    expect(mergeLoadedTagGroups(held, bare)).toEqual(held);
  });

  it('attaches components to their steps and leaves unmatched ones without', () => {
    const steps = mapWorkflowForEdit(
      {
        ...workflow,
        steps: [
          { type: 'component', componentMasterId: 'm1', idExpr: 'id_1' },
          { type: 'component', componentMasterId: 'gone', idExpr: 'id_2' },
        ],
      },
      () => '',
    ).steps;
    expect(steps.map((s) => s.component?.name)).toEqual(['Comp', undefined]);
  });

  it.each([
    ['every name kept', ['id_1', 'id_7'], ['id_1', 'id_7']],
    ['none: numbered by position', [undefined, undefined, undefined], ['id_1', 'id_2', 'id_3']],
    [
      'gaps filled after the highest',
      ['id_3', undefined, 'id_1', undefined],
      ['id_3', 'id_4', 'id_1', 'id_5'],
    ],
  ])('expression names: %s', (_n, names, expected) => {
    const steps = names.map((idExpr) => (idExpr ? { idExpr } : {}));
    // New numbers start after the highest one in use, so they cannot clash with a name further
    // down. With id_3 and id_1 held, the gaps become id_4 and id_5.
    expect(fillMissingIdExprs(steps).map((s) => s.idExpr)).toEqual(expected);
  });
});

describe('save failures', () => {
  const response = (status: number, code?: string) => ({
    status,
    json: async () => (code ? { code, message: 'm' } : {}),
  });

  // null stands for no alert. The code still goes to failSubmit in those rows, undefined included.
  it.each([
    ['WORKFLOW_SAME_NAME', false, 'Work Instruction with the same name already exists'],
    ['WORKFLOW_SAME_NAME', true, 'Component with the same name already exists'],
    ['NO_PERMISSION_EDIT', false, 'no_permissions'],
    ['NO_PERMISSION_PUBLISH', false, 'no_permissions'],
    ['WORKFLOW_OLD_VERSION', false, null],
    [undefined, false, null],
  ])('%s (component: %s)', async (code, isComponent, alert) => {
    const alerts: AlertPayload[] = [];
    const stop = eventBus.on(NotifyMessageEvents.OPEN_ALERT, (p: AlertPayload) => alerts.push(p));
    const failSubmit = jest.fn();
    // The one text with a placeholder: the component flag decides which words replace %SUBJECT%.
    const t = (key: string) =>
      key === 'workflow_same_name' ? '%SUBJECT% with the same name already exists' : key;
    await handleSubmitWorkflowError(response(409, code), t, isComponent, failSubmit);
    expect(failSubmit).toHaveBeenCalledWith(code);
    expect(alerts.map((a) => a.content)).toEqual(alert ? [alert] : []);
    stop();
  });

  // A failed fetch and a status of 0 both count as a network failure. The step id error has no
  // status either, but it must not be reported as one.
  it.each([
    ['no answer (offline)', new TypeError('Failed to fetch'), ['general.save-network-error']],
    ['a failed upload without status', { status: 0, response: '' }, ['general.save-network-error']],
    ['an answer without a step id', new Error(NO_REMOTE_STEP_ID), []],
    ['a server error without code', { status: 500, json: async () => ({}) }, []],
  ])('%s', async (_name, error, expected) => {
    const alerts: AlertPayload[] = [];
    const stop = eventBus.on(NotifyMessageEvents.OPEN_ALERT, (p: AlertPayload) => alerts.push(p));
    await handleSubmitWorkflowError(error, (key) => key, false, jest.fn());
    expect(alerts.map((a) => a.content)).toEqual(expected);
    stop();
  });
});

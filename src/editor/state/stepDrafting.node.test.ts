/*
 * Exercises the round trip of a step between the workflow's list and the draft: adding, opening,
 * editing and resetting, and then the template, component, dictionary and file lookups around it.
 * The operations are pure, so each case passes a draft, a list and a files map and compares what
 * comes back. Editing cases usually open the step first, because opening sets the `editingStepId`
 * by which the edit later finds its target. Much of the checking concerns which of a step's two
 * ids keys a file, and which fields must survive or be absent after a merge.
 */
import { TEMPLATE_ID_DATA } from '@/config/constants';

import type { FilesMap, LocalFile, Step, StepDraft } from '../types';
import {
  addDraftedStep,
  applyTemplate,
  createInitialFilesMap,
  createInitialStepDraft,
  editDraftedStep,
  filePreviewFor,
  findSameStep,
  getCurentStepIndex,
  getFileForStep,
  insertComponent,
  insertDictionaryName,
  openStepInDraft,
  resetStepDraft,
} from './stepDrafting';

/**
 * The non-empty `uri` is what makes `isNewlyPickedFile` accept this object; without it the editing
 * cases would treat the file as the server's and store nothing. The `type` is what opening and
 * previewing report as the MIME type.
 */
const picked = (name: string): LocalFile => ({
  name,
  size: 10,
  type: 'image/png',
  uri: `file:///${name}`,
  error: null,
  nativeType: null,
  isVirtual: false,
  convertibleToMimeTypes: null,
  hasRequestedType: true,
});
const noWebhook = { expression: '', urlWebhook: '' };
/**
 * Passed in rather than read from the clock, so the new step's id and its key in the files map are
 * the exact ISO text, milliseconds included.
 */
const NOW = new Date('2026-03-04T05:06:07.089Z');
const draftOf = (fields: Partial<StepDraft>): StepDraft => ({
  ...createInitialStepDraft(),
  ...fields,
});

describe('adding a drafted step', () => {
  it('appends the trimmed record with the storing time as its id and moves the file into the map', () => {
    const draft = draftOf({
      idExpr: 'id_2',
      newStepTitle: '  Look  ',
      description: ' at this ',
      mode: 'output',
      stepType: 'image',
      attachmentFile: picked('a.png'),
      attachmentFileMimeType: 'image/png',
    });
    // No language or server id is involved here: a step being added has only its editor id, so the
    // record and the map entry must carry the same timestamp for the file to be found again.
    const existing: Step = { internalStepId: 'old', idExpr: 'id_1' };
    const { steps, filesMap } = addDraftedStep(draft, noWebhook, [existing], {}, NOW);
    expect(steps).toEqual([
      existing,
      {
        idExpr: 'id_2',
        name: 'Look',
        description: 'at this',
        mode: 'output',
        type: 'image',
        isRequired: false,
        choices: [],
        isSingleChoice: false,
        internalStepId: '2026-03-04T05:06:07.089Z',
        hasFileToUpload: true,
      },
    ]);
    expect(filesMap).toEqual({ '2026-03-04T05:06:07.089Z': picked('a.png') });
  });

  it.each<
    [
      string,
      Partial<StepDraft>,
      { expression: string; urlWebhook: string },
      Partial<Step>,
      string[],
    ]
  >([
    [
      'a required yes/no with its true rule',
      { stepType: 'boolean', isStepRequired: true, isRequiredTrueValue: true },
      noWebhook,
      { isRequired: true, isRequired2: true },
      [],
    ],
    [
      'a webhook, texts untrimmed',
      { stepType: 'webhook' },
      { expression: ' a = 1 ', urlWebhook: '' },
      { expression: ' a = 1 ', urlWebhook: '' },
      [],
    ],
    [
      'a conditional step with a block',
      { stepType: 'condExecComp', execCondBlocks: [{ internalId: 'b' }] },
      noWebhook,
      { execCondBlocks: [{ internalId: 'b' }] },
      [],
    ],
    [
      'a conditional step without blocks',
      { stepType: 'condExecComp' },
      noWebhook,
      {},
      ['execCondBlocks'],
    ],
    [
      'a component',
      { stepType: 'component', componentMasterId: 'm1', componentName: 'Pump' },
      noWebhook,
      { component: { masterId: 'm1', name: 'Pump' }, componentMasterId: 'm1' },
      [],
    ],
    [
      'an external video',
      {
        stepType: 'externalVideo',
        externalVideoStepData: { url: 'u', videoType: 'vimeo', i18n: {} },
      },
      noWebhook,
      { externalVideo: { url: 'u', videoType: 'vimeo', i18n: {} } },
      [],
    ],
    [
      'a text step',
      { stepType: 'text', mode: 'output' },
      { expression: 'x', urlWebhook: 'y' },
      {},
      ['expression', 'urlWebhook', 'externalVideo', 'isRequired2', 'component', 'hasFileToUpload'],
    ],
  ])('%s', (_label, fields, webhook, expected, absent) => {
    const [step] = addDraftedStep(draftOf(fields), webhook, [], {}, NOW).steps;
    // `toMatchObject` ignores extra keys, so fields that must be left out need the separate
    // absence check below. For example, the text row is given webhook texts 'x' and 'y', and only
    // the second check shows that they were not copied into the record.
    expect(step).toMatchObject(expected);
    for (const key of absent) expect(step).not.toHaveProperty(key);
  });
});

describe('editing a step', () => {
  const saved: Step = {
    _id: 'srv1',
    internalStepId: 'int1',
    idExpr: 'id_1',
    name: 'Old',
    mode: 'output',
    type: 'image',
    file: { _id: 'f1', mimeType: 'image/png' },
    filesLang: { de: { _id: 'f2' } },
  };
  const other: Step = { internalStepId: 'int2', name: 'Other' };

  it('a new file goes under the server id; the step is updated and keeps its ids and server files', () => {
    // Opening sets `editingStepId` to 'srv1', since the server id wins over 'int1'. The edit uses
    // that same value both to find the step and to key the new file.
    const draft = draftOf({
      ...openStepInDraft(createInitialStepDraft(), saved, {}).draft,
      newStepTitle: 'New ',
      attachmentFile: picked('b.png'),
    });
    const { steps, filesMap } = editDraftedStep(draft, noWebhook, [saved, other], {});
    expect(filesMap).toEqual({ srv1: picked('b.png') });
    // The record built from the draft has no `_id`, `internalStepId`, `file` or `filesLang`, so
    // spreading it over the old step leaves those four as they were. Replacing the step instead of
    // merging would lose them.
    expect(steps[0]).toMatchObject({
      _id: 'srv1',
      internalStepId: 'int1',
      name: 'New',
      updated: true,
      hasFileToUpload: true,
      file: saved.file,
      filesLang: saved.filesLang,
    });
    // Identity, not equality: steps that do not match the edited id are passed through as the same
    // object.
    expect(steps[1]).toBe(other);
  });

  it('an untouched server file stores nothing in the map', () => {
    const draft = openStepInDraft(createInitialStepDraft(), saved, {}).draft;
    // The draft's attachment is the server file, which has no `uri` and is no Blob, so it does not
    // count as newly picked. Otherwise the step would be marked for upload with a record that
    // holds only an id and a MIME type.
    const { steps, filesMap } = editDraftedStep(draft, noWebhook, [saved], {});
    expect(filesMap).toEqual({});
    expect(steps[0]).not.toHaveProperty('hasFileToUpload');
  });

  it('an unsaved step is found and keyed by its editor id', () => {
    const draft = draftOf({
      editingStepId: 'int2',
      newStepTitle: 'x',
      attachmentFile: picked('c.png'),
    });
    // `saved` answers to 'srv1' and `other`, having no server id, to 'int2', so only the second
    // entry is rewritten and the file goes under 'int2'.
    const { steps, filesMap } = editDraftedStep(draft, noWebhook, [saved, other], {});
    expect(Object.keys(filesMap)).toEqual(['int2']);
    expect(steps[1]).toMatchObject({ internalStepId: 'int2', name: 'x', updated: true });
  });

  it('removing every block of a conditional step stores the empty list', () => {
    const cond: Step = { _id: 'c1', type: 'condExecComp', execCondBlocks: [{ _id: 'b1' }] };
    const draft = {
      ...openStepInDraft(createInitialStepDraft(), cond, {}).draft,
      execCondBlocks: [],
    };
    // `buildStepRecord` omits an empty block list, which is right for adding. In an edit, an
    // omitted key would let the old list with 'b1' survive the merge, so `editDraftedStep` sets
    // the list explicitly.
    expect(editDraftedStep(draft, noWebhook, [cond], {}).steps[0].execCondBlocks).toEqual([]);
  });

  it('a component step whose component is gone keeps its old link', () => {
    const comp: Step = { _id: 'k1', type: 'component', component: null, componentMasterId: 'gone' };
    const opened = openStepInDraft(createInitialStepDraft(), comp, {});
    // With `component` null the draft's id stays empty, so the record omits `componentMasterId`
    // and the merge keeps 'gone'. Writing the empty draft value into the record would erase the
    // link.
    expect(opened.draft.componentMasterId).toBe('');
    expect(editDraftedStep(opened.draft, noWebhook, [comp], {}).steps[0].componentMasterId).toBe(
      'gone',
    );
  });
});

describe('opening a step', () => {
  // Leftovers of another step, set to values that differ from the initial draft, so that a field
  // which is wrongly carried over or wrongly cleared shows up in the comparison.
  const stale = draftOf({
    mode: 'output',
    choiceValue: 'typed',
    editChoiceIndex: 2,
    execCondBlockExpressionCursorPosition: 7,
    componentMasterId: 'stale-m',
    componentName: 'Stale',
    execCondBlocks: [{ internalId: 'stale' }],
    execCondBlockId: 'stale',
    choices: ['stale'],
    attachmentFile: picked('stale.png'),
  });

  it('clears the draft first, so nothing of another step is stored into this one', () => {
    const { draft, webhook, route } = openStepInDraft(
      stale,
      { internalStepId: 'i1', mode: 'output', type: 'text', name: 'T' },
      {},
    );
    expect(draft).toMatchObject({
      componentMasterId: '',
      componentName: '',
      execCondBlocks: [],
      execCondBlockId: '',
      choices: [],
      attachmentFile: null,
      idExpr: '',
      description: '',
      editingStepId: 'i1',
      // What clearing keeps.
      choiceValue: 'typed',
      editChoiceIndex: 2,
      execCondBlockExpressionCursorPosition: 7,
    });
    // Null tells the caller there is no webhook to load; a webhook step gets an object even when
    // its texts are empty.
    expect(webhook).toBeNull();
    expect(route).toBe('ATTACH_STEP');
  });

  it.each<[string, Step, string]>([
    ['a component', { _id: 'a', type: 'component', mode: 'output' }, 'INSERT_COMPONENT_STEP'],
    ['an ask step', { _id: 'a', type: 'choices', mode: 'input' }, 'ASK_STEP'],
    ['a conditional step', { _id: 'a', type: 'condExecComp', mode: 'output' }, 'ATTACH_STEP'],
    ['a webhook step', { _id: 'a', type: 'webhook', mode: 'output' }, 'ATTACH_STEP'],
  ])('%s opens on %s', (_label, step, route) => {
    // The component type is tested before the mode, and only then does input mode lead to the ask
    // route; what remains falls to the attach route.
    expect(openStepInDraft(createInitialStepDraft(), step, {}).route).toBe(route);
  });

  it('loads fields, choices, blocks, component and a picked file before the server file', () => {
    const step: Step = {
      _id: 's1',
      internalStepId: 'i1',
      idExpr: 'id_4',
      name: 'N',
      description: 'D',
      type: 'condExecComp',
      mode: 'output',
      isRequired: true,
      isRequired2: false,
      choices: ['a', 'b'],
      component: { masterId: 'm', name: 'Comp' },
      execCondBlocks: [{ _id: 'b1', expression: 'x' }],
      file: { _id: 'f', mimeType: 'application/pdf' },
    };
    // The file is keyed by 'i1' although the step also has 's1': the lookup tries the server id
    // first and then the editor id, so a file picked before the step was saved is still found.
    const { draft } = openStepInDraft(createInitialStepDraft(), step, { i1: picked('p.png') });
    expect(draft).toMatchObject({
      idExpr: 'id_4',
      newStepTitle: 'N',
      description: 'D',
      stepType: 'condExecComp',
      isStepRequired: true,
      isRequiredTrueValue: false,
      isSingleChoice: false,
      choices: ['a', 'b'],
      componentMasterId: 'm',
      componentName: 'Comp',
      execCondBlocks: [{ _id: 'b1', expression: 'x' }],
      attachmentFile: picked('p.png'),
      attachmentFileMimeType: 'image/png',
      editingStepId: 's1',
    });
    // With an empty map the same step falls back to its server file, and the MIME type follows the
    // file: application/pdf instead of the picked image/png.
    const server = openStepInDraft(createInitialStepDraft(), step, {}).draft;
    expect(server).toMatchObject({
      attachmentFile: step.file,
      attachmentFileMimeType: 'application/pdf',
    });
  });

  it('loads a webhook into its own draft and copies an external video', () => {
    expect(
      openStepInDraft(createInitialStepDraft(), { type: 'webhook', urlWebhook: 'u' }, {}).webhook,
    ).toEqual({
      expression: '',
      urlWebhook: 'u',
    });
    const video = { url: 'v', videoType: 'vimeo', i18n: { de: 'x' } };
    const { draft } = openStepInDraft(
      createInitialStepDraft(),
      { type: 'externalVideo', externalVideo: video },
      {},
    );
    expect(draft.externalVideoStepData).toEqual(video);
    // `toEqual` above would also pass for a shared object. The translations need their own copy,
    // or typing in the draft would change the step in the list before the edit is stored.
    expect(draft.externalVideoStepData.i18n).not.toBe(video.i18n);
    // A video step without stored data gets a fresh copy of the initial values rather than
    // undefined, so the draft can be edited at once.
    const bare = openStepInDraft(createInitialStepDraft(), { type: 'externalVideo' }, {}).draft;
    expect(bare.externalVideoStepData).toMatchObject({
      url: '',
      videoType: 'vimeo',
      i18n: { en: '' },
    });
  });
});

describe('resetStepDraft', () => {
  it('keeps mode, choice editor fields and block cursor; clears the rest', () => {
    const draft = draftOf({
      mode: 'output',
      newStepTitle: 'x',
      stepType: 'pdf',
      isRequiredTrueValue: true,
      choiceValue: 'c',
      editChoiceIndex: 1,
      execCondBlockExpressionCursorPosition: 3,
      editingStepId: 'e',
    });
    // Comparing the whole draft catches both failures: a field that should have been cleared, and
    // one of the four kept fields being dropped.
    expect(resetStepDraft(draft)).toEqual({
      ...createInitialStepDraft(),
      mode: 'output',
      choiceValue: 'c',
      editChoiceIndex: 1,
      execCondBlockExpressionCursorPosition: 3,
    });
  });
});

describe('templates', () => {
  it('numbers the steps from 1 and drops the map entries of the replaced steps only', () => {
    const template = TEMPLATE_ID_DATA.audits[0];
    const old: Step[] = [{ internalStepId: template.steps[0].internalStepId }, { _id: 'srv' }];
    // A key belongs to a replaced step when the part before '-lang-' is one of its ids:
    // 'srv-lang-fr' is cut to 'srv' and removed. 'unrelated' matches neither old step and stays.
    const files: FilesMap = {
      [template.steps[0].internalStepId]: picked('a'),
      [`${template.steps[0].internalStepId}-lang-de`]: picked('b'),
      'srv-lang-fr': picked('c'),
      unrelated: picked('d'),
    };
    // The template's first step has the same fixed id as the old one, so a file left under that id
    // would be taken for the new step's own.
    const result = applyTemplate(template, old, files);
    expect(result.steps.map((s) => s.idExpr)).toEqual(['id_1', 'id_2', 'id_3', 'id_4']);
    expect(result.steps[0]).toMatchObject({ ...template.steps[0], idExpr: 'id_1' });
    expect(result.template).toMatchObject({ tKeyTitle: template.tKeyTitle, steps: result.steps });
    expect(Object.keys(result.filesMap)).toEqual(['unrelated']);
  });

  it('the blank template empties the list', () => {
    const result = applyTemplate(undefined, [{ internalStepId: 'x' }], {});
    expect(result).toEqual({ template: { steps: [] }, steps: [], filesMap: {} });
  });
});

describe('components and dictionary names', () => {
  const blocks = [{ internalId: 'b1' }, { _id: 'b2', expression: 'ab' }];

  it('puts a picked component into the targeted block, else into the draft', () => {
    // Block 'b2' has no `internalId`, so it is matched by its server id. The target stays set
    // after a component is inserted, unlike after a dictionary name.
    const targeted = insertComponent(
      draftOf({ execCondBlocks: blocks, execCondBlockId: 'b2' }),
      'm',
      'Comp',
    );
    expect(targeted.execCondBlocks).toEqual([
      blocks[0],
      { ...blocks[1], componentMasterId: 'm', componentName: 'Comp' },
    ]);
    expect(targeted).toMatchObject({ execCondBlockId: 'b2', componentMasterId: '' });
    // Empty strings go through the same path and so clear the component held in the draft.
    expect(insertComponent(draftOf({ componentMasterId: 'm' }), '', '')).toMatchObject({
      componentMasterId: '',
      componentName: '',
    });
  });

  it.each([
    [
      'a webhook at its cursor',
      draftOf({ stepType: 'webhook' }),
      { kind: 'webhook', expression: 'a.nameb' },
    ],
    [
      'a step without a type goes to the webhook too',
      draftOf({}),
      { kind: 'webhook', expression: 'a.nameb' },
    ],
    [
      'a conditional step with no target',
      draftOf({ stepType: 'condExecComp', execCondBlocks: blocks }),
      { kind: 'none' },
    ],
  ])('inserts into %s', (_label, draft, expected) => {
    // The cursor at 1 splits 'ab' into 'a' and 'b', giving 'a.nameb'. Only a conditional step
    // avoids the webhook text, and without a targeted block it yields 'none' rather than falling
    // back to it.
    expect(
      insertDictionaryName(draft, { expression: 'ab', expressionInputCursorPosition: 1 }, '.name'),
    ).toEqual(expected);
  });

  it('inserts into the targeted block at the block cursor and clears the target', () => {
    const draft = draftOf({
      stepType: 'condExecComp',
      execCondBlocks: blocks,
      execCondBlockId: 'b2',
      execCondBlockExpressionCursorPosition: 2,
    });
    // The block's own cursor, 2, must be used: it gives 'ab+x', while the webhook cursor of 0
    // would give '+xab'.
    const result = insertDictionaryName(
      draft,
      { expression: '', expressionInputCursorPosition: 0 },
      '+x',
    );
    expect(result).toEqual({
      kind: 'block',
      draft: {
        ...draft,
        execCondBlockId: '',
        execCondBlocks: [blocks[0], { _id: 'b2', expression: 'ab+x' }],
      },
    });
  });
});

describe('files of steps', () => {
  const step = { _id: 'srv', internalStepId: 'int' };

  it('looks under the server id first, then the editor id, with the language suffix', () => {
    expect(getFileForStep({ int: picked('i'), srv: picked('s') }, step)).toEqual(picked('s'));
    expect(getFileForStep({ int: picked('i') }, step)).toEqual(picked('i'));
    expect(getFileForStep({ 'int-lang-de': picked('d'), int: picked('i') }, step, 'de')).toEqual(
      picked('d'),
    );
    // A language without its own picked file gives undefined; the plain file under 'int' is not a
    // substitute, so callers can tell that a translation is missing.
    expect(getFileForStep({ int: picked('i') }, step, 'de')).toBeUndefined();
  });

  it('starts the map with a dropped PDF under its step id', () => {
    const file = { name: 'm.pdf', type: 'application/pdf', size: 3 };
    expect(
      createInitialFilesMap({
        title: 'm',
        category: 'manualWithKalvio',
        step: { internalStepId: 'd1' },
        file,
      }),
    ).toEqual({ d1: file });
    expect(createInitialFilesMap(null)).toEqual({});
  });

  it('previews a language with the picked file before the server version', () => {
    const withFile: Step = {
      ...step,
      type: 'pdf',
      file: { _id: 'f', mimeType: 'application/pdf' },
    };
    const serverDe = { _id: 'fd', mimeType: 'video/mp4' };
    // `stepId` is 'int' here because the preview prefers the editor id, the reverse of the order
    // used for list keys and file lookups.
    expect(filePreviewFor(withFile, {}, 'de', serverDe)).toEqual({
      stepId: 'int',
      stepType: 'pdf',
      file: serverDe,
      mimeType: 'video/mp4',
      lang: 'de',
    });
    expect(filePreviewFor(withFile, { 'srv-lang-de': picked('x') }, 'de', serverDe)).toMatchObject({
      file: picked('x'),
      mimeType: 'image/png',
    });
    // Without a server version for a language, the preview falls back to the step's own file and
    // MIME type, and `lang` is empty.
    expect(filePreviewFor(withFile, {}, undefined, undefined)).toEqual({
      stepId: 'int',
      stepType: 'pdf',
      file: withFile.file,
      mimeType: 'application/pdf',
      lang: '',
    });
  });

  it('gives the position of the step being edited, or one past the end', () => {
    const steps = [{ _id: 'a' }, { internalStepId: 'b' }];
    // 'b' is at index 1 and so counts as position 2. An empty or unknown id gives the length plus
    // one, 3, which is the number a new step would take.
    expect(getCurentStepIndex(steps, 'b')).toBe(2);
    expect(getCurentStepIndex(steps, '')).toBe(3);
    expect(getCurentStepIndex(steps, 'missing')).toBe(3);
  });
});

describe('the active attachments step', () => {
  // The first two steps share an editor id on purpose, so a lookup that fell back from a missing
  // server id to the editor id would return the wrong step instead of undefined.
  const steps: Step[] = [
    { _id: 's1', internalStepId: 'shared', name: 'saved' },
    { internalStepId: 'shared', name: 'unsaved twin' },
    { internalStepId: 'i2', name: 'unsaved' },
  ];

  it.each<[string, Step, string | undefined]>([
    ['a saved step is found by its server id', { _id: 's1', internalStepId: 'other' }, 'saved'],
    ['an unsaved step by its editor id', { internalStepId: 'i2' }, 'unsaved'],
    [
      'a saved step never by an editor id it shares',
      { _id: 'gone', internalStepId: 'shared' },
      undefined,
    ],
    ['a step with neither id matches nothing', { name: 'x' }, undefined],
  ])('%s', (_label, active, name) => {
    expect(findSameStep(steps, active)?.name).toBe(name);
  });
});

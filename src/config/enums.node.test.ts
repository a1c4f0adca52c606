/*
 * Pins the names, values and order of the app's constant records, so that a renamed, added,
 * removed or moved member fails a test. Most records run through one table of cases that compares
 * them entry by entry. The width enum, the default tag group and the chat helper have cases of
 * their own, since they are not plain name-to-value records.
 */
import {
  ApiErrorCode,
  ApiErrorMessage,
  CreationRoutes,
  DEFAULT_TAG_GROUP_ID,
  DeviceWidthSize,
  ExternalVideoType,
  KalvioChat,
  KalvioFeedbackType,
  LocalCategories,
  QrCustomFieldType,
  StepModes,
  StepTypes,
  TranslationLanguages,
} from './enums';

/**
 * Builds the expected record for constants whose values equal their names. Where the two differ,
 * the record is written out: in `LocalCategories`, `maintenanceProcedures` stands for
 * "workInstructions".
 */
const sameNames = (names: string[]) => Object.fromEntries(names.map((n) => [n, n]));

describe('enumerations', () => {
  // A deliberate change to one of these constants needs the same change in its row here.
  it.each<[string, unknown, unknown]>([
    [
      'TranslationLanguages',
      TranslationLanguages,
      sameNames([
        'cs',
        'de',
        'en',
        'es',
        'fr',
        'it',
        'ja',
        'ko',
        'pl',
        'pt',
        'pt-BR',
        'ru',
        'tr',
        'zh',
      ]),
    ],
    [
      'LocalCategories',
      LocalCategories,
      {
        general: 'general',
        maintenanceProcedures: 'workInstructions',
        troubleShoots: 'troubleShoots',
        checkLists: 'checkLists',
        audits: 'audits',
        getInfo: 'getInfo',
        manuals: 'manuals',
        manualWithKalvio: 'manualWithKalvio',
      },
    ],
    [
      'CreationRoutes',
      CreationRoutes,
      sameNames([
        'MAIN_DETAILS',
        'SET_CATEGORY',
        'CHOOSE_TEMPLATE',
        'ADD_STEP',
        'ATTACH_STEP',
        'ASK_STEP',
        'INSERT_COMPONENT_STEP',
        'COND_EXEC_COMPONENT',
        'PROCESSING_STEP',
        'STEPS_LIST',
        'SET_TAGS',
        'SET_TRANSLATIONS',
        'ATTACHMENTS_STEPS',
        'SET_TRANSLATED_ATTACHMENTS',
        'SET_STATUS',
        'KALVIO',
      ]),
    ],
    [
      'ApiErrorCode',
      ApiErrorCode,
      sameNames([
        'WORKFLOW_SAME_NAME',
        'NO_PERMISSION_EDIT',
        'NO_PERMISSION_PUBLISH',
        'WORKFLOW_OLD_VERSION',
      ]),
    ],
    [
      'ApiErrorMessage',
      ApiErrorMessage,
      {
        WORKFLOW_SAME_NAME: 'workflow_same_name',
        NO_PERMISSION: 'no_permissions',
        WORKFLOW_OLD_VERSION: 'general.workflow-old-version-error',
      },
    ],
    ['ExternalVideoType', ExternalVideoType, { VIMEO: 'vimeo' }],
    ['QrCustomFieldType', QrCustomFieldType, { TEXT: 'text', DATE: 'date', BOOLEAN: 'boolean' }],
    ['KalvioFeedbackType', KalvioFeedbackType, { NEGATIVE: 'negative' }],
    [
      'StepTypes',
      StepTypes,
      sameNames([
        'boolean',
        'text',
        'number',
        'choices',
        'date',
        'callNorv',
        'pdf',
        'component',
        'condExecComp',
        'webhook',
        'image',
        'video',
        'externalVideo',
      ]),
    ],
    ['StepModes', StepModes, { output: 'output', input: 'input' }],
  ])('%s holds exactly its members, in order', (_name, actual, expected) => {
    // Comparing lists of entries makes the order count; `toEqual` on the objects themselves would
    // ignore it.
    expect(Object.entries(actual as object)).toEqual(Object.entries(expected as object));
  });

  it('has the default tag group id', () => {
    expect(DEFAULT_TAG_GROUP_ID).toBe('default-tags');
  });

  it('maps the two width classes both ways and no third', () => {
    expect(DeviceWidthSize.SMALL).toBe(0);
    expect(DeviceWidthSize.BIG).toBe(1);
    // A numeric enum also exists at run time as an object that maps each value back to its name.
    expect(DeviceWidthSize[0]).toBe('SMALL');
    expect(DeviceWidthSize[1]).toBe('BIG');
    // The cast adds undefined to the result type, which the enum's own number index leaves out.
    expect((DeviceWidthSize as Record<number, string | undefined>)[2]).toBeUndefined();
    // Two members give four keys, because the reverse mapping adds "0" and "1". Code that lists
    // the enum's keys must expect both kinds.
    expect(Object.keys(DeviceWidthSize).sort()).toEqual(['0', '1', 'BIG', 'SMALL']);
  });

  // Only the exact type "user" counts. A missing type or a null message gives false rather than an
  // error, so callers need no check of their own.
  it.each<[unknown, boolean]>([
    [{ type: 'user', text: 'hi' }, true],
    [{ type: 'assistant' }, false],
    [{}, false],
    [null, false],
  ])('KalvioChat.isUserMessageType(%p) is %p', (message, expected) => {
    expect(KalvioChat.isUserMessageType(message as { type?: unknown })).toBe(expected);
  });
});

// The app's shared vocabulary: plain constant records mapping names to values.
import { STEP_TYPES } from './stepKinds';
import type { StepMode, StepType } from './types';

/** Content languages of workflows (Simplified Chinese is "zh" here). */
export const TranslationLanguages = {
  cs: 'cs',
  de: 'de',
  en: 'en',
  es: 'es',
  fr: 'fr',
  it: 'it',
  ja: 'ja',
  ko: 'ko',
  pl: 'pl',
  pt: 'pt',
  'pt-BR': 'pt-BR',
  ru: 'ru',
  tr: 'tr',
  zh: 'zh',
} as const;

/** Category ids, the `categoryLocal` of a workflow. */
export const LocalCategories = {
  general: 'general',
  maintenanceProcedures: 'workInstructions',
  troubleShoots: 'troubleShoots',
  checkLists: 'checkLists',
  audits: 'audits',
  getInfo: 'getInfo',
  manuals: 'manuals',
  manualWithKalvio: 'manualWithKalvio',
} as const;
export type LocalCategoryId = (typeof LocalCategories)[keyof typeof LocalCategories];

/** Screens of the Editor's creation wizard. */
export const CreationRoutes = {
  MAIN_DETAILS: 'MAIN_DETAILS',
  SET_CATEGORY: 'SET_CATEGORY',
  CHOOSE_TEMPLATE: 'CHOOSE_TEMPLATE',
  ADD_STEP: 'ADD_STEP',
  ATTACH_STEP: 'ATTACH_STEP',
  ASK_STEP: 'ASK_STEP',
  INSERT_COMPONENT_STEP: 'INSERT_COMPONENT_STEP',
  COND_EXEC_COMPONENT: 'COND_EXEC_COMPONENT',
  PROCESSING_STEP: 'PROCESSING_STEP',
  STEPS_LIST: 'STEPS_LIST',
  SET_TAGS: 'SET_TAGS',
  SET_TRANSLATIONS: 'SET_TRANSLATIONS',
  ATTACHMENTS_STEPS: 'ATTACHMENTS_STEPS',
  SET_TRANSLATED_ATTACHMENTS: 'SET_TRANSLATED_ATTACHMENTS',
  SET_STATUS: 'SET_STATUS',
  KALVIO: 'KALVIO',
} as const;
export type CreationRoute = (typeof CreationRoutes)[keyof typeof CreationRoutes];

/** Codes the workflow server puts in the `code` of an error body. */
export const ApiErrorCode = {
  WORKFLOW_SAME_NAME: 'WORKFLOW_SAME_NAME',
  NO_PERMISSION_EDIT: 'NO_PERMISSION_EDIT',
  NO_PERMISSION_PUBLISH: 'NO_PERMISSION_PUBLISH',
  WORKFLOW_OLD_VERSION: 'WORKFLOW_OLD_VERSION',
} as const;

/** Translation keys of the messages shown for the server's error codes. */
export const ApiErrorMessage = {
  WORKFLOW_SAME_NAME: 'workflow_same_name',
  NO_PERMISSION: 'no_permissions',
  WORKFLOW_OLD_VERSION: 'general.workflow-old-version-error',
} as const;

/** The tag group whose tags are saved as the workflow's own `tags`. */
export const DEFAULT_TAG_GROUP_ID = 'default-tags';

/** Width classes of the screen; like a numeric enum it also maps a value back to its name. */
export enum DeviceWidthSize {
  SMALL = 0,
  BIG = 1,
}

export const ExternalVideoType = {
  VIMEO: 'vimeo',
} as const;

/** Kinds of a custom field of the QR record in the session data. */
export const QrCustomFieldType = {
  TEXT: 'text',
  DATE: 'date',
  BOOLEAN: 'boolean',
} as const;

export const KalvioFeedbackType = {
  NEGATIVE: 'negative',
} as const;

export const KalvioChat = {
  isUserMessageType(message: { type?: unknown } | null | undefined): boolean {
    return message?.type === 'user';
  },
};

/** The step types, each mapped to itself. */
export const StepTypes = Object.fromEntries(STEP_TYPES.map((type) => [type, type])) as {
  readonly [K in StepType]: K;
};

export const StepModes = {
  output: 'output',
  input: 'input',
} as const satisfies Record<StepMode, StepMode>;

// Shared record types. Records come from the server or the offline store as
// plain JSON, so most members are optional and unknown fields pass through.
import type { PickedFile } from '@/platform/documentPicker/types';

import type { StepType } from './stepKinds';

// The kinds are listed, with their facts, in the step-kind table.
export type { StepType };

/** "output" shows something, "input" asks for something. */
export type StepMode = 'output' | 'input';

/** A file the server holds for a step or a workflow. */
export interface StepFile {
  _id?: string;
  name?: string;
  mimeType?: string;
  size?: number;
  /** Editor mark on a per-language file that is to be removed. */
  isDeleted?: boolean;
  [key: string]: unknown;
}

/** A text per content language. */
export type LangTextMap = Record<string, string>;

export interface ExternalVideoStepData {
  url?: string;
  videoType?: string;
  i18n?: LangTextMap;
  /** Editor only, never sent: the languages whose stored link was already laid into `i18n`. */
  loadedLangs?: string[];
}

/** One block of a conditional step. */
export interface ExecCondBlock {
  _id?: string;
  internalId?: string;
  note?: string;
  expression?: string;
  componentMasterId?: string;
  componentName?: string;
  /** The run's copy of the block's component. */
  component?: ComponentWorkflow;
  [key: string]: unknown;
}

export interface Tag {
  _id: string;
  /** A path whose levels are joined by "/". */
  name: string;
  [key: string]: unknown;
}

export interface TagGroup {
  _id: string;
  tags: Tag[];
  [key: string]: unknown;
}

export interface KalvioQuestion {
  _id?: string;
  /** Marks a question added in the editor before the server gave it an `_id`; never sent. */
  id?: string;
  title: string;
  description?: string;
}

export interface KalvioBlock {
  enabled?: boolean;
  questions?: KalvioQuestion[];
  [key: string]: unknown;
}

export interface Step {
  _id?: string;
  internalStepId?: string;
  idExpr?: string;
  type?: StepType;
  mode?: StepMode;
  name?: string;
  description?: string;
  isRequired?: boolean;
  isRequired2?: boolean;
  choices?: string[];
  isSingleChoice?: boolean;
  file?: StepFile | null;
  filesLang?: Record<string, StepFile>;
  externalVideo?: ExternalVideoStepData | null;
  componentMasterId?: string;
  component?: ComponentWorkflow | null;
  execCondBlocks?: ExecCondBlock[];
  expression?: string;
  urlWebhook?: string;
  updated?: boolean;
  hasFileToUpload?: boolean;
  // Run time only.
  parentStepId?: string;
  /** A choice step of a run read in another language: `choices` as the author wrote them. */
  authoredChoices?: string[];
  fileOffline?: PickedFile | null;
  inputFile?: StepFile | null;
  inputBoolean?: boolean;
  inputText?: string;
  inputNumber?: number;
  inputChoices?: number[];
  inputDate?: string;
  /** ISO-8601 time of the last answer, or of the moment the run moved on. */
  executedAt?: string | null;
  [key: string]: unknown;
}

export interface Workflow {
  _id: string;
  name?: string;
  description?: string;
  isComponent?: boolean;
  steps?: Step[];
  components?: Workflow[];
  categoryLocal?: string;
  status?: string;
  visibility?: string;
  tags?: Tag[];
  tagGroups?: TagGroup[];
  languagesSelected?: string[];
  image?: StepFile | null;
  masterId?: string;
  masterIdExternal?: string;
  company?: { ref?: string; [key: string]: unknown };
  kalvio?: KalvioBlock;
  /** The user's open run, when the server was asked for it. */
  executionId?: string | null;
  version?: number;
  createdAt?: string;
  updatedAt?: string;
  user?: { username?: string; [key: string]: unknown };
  executionCount?: number;
  [key: string]: unknown;
}

/** A component as attached to a step at run time; its steps carry `parentStepId`. */
export type ComponentWorkflow = Partial<Workflow> & { steps?: Step[] };

export interface ThemeColors {
  primaryColor: string;
  secondaryColor: string;
}

/** The one configuration record, written whole by a root on every render. */
export interface GlobalConfig {
  lang?: string;
  serverUrl?: string;
  jwtToken?: string;
  isStandalone?: boolean;
  integrationSize?: number;
  theme?: ThemeColors;
  onJwtTokenExpired?: () => Promise<string | null | undefined>;
  onExecutionStart?: (executionId: string, workflowName: string, workflowId: string) => void;
  onExecutionSubmit?: (executionId: string, workflowName: string, workflowId: string) => void;
  onCloseExecutor?: () => void;
  returnExecutionId?: boolean;
  isNativeAppEmbedded?: boolean;
  onEditorWfSendInChat?: (workflow: { _id: string; name: string }) => void;
  isNorvAdmin?: boolean;
}

// Records the wizard shares with the screens on its routes. The server's
// records (steps, blocks, tags, language texts) are the app's shared ones.
import { freezeInDev } from '@/config/constants/freezeInDev';
import { ALL_LANGS_EMPTY_OBJ } from '@/config/constants/languages';
import { type CreationRoute, CreationRoutes, ExternalVideoType } from '@/config/enums';
import type {
  ExecCondBlock,
  ExternalVideoStepData,
  GlobalConfig,
  LangTextMap,
  TagGroup as ServerTagGroup,
  Step,
  StepFile,
  StepMode,
  StepType,
  Tag,
  ThemeColors,
} from '@/config/types';
import type { PlainStepFields } from '@/editor/state/stepFields';
import type { PickedFile } from '@/platform/documentPicker/types';
import type { DroppedFile } from '@/workflows/initialPdfData';

export type { ExecCondBlock, ExternalVideoStepData, LangTextMap, Step, StepFile, Tag };
export { CreationRoutes };

/** A route of the wizard; the last one of its path is the screen shown. */
export type WizardRoute = CreationRoute;

/**
 * A file chosen in the editor: a picked file with a local `uri`, or on the web
 * the browser's own file object (a dropped PDF).
 */
export type LocalFile = PickedFile | (DroppedFile & { uri?: string });

/** What a step draft can hold as its file: a newly chosen one, or the server's. */
export type DraftFile = LocalFile | StepFile;

/**
 * Files picked in the editor, uploaded after a save. Keys: a step's
 * `internalStepId` or `_id`, optionally followed by "-lang-" and a language code.
 */
export type FilesMap = Record<string, LocalFile>;

/** What an inserted-component step holds until the workflow is saved. */
export interface ComponentLink {
  masterId: string;
  name: string;
}

/** The link of an external-video step before anything is typed. */
export const INITIAL_EXTERNAL_VIDEO_STEP_DATA: Readonly<
  Required<Pick<ExternalVideoStepData, 'url' | 'videoType'>> & { i18n: Readonly<LangTextMap> }
> = freezeInDev('INITIAL_EXTERNAL_VIDEO_STEP_DATA', {
  url: '',
  videoType: ExternalVideoType.VIMEO,
  i18n: ALL_LANGS_EMPTY_OBJ,
});

/** A tag group of the workflow in the wizard; `isNew` marks one made during this visit. */
export interface TagGroup extends ServerTagGroup {
  isNew?: boolean;
}

/** A non-default group as the save sends it: no `_id` for a new group. */
export interface TagGroupPayload {
  _id?: string;
  tags: string[];
}

/** One name an expression may use, offered by the expression dictionary. */
export interface DictionaryField {
  value: string;
  label: string;
  type: 'writable' | 'readable' | 'variable' | 'function';
}

/** The step being added or edited. The webhook part lives in its own context. */
export interface StepDraft extends PlainStepFields {
  stepType: StepType | undefined;
  mode: StepMode;
  idExpr: string;
  newStepTitle: string;
  description: string;
  isStepRequired: boolean;
  isRequiredTrueValue: boolean | undefined;
  choices: string[];
  choiceValue: string;
  editChoiceIndex: number | null;
  attachmentFile: DraftFile | null;
  attachmentFileMimeType: string;
  /** `_id`, else `internalStepId`, of the step opened for editing; empty for a new step. */
  editingStepId: string;
  componentMasterId: string;
  componentName: string;
  execCondBlocks: ExecCondBlock[];
  /** The block that opened the component picker or the dictionary. */
  execCondBlockId: string;
  execCondBlockExpressionCursorPosition: number;
  externalVideoStepData: ExternalVideoStepData;
}

export type { VisibilityPair } from '@/services/WorkflowsService';

/** What a host gives the Editor root. */
export interface EditorProps {
  jwtToken?: string;
  serverUrl?: string;
  lang?: string;
  isStandalone?: boolean;
  /** Read without a default: a host must give both members. */
  permissions: { canEdit: boolean; canPublish: boolean };
  onJwtTokenExpired?: GlobalConfig['onJwtTokenExpired'];
  showKalvioFlowButton?: boolean;
  theme?: ThemeColors;
  isSendInChat?: boolean;
  onEditorWfSendInChat?: GlobalConfig['onEditorWfSendInChat'];
  integrationSize?: number;
  isNorvAdmin?: boolean;
}

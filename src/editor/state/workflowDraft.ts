// The workflow being built or edited, as one record of the wizard's store.
import type { KalvioQuestion, Step, StepFile, Workflow } from '@/config/types';
import type { FilesMap, LangTextMap, LocalFile, VisibilityPair } from '@/editor/types';
import type { InitialPdfData } from '@/workflows/initialPdfData';

import { type ChosenTemplate, createInitialFilesMap } from './stepDrafting';

/** Translations of one assistant question, parallel to the questions. */
export interface QuestionI18n {
  /**
   * `id` is optional while `i18n` is required, so a translated text can exist before it has an id.
   */
  title?: { id?: string; i18n: LangTextMap };
  description?: { id?: string; i18n: LangTextMap };
}

/**
 * `createInitialWorkflowDraft` puts this very object into every draft it makes, without copying
 * it. Replace a draft's `visibility` with a new pair instead of changing its fields, or the change
 * would show up in later drafts too.
 */
export const DEFAULT_VISIBILITY: VisibilityPair = { status: 'draft', visibility: 'experts' };

export interface WorkflowDraft {
  workflowTitle: string;
  workflowDescription: string;
  categoryLocal: string | undefined;
  template: ChosenTemplate | undefined;
  steps: Step[];
  workflowComponents: Workflow[];
  author: string;
  version: number;
  date: string;
  /**
   * A new draft starts with `DEFAULT_VISIBILITY`, but the type also allows null, so readers have
   * to handle both.
   */
  visibility: VisibilityPair | null;
  /** A picked file, the loaded image's address, or null. */
  workflowImage: LocalFile | StepFile | string | null;
  customWorkflowImageMimeType: string;
  hadImage: boolean;
  filesMap: FilesMap;
  fileTranslations: LocalFile | null;
  languagesSelected: string[];
  enableKalvio: boolean;
  questions: KalvioQuestion[];
  /**
   * Matched to `questions` by position, so adding, removing or moving a question has to be done in
   * both arrays.
   */
  questionsI18n: QuestionI18n[];
  kalvioQuestionToEdit: number | null;
}

/**
 * Without PDF data the draft is blank. With data, the title, category, files map and first step
 * come from it: a title 'Pump' plus a step gives `workflowTitle` 'Pump' and a `steps` array of
 * length one.
 */
export function createInitialWorkflowDraft(
  initialPdfData: InitialPdfData | null | undefined,
): WorkflowDraft {
  return {
    workflowTitle: initialPdfData?.title ?? '',
    workflowDescription: '',
    categoryLocal: initialPdfData?.category,
    template: undefined,
    steps: initialPdfData?.step ? [initialPdfData.step] : [],
    workflowComponents: [],
    author: '',
    version: 1,
    date: '',
    visibility: DEFAULT_VISIBILITY,
    workflowImage: null,
    customWorkflowImageMimeType: '',
    hadImage: false,
    filesMap: createInitialFilesMap(initialPdfData),
    fileTranslations: null,
    languagesSelected: [],
    enableKalvio: false,
    questions: [],
    questionsI18n: [],
    kalvioQuestionToEdit: null,
  };
}

// Every value of the workflow being built, each its own piece of state.
import { useState } from 'react';

import type { KalvioQuestion, Step, StepFile, Tag, Workflow } from '@/config/types';
import type { FilesMap, LangTextMap, LocalFile, VisibilityPair } from '@/editor/types';
import type { InitialPdfData } from '@/workflows/initialPdfData';

import { type ChosenTemplate, createInitialFilesMap } from './stepDrafting';

/** Translations of one assistant question, parallel to the questions. */
export interface QuestionI18n {
  /**
   * Either part may be missing, and so may its id, but a part that is present has its map of
   * languages.
   */
  title?: { id?: string; i18n: LangTextMap };
  description?: { id?: string; i18n: LangTextMap };
}

export const DEFAULT_VISIBILITY: VisibilityPair = { status: 'draft', visibility: 'experts' };

/**
 * The PDF data only seeds the first render. Passing other data later changes nothing, because
 * useState ignores its argument from then on; a fresh start needs a remount. No value here is
 * derived from another, so callers must keep related ones in step.
 */
export function useWorkflowDraft(initialPdfData: InitialPdfData | null | undefined) {
  const [workflowTitle, setWorkflowTitle] = useState(initialPdfData?.title ?? '');
  const [workflowDescription, setWorkflowDescription] = useState('');
  // Stays undefined without PDF data, while the title falls back to an empty text.
  const [categoryLocal, setCategoryLocal] = useState<string | undefined>(initialPdfData?.category);
  const [template, setTemplate] = useState<ChosenTemplate | undefined>(undefined);
  // The list starts with the PDF's step if there is one, else empty. The files map below is seeded
  // from the same data.
  const [steps, setSteps] = useState<Step[]>(initialPdfData?.step ? [initialPdfData.step] : []);
  const [workflowComponents, setWorkflowComponents] = useState<Workflow[]>([]);
  const [tagsFromServer, setTagsFromServer] = useState<Tag[]>([]);
  const [author, setAuthor] = useState('');
  const [version, setVersion] = useState<number>(1);
  const [date, setDate] = useState('');
  const [visibility, setVisibility] = useState<VisibilityPair | null>(DEFAULT_VISIBILITY);
  // A picked file, the loaded image's address, or null.
  const [workflowImage, setWorkflowImage] = useState<LocalFile | StepFile | string | null>(null);
  const [customWorkflowImageMimeType, setWorkflowImageMimeType] = useState('');
  const [hadImage, setHadImage] = useState(false);
  // The function form builds the map once; a direct call would build it again at every render.
  const [filesMap, setFilesMap] = useState<FilesMap>(() => createInitialFilesMap(initialPdfData));
  const [fileTranslations, setFileTranslations] = useState<LocalFile | null>(null);
  const [languagesSelected, setLanguagesSelected] = useState<string[]>([]);
  const [enableKalvio, setEnableKalvio] = useState(false);
  const [questions, setQuestions] = useState<KalvioQuestion[]>([]);
  // Matched to the questions by index. Whoever inserts, removes or moves a question has to do the
  // same here, or the translations behind it slide to the wrong question.
  const [questionsI18n, setQuestionsI18n] = useState<QuestionI18n[]>([]);
  // Compare with null to see whether a question is being edited, since 0 is falsy as well.
  const [kalvioQuestionToEdit, setKalvioQuestionToEdit] = useState<number | null>(null);
  // This object is new at each render while the setters in it are stable, so dependency lists
  // should name single members, not the whole object.
  return {
    workflowTitle,
    setWorkflowTitle,
    workflowDescription,
    setWorkflowDescription,
    categoryLocal,
    setCategoryLocal,
    template,
    setTemplate,
    steps,
    setSteps,
    workflowComponents,
    setWorkflowComponents,
    tagsFromServer,
    setTagsFromServer,
    author,
    setAuthor,
    version,
    setVersion,
    date,
    setDate,
    visibility,
    setVisibility,
    workflowImage,
    setWorkflowImage,
    customWorkflowImageMimeType,
    setWorkflowImageMimeType,
    hadImage,
    setHadImage,
    filesMap,
    setFilesMap,
    fileTranslations,
    setFileTranslations,
    languagesSelected,
    setLanguagesSelected,
    enableKalvio,
    setEnableKalvio,
    questions,
    setQuestions,
    questionsI18n,
    setQuestionsI18n,
    kalvioQuestionToEdit,
    setKalvioQuestionToEdit,
  };
}

export type WorkflowDraftState = ReturnType<typeof useWorkflowDraft>;

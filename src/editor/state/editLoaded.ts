// What an opened workflow puts into the wizard's draft, in one step.
import { DEFAULT_TAG_GROUP_ID } from '@/config/enums';
import type { KalvioQuestion, Step, Tag, TagGroup, Workflow } from '@/config/types';
import type { VisibilityPair } from '@/services/WorkflowsService';

import type { TagGroup as WizardTagGroup } from '../types';
import type { WorkflowDraft } from './workflowDraft';

/** What the wizard takes from a saved workflow opened for editing. */
export interface WorkflowEditValues {
  workflowTitle: string;
  workflowDescription: string;
  categoryLocal?: string;
  author: string;
  version: number;
  date: string;
  visibility: VisibilityPair;
  languagesSelected: string[];
  /** Present only when the workflow has an assistant block. */
  kalvio?: { enableKalvio: boolean; questions: KalvioQuestion[]; questionsI18n: object[] };
  /** Present only when the workflow has a picture. */
  image?: { workflowImage: string; customWorkflowImageMimeType?: string };
  hadImage: boolean;
  workflowComponents?: Workflow[];
  /** The default group's tags, when the workflow has any. */
  defaultTags?: Tag[];
  /** Groups to append after those already held, as read. */
  tagGroups?: TagGroup[];
  steps: Step[];
}

/** Default group's tags from the workflow, its other groups after those held. */
export function mergeLoadedTagGroups(
  groups: WizardTagGroup[],
  values: WorkflowEditValues,
): WizardTagGroup[] {
  let next = groups;
  if (values.defaultTags) {
    const tags = values.defaultTags;
    next = next.map((group) => (group._id === DEFAULT_TAG_GROUP_ID ? { ...group, tags } : group));
  }
  if (values.tagGroups) next = [...next, ...values.tagGroups];
  return next;
}

/** The draft after the load: every value read replaces the one held; the rest stays. */
export function applyEditLoad(draft: WorkflowDraft, values: WorkflowEditValues): WorkflowDraft {
  const next: WorkflowDraft = {
    ...draft,
    workflowTitle: values.workflowTitle,
    workflowDescription: values.workflowDescription,
    categoryLocal: values.categoryLocal,
    author: values.author,
    version: values.version,
    date: values.date,
    visibility: values.visibility,
    languagesSelected: values.languagesSelected,
    steps: values.steps,
  };
  if (values.kalvio) {
    next.enableKalvio = values.kalvio.enableKalvio;
    next.questions = values.kalvio.questions;
    next.questionsI18n = values.kalvio.questionsI18n;
  }
  if (values.image) {
    next.hadImage = true;
    next.workflowImage = values.image.workflowImage;
    next.customWorkflowImageMimeType = values.image.customWorkflowImageMimeType ?? '';
  }
  if (values.workflowComponents) next.workflowComponents = values.workflowComponents;
  return next;
}

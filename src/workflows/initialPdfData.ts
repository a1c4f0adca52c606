// The record a dropped PDF turns into: what the Editor's wizard opens with.
import { LocalCategories } from '@/config/enums';
import type { Step, Tag } from '@/config/types';

/** The browser's file, as far as the drop reads it. */
export interface DroppedFile {
  name: string;
  type: string;
  size: number;
}

export interface InitialPdfData<F extends DroppedFile = DroppedFile> {
  title: string;
  category: string;
  step: Step;
  file: F;
  preselectedTags?: Pick<Tag, '_id' | 'name'>[];
}

/** The file name less one trailing ".pdf", in any letter case. */
export function pdfTitleOf(fileName: string): string {
  return fileName.replace(/\.pdf$/i, '');
}

/** The one PDF step of a new manual; its id is the drop time. */
export function createInitialStep(title: string, now: Date = new Date()): Step {
  return {
    idExpr: 'id_1',
    name: title,
    description: '',
    mode: 'output',
    type: 'pdf',
    isRequired: false,
    internalStepId: now.toISOString(),
    hasFileToUpload: true,
  };
}

/** The tag filter's plain (not inverted) tags as `{_id, name}`; absent without a filter. */
export function preselectedTagsOf(
  filter: readonly (Tag & { isInverted?: boolean })[] | undefined,
): Pick<Tag, '_id' | 'name'>[] | undefined {
  if (!filter) return undefined;
  return filter.filter((tag) => !tag.isInverted).map(({ _id, name }) => ({ _id, name }));
}

export function buildInitialPdfData<F extends DroppedFile>(
  file: F,
  activeTagFilters: readonly (Tag & { isInverted?: boolean })[] | undefined,
  now?: Date,
): InitialPdfData<F> {
  const title = pdfTitleOf(file.name);
  const record: InitialPdfData<F> = {
    title,
    category: LocalCategories.manualWithKalvio,
    step: createInitialStep(title, now),
    file,
  };
  const preselectedTags = preselectedTagsOf(activeTagFilters);
  if (preselectedTags) record.preselectedTags = preselectedTags;
  return record;
}

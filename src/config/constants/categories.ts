/*
 * Describes the categories of workflows and of components as two lookup tables, where each entry
 * holds translation keys, a picture name and the id of its templates. Work instructions and
 * troubleshooting occur in both tables, so small builder functions make them, and their argument
 * decides which templates the entry leads to. Both tables pass through `freezeInDev`, so in
 * development a write to a table or an entry throws.
 */
import type { LocalCategoryId } from '@/config/enums';

import { freezeInDev } from './freezeInDev';
import type { TemplateId } from './templates';

/** The pictures a category can show; the widget kit's `CategoryPicture` draws them. */
export type CategoryPictureName =
  | 'IconManuals'
  | 'IconWorkflowInstructures'
  | 'IconTroubleshoots'
  | 'IconChecklists'
  | 'IconAudits';

export interface LocalCategory {
  /**
   * Repeats the entry's key in both tables. The type accepts any category id here, so the compiler
   * does not notice when key and `_id` differ.
   */
  readonly _id: LocalCategoryId;
  /**
   * A translation key, not a text to show. It cannot be derived from `_id`: `manualWithKalvio`
   * uses "categories.manual-with-kalvio".
   */
  readonly tKey: string;
  readonly tKeyDescription: string;
  /** Name of the category's picture, drawn at its default size. */
  readonly img: CategoryPictureName;
  /** Key into `TEMPLATE_ID_DATA`, or "" when the category offers no templates. */
  readonly templateId: TemplateId | '';
}

/**
 * The listed keys give an entry without a check, while any other string may give undefined. An id
 * taken from data needs that check: `getInfo` is a valid `LocalCategoryId` but has no entry in
 * either table.
 */
type CategoryTable<K extends string> = { readonly [Id in K]: LocalCategory } & {
  readonly [id: string]: LocalCategory | undefined;
};

/**
 * Builds a new record on each call, so the two tables can differ in `templateId` while the texts
 * and picture stay the same.
 */
const workInstructions = (templateId: TemplateId | ''): LocalCategory => ({
  _id: 'workInstructions',
  tKey: 'categories.workInstructions',
  tKeyDescription: 'categories.description-workInstructions',
  img: 'IconWorkflowInstructures',
  templateId,
});

/**
 * Works like `workInstructions`: a change to the keys or picture here reaches both tables.
 */
const troubleShoots = (templateId: TemplateId | ''): LocalCategory => ({
  _id: 'troubleShoots',
  tKey: 'categories.troubleShoots',
  tKeyDescription: 'categories.description-troubleShoots',
  img: 'IconTroubleshoots',
  templateId,
});

/** Categories of workflows, in the order screens list them. */
export const LOCAL_CATEGORIES: CategoryTable<
  'manuals' | 'manualWithKalvio' | 'workInstructions' | 'troubleShoots' | 'checkLists' | 'audits'
> = freezeInDev('LOCAL_CATEGORIES', {
  manuals: {
    _id: 'manuals',
    tKey: 'categories.manuals',
    tKeyDescription: 'categories.description-manuals',
    img: 'IconManuals',
    templateId: 'manuals',
  },
  manualWithKalvio: {
    _id: 'manualWithKalvio',
    tKey: 'categories.manual-with-kalvio',
    tKeyDescription: 'categories.description-manuals-for-kalvio',
    img: 'IconManuals',
    templateId: 'manualWithKalvio',
  },
  workInstructions: workInstructions('workInstructions'),
  troubleShoots: troubleShoots('troubleShoots'),
  checkLists: {
    _id: 'checkLists',
    tKey: 'categories.checkLists',
    tKeyDescription: 'categories.description-checkLists',
    img: 'IconChecklists',
    templateId: 'checkLists',
  },
  audits: {
    _id: 'audits',
    tKey: 'categories.audits',
    tKeyDescription: 'categories.description-audits',
    img: 'IconAudits',
    templateId: 'audits',
  },
});

/** Categories of components, which offer no templates. */
export const LOCAL_CATEGORIES_COMPONENTS: CategoryTable<
  'general' | 'workInstructions' | 'troubleShoots'
> = freezeInDev('LOCAL_CATEGORIES_COMPONENTS', {
  general: {
    _id: 'general',
    tKey: 'categories.general',
    tKeyDescription: 'categories.description-general',
    img: 'IconManuals',
    templateId: '',
  },
  workInstructions: workInstructions(''),
  troubleShoots: troubleShoots(''),
});

import { createElement, type ComponentType } from 'react';

import type { CategoryPictureProps } from '@/components/categoryPictures';
import type { LocalCategoryId } from '@/config/enums';

import { freezeInDev } from './freezeInDev';
import type { TemplateId } from './templates';

export interface LocalCategory {
  readonly _id: LocalCategoryId;
  readonly tKey: string;
  readonly tKeyDescription: string;
  /** The category's picture, drawn at its default size. */
  readonly img: ComponentType<CategoryPictureProps>;
  /** Key into `TEMPLATE_ID_DATA`, or "" when the category offers no templates. */
  readonly templateId: TemplateId | '';
}

type CategoryTable<K extends string> = { readonly [Id in K]: LocalCategory } & {
  readonly [id: string]: LocalCategory | undefined;
};

type Pictures = typeof import('@/components/categoryPictures');
type PictureName =
  | 'IconManuals'
  | 'IconWorkflowInstructures'
  | 'IconTroubleshoots'
  | 'IconChecklists'
  | 'IconAudits';

// The drawings load on first render, so plain-logic code (services, the Node
// test project, the dev server) can read these tables without a renderer.
let pictures: Pictures | undefined;
const pictureCache = new Map<PictureName, ComponentType<CategoryPictureProps>>();

function picture(name: PictureName): ComponentType<CategoryPictureProps> {
  let component = pictureCache.get(name);
  if (!component) {
    const CategoryPicture = (props: CategoryPictureProps) => {
      pictures ??= require('../../components/categoryPictures') as Pictures;
      return createElement(pictures[name], props);
    };
    CategoryPicture.displayName = name;
    component = CategoryPicture;
    pictureCache.set(name, component);
  }
  return component;
}

const workInstructions = (templateId: TemplateId | ''): LocalCategory => ({
  _id: 'workInstructions',
  tKey: 'categories.workInstructions',
  tKeyDescription: 'categories.description-workInstructions',
  img: picture('IconWorkflowInstructures'),
  templateId,
});

const troubleShoots = (templateId: TemplateId | ''): LocalCategory => ({
  _id: 'troubleShoots',
  tKey: 'categories.troubleShoots',
  tKeyDescription: 'categories.description-troubleShoots',
  img: picture('IconTroubleshoots'),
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
    img: picture('IconManuals'),
    templateId: 'manuals',
  },
  manualWithKalvio: {
    _id: 'manualWithKalvio',
    tKey: 'categories.manual-with-kalvio',
    tKeyDescription: 'categories.description-manuals-for-kalvio',
    img: picture('IconManuals'),
    templateId: 'manualWithKalvio',
  },
  workInstructions: workInstructions('workInstructions'),
  troubleShoots: troubleShoots('troubleShoots'),
  checkLists: {
    _id: 'checkLists',
    tKey: 'categories.checkLists',
    tKeyDescription: 'categories.description-checkLists',
    img: picture('IconChecklists'),
    templateId: 'checkLists',
  },
  audits: {
    _id: 'audits',
    tKey: 'categories.audits',
    tKeyDescription: 'categories.description-audits',
    img: picture('IconAudits'),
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
    img: picture('IconManuals'),
    templateId: '',
  },
  workInstructions: workInstructions(''),
  troubleShoots: troubleShoots(''),
});

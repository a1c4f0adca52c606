/*
 * Resolves a picture name from the configuration to its component and draws it, passing the
 * optional size through untouched.
 */
import type { ComponentType } from 'react';

import type { CategoryPictureName } from '@/config/constants';

import { IconAudits } from './IconAudits';
import { IconChecklists } from './IconChecklists';
import { IconManuals } from './IconManuals';
import { IconTroubleshoots } from './IconTroubleshoots';
import { IconWorkflowInstructures } from './IconWorkflowInstructures';
import type { CategoryPictureProps } from './PictureCanvas';

/**
 * The `Record` over all names makes the compiler reject a name added to the configuration without
 * a picture here. The keys must match those names exactly.
 */
export const CATEGORY_PICTURES: Readonly<
  Record<CategoryPictureName, ComponentType<CategoryPictureProps>>
> = {
  IconManuals,
  IconWorkflowInstructures,
  IconTroubleshoots,
  IconChecklists,
  IconAudits,
};

/** Draws the picture a category record names (its `img`). */
export function CategoryPicture({
  name,
  ...size
}: CategoryPictureProps & { name: CategoryPictureName }) {
  const Picture = CATEGORY_PICTURES[name];
  return <Picture {...size} />;
}

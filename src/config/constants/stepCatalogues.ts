import { catalogueOf } from '@/config/stepKinds';
import type { StepType } from '@/config/types';

import { freezeInDev } from './freezeInDev';

/** A step kind an author can pick, with the translation key of its label. */
export interface StepCatalogueEntry {
  readonly type: StepType;
  readonly tKeylabel: string;
}

/** Steps that show something (created with mode "output"). */
export const PROVIDE_STEPS: readonly StepCatalogueEntry[] = freezeInDev(
  'PROVIDE_STEPS',
  catalogueOf('provide'),
);

/** Steps that ask for something (created with mode "input"). */
export const ASK_STEPS: readonly StepCatalogueEntry[] = freezeInDev(
  'ASK_STEPS',
  catalogueOf('ask'),
);

/** Steps that insert components or call out (mode "output"; not offered inside a component). */
export const PROCESSING_STEPS: readonly StepCatalogueEntry[] = freezeInDev(
  'PROCESSING_STEPS',
  catalogueOf('processing'),
);

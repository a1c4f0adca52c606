import type { StepType } from '@/config/types';

import { freezeInDev } from './freezeInDev';

/** A step kind an author can pick, with the translation key of its label. */
export interface StepCatalogueEntry {
  readonly type: StepType;
  readonly tKeylabel: string;
}

/** Steps that show something (created with mode "output"). */
export const PROVIDE_STEPS: readonly StepCatalogueEntry[] = freezeInDev('PROVIDE_STEPS', [
  { type: 'pdf', tKeylabel: 'provide-types.pdf' },
  { type: 'image', tKeylabel: 'provide-types.image' },
  { type: 'video', tKeylabel: 'provide-types.video' },
  { type: 'text', tKeylabel: 'provide-types.text' },
  { type: 'externalVideo', tKeylabel: 'provide-types.external-video' },
]);

/** Steps that ask for something (created with mode "input"). */
export const ASK_STEPS: readonly StepCatalogueEntry[] = freezeInDev('ASK_STEPS', [
  { type: 'text', tKeylabel: 'ask-types.text' },
  { type: 'image', tKeylabel: 'ask-types.image' },
  { type: 'video', tKeylabel: 'ask-types.video' },
  { type: 'number', tKeylabel: 'ask-types.number' },
  { type: 'choices', tKeylabel: 'ask-types.choices' },
  { type: 'boolean', tKeylabel: 'ask-types.boolean' },
  { type: 'date', tKeylabel: 'ask-types.date' },
]);

/** Steps that insert components or call out (mode "output"; not offered inside a component). */
export const PROCESSING_STEPS: readonly StepCatalogueEntry[] = freezeInDev('PROCESSING_STEPS', [
  { type: 'component', tKeylabel: 'insert-component' },
  { type: 'condExecComp', tKeylabel: 'conditional-execution-component' },
  { type: 'webhook', tKeylabel: 'processing' },
]);

import type { Step } from '@/config/types';

/** A component or conditional block: a step that holds sub-steps of its own. */
export const isOuterStep = (step: Step | undefined): boolean =>
  step?.type === 'component' || step?.type === 'condExecComp';

// Inserted components of a run: each outer step ("component", "condExecComp")
// gets its own copy of the component, its sub-steps marked with the outer step's id.
import { findFirstOpenSubStep, isStepPassed } from '@/config/stepAnswers';
import type { ComponentWorkflow, Step, Workflow } from '@/config/types';

type Components = readonly Workflow[] | null | undefined;

const isOuterStep = (step: Step) => step.type === 'component' || step.type === 'condExecComp';

function findComponent(components: Components, componentMasterId: string | undefined) {
  if (componentMasterId === undefined) return undefined;
  return components?.find((component) => component.masterId === componentMasterId);
}

/** A copy of the component whose steps are new records carrying `parentStepId`. */
function copyForOuterStep(
  component: ComponentWorkflow,
  parentStepId: string | undefined,
): ComponentWorkflow {
  const copy: ComponentWorkflow = { ...component };
  if (component.steps) copy.steps = component.steps.map((step) => ({ ...step, parentStepId }));
  else delete copy.steps;
  return copy;
}

export function getStepsWithComponent(steps: readonly Step[], components?: Components): Step[] {
  return steps.map((step) => {
    if (step.type !== 'component') return step;
    const component = findComponent(components, step.componentMasterId);
    return component ? { ...step, component: copyForOuterStep(component, step._id) } : step;
  });
}

/** Like `getStepsWithComponent`, but a step's own component wins; a step with neither is an error. */
export function addParentStepIdToCompStep(steps: readonly Step[], components?: Components): Step[] {
  return steps.map((step) => {
    if (step.type !== 'component') return step;
    const component = step.component ?? findComponent(components, step.componentMasterId);
    if (!component) {
      throw new Error(
        `Component not found for step ${step._id} (step.componentMasterId: ${step.componentMasterId})`,
      );
    }
    return { ...step, component: copyForOuterStep(component, step._id) };
  });
}

export function addComponentToExecCondBlocks(
  steps: readonly Step[],
  components?: Components,
): Step[] {
  return steps.map((step) => {
    if (step.type !== 'condExecComp') return step;
    const blocks = step.execCondBlocks ?? [];
    return {
      ...step,
      execCondBlocks: blocks.map((block) => {
        const component = findComponent(components, block.componentMasterId);
        return component ? { ...block, component: copyForOuterStep(component, step._id) } : block;
      }),
    };
  });
}

/** The sub-step at which a resumed run starts inside its first unfinished step. */
export function getStartFromCompStepNumber(steps: readonly Step[]): number {
  const firstOpen = steps.find((step) => !isStepPassed(step));
  if (!firstOpen || !isOuterStep(firstOpen)) return 0;
  return findFirstOpenSubStep(firstOpen);
}

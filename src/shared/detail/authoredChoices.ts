// A run read in another language shows translated choice texts, while a
// condition names a choice by the text the author wrote. Each choice step of
// such a run keeps the authored texts in `authoredChoices`, so a condition
// reads the same answer in every language. The answer itself stays the list
// of chosen indices, as stored runs and the server hold it.
import type { Step, Workflow } from '@/config/types';

type StepSource = Pick<Step, '_id' | 'type' | 'choices' | 'authoredChoices'>;

const isChoiceStep = (step: StepSource) => step.type === 'choices' && !!step.choices?.length;

/** Whether the workflow or one of its components has a choice step. */
export function hasChoiceSteps(workflow: Workflow): boolean {
  const lists = [workflow.steps ?? [], ...(workflow.components ?? []).map((c) => c.steps ?? [])];
  return lists.some((steps) => steps.some(isChoiceStep));
}

/** The steps with each choice step given the authored texts of the step of one `_id` in `authored`. */
function withAuthoredTexts(steps: readonly Step[], authored: readonly StepSource[]): Step[] {
  const textsById = new Map<string, string[]>();
  for (const step of authored) {
    const texts = step.authoredChoices ?? step.choices;
    if (step._id && isChoiceStep(step) && texts) textsById.set(step._id, texts);
  }
  return steps.map((step) => {
    const texts = step._id ? textsById.get(step._id) : undefined;
    return texts && isChoiceStep(step) && texts.length === step.choices?.length
      ? { ...step, authoredChoices: texts }
      : step;
  });
}

/**
 * The translated workflow with the authored choice texts of `authored` (the same
 * workflow read in its own language), in its steps and its components' steps.
 */
export function withAuthoredChoices(translated: Workflow, authored: Workflow): Workflow {
  const componentOf = (id: string) => authored.components?.find((c) => c._id === id);
  const result: Workflow = { ...translated };
  if (translated.steps) result.steps = withAuthoredTexts(translated.steps, authored.steps ?? []);
  if (translated.components) {
    result.components = translated.components.map((component) => ({
      ...component,
      steps: withAuthoredTexts(component.steps ?? [], componentOf(component._id)?.steps ?? []),
    }));
  }
  return result;
}

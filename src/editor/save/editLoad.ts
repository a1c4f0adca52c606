/*
 * Turns a loaded workflow into the values the editor starts from, without changing the workflow.
 * Component steps first receive the component whose `masterId` matches, then the list passes
 * through `fillMissingIdExprs`, so the resulting steps all have an `idExpr`. Plain fields fall
 * back to defaults, while the optional groups are set only when the workflow has them.
 */
import type { Step, Workflow } from '@/config/types';

import type { WorkflowEditValues } from '../state/editLoaded';

export { mergeLoadedTagGroups, type WorkflowEditValues } from '../state/editLoaded';

/**
 * Names of another shape are kept but do not count towards the highest number.
 */
const ID_EXPR = /^id_(\d+)$/;

/**
 * Existing expression names are kept, so conditions and stored translation
 * keys still find their steps; a step without one gets the next number after
 * the highest in use.
 */
export function fillMissingIdExprs(steps: readonly Step[]): Step[] {
  if (steps.every((step) => step.idExpr)) return [...steps];
  let highest = 0;
  for (const step of steps) {
    const match = step.idExpr ? ID_EXPR.exec(step.idExpr) : null;
    if (match) highest = Math.max(highest, Number(match[1]));
  }
  // The increment comes before use: with id_2, none, id_5, none, the gaps become id_6 and id_7.
  return steps.map((step) => (step.idExpr ? step : { ...step, idExpr: `id_${++highest}` }));
}

export function mapWorkflowForEdit(
  workflow: Workflow,
  imageUrl: (id: string) => string,
): WorkflowEditValues {
  const steps = workflow.steps ?? [];
  // A manual made of a single pdf step opens under its own category; a second step keeps it in
  // `manuals`.
  const isSinglePdfManual =
    workflow.categoryLocal === 'manuals' && steps.length === 1 && steps[0].type === 'pdf';
  const components = workflow.components;
  const withComponents = steps.map((step) =>
    step.type === 'component'
      ? { ...step, component: components?.find((c) => c.masterId === step.componentMasterId) }
      : step,
  );
  const values: WorkflowEditValues = {
    workflowTitle: workflow.name ?? '',
    workflowDescription: workflow.description ?? '',
    categoryLocal: isSinglePdfManual ? 'manualWithKalvio' : workflow.categoryLocal,
    author: workflow.user?.username ?? '',
    version: workflow.version ?? 1,
    date: workflow.updatedAt ?? '',
    visibility: { status: workflow.status ?? '', visibility: workflow.visibility ?? '' },
    languagesSelected: workflow.languagesSelected ?? [],
    hadImage: false,
    steps: fillMissingIdExprs(withComponents),
  };
  if (workflow.kalvio) {
    const questions = workflow.kalvio.questions ?? [];
    values.kalvio = {
      enableKalvio: !!workflow.kalvio.enabled,
      questions,
      questionsI18n: questions.map(() => ({})),
    };
  }
  if (workflow.image) {
    values.hadImage = true;
    values.image = {
      workflowImage: imageUrl(workflow._id),
      customWorkflowImageMimeType: workflow.image.mimeType,
    };
  }
  if (components) values.workflowComponents = components;
  if (workflow.tags?.length) values.defaultTags = workflow.tags;
  if (workflow.tagGroups?.length) values.tagGroups = workflow.tagGroups;
  return values;
}

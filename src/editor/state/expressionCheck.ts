// Conditions and webhook code are checked with the run's own compile, so an
// expression the run would refuse is caught while it is typed.
import type { ExecCondBlock, Step } from '@/config/types';
import { checkExpression, namesReadBy } from '@/shared/expressions/checkExpression';
import { DATE_FUNCTION_NAMES } from '@/shared/expressions/dateFunctions';
import { MAX_EXPRESSION_LENGTH } from '@/shared/expressions/expressionEngine';

export type ExpressionProblemKey = 'expression-too-long' | 'expression-invalid';

/** The text key of what the run would refuse in `text`; null for an empty or valid one. */
export function expressionProblem(text: string | undefined): ExpressionProblemKey | null {
  if (!text) return null;
  if (text.length > MAX_EXPRESSION_LENGTH) return 'expression-too-long';
  return checkExpression(text) ? 'expression-invalid' : null;
}

export function someBlockHasProblem(blocks: readonly ExecCondBlock[] | undefined): boolean {
  return (blocks ?? []).some((block) => expressionProblem(block.expression) !== null);
}

// Names a condition reads that are no step's: the time, the session's members, the date functions.
const NAMES_OF_NO_STEP = new Set(['NOW', 'NOW_ISO', 'qr', 'company', ...DATE_FUNCTION_NAMES]);
const STEP_ID_FORM = /^id_\d+$/;

export interface StepsReadProblems {
  /** Steps the condition names that the workflow no longer has. */
  gone: string[];
  /** Steps that come at or after the condition's own step, so the run has no answer of theirs yet. */
  later: string[];
}

/**
 * The steps a condition of the step `ownIdExpr` reads that are gone or do not
 * come before it. A name counts as a step when a step has it or it has the
 * form the editor gives ids ("id_" and a number). A new step (not in the list)
 * comes after every step.
 */
export function stepsReadProblems(
  expression: string | undefined,
  steps: readonly Pick<Step, 'idExpr'>[],
  ownIdExpr: string,
): StepsReadProblems {
  const problems: StepsReadProblems = { gone: [], later: [] };
  const names = expression ? namesReadBy(expression) : undefined;
  if (!names) return problems;
  const at = new Map<string, number>();
  // The run reads the later of two steps with one idExpr.
  steps.forEach((step, index) => {
    if (step.idExpr) at.set(step.idExpr, index);
  });
  const own = at.get(ownIdExpr) ?? steps.length;
  for (const name of names) {
    if (NAMES_OF_NO_STEP.has(name)) continue;
    const index = at.get(name);
    if (index === undefined) {
      if (STEP_ID_FORM.test(name)) problems.gone.push(name);
    } else if (index >= own) {
      problems.later.push(name);
    }
  }
  return problems;
}

/** A block reads a step the workflow no longer has. */
export function someBlockReadsGoneStep(
  blocks: readonly ExecCondBlock[] | undefined,
  steps: readonly Pick<Step, 'idExpr'>[],
  ownIdExpr: string,
): boolean {
  return (blocks ?? []).some(
    (block) => stepsReadProblems(block.expression, steps, ownIdExpr).gone.length > 0,
  );
}

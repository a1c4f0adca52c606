// Conditions and webhook code are checked with the run's own compile, so an
// expression the run would refuse is caught while it is typed.
import type { ExecCondBlock } from '@/config/types';
import { checkExpression } from '@/shared/expressions/checkExpression';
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

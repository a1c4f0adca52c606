// The run's compile, for editors that check an expression before it is saved.
import { DATE_FUNCTION_NAMES } from './dateFunctions';
import { createExpressionEngine } from './expressionEngine';

// The same names the run may call, so a text passes here exactly when it compiles there.
const engine = createExpressionEngine(DATE_FUNCTION_NAMES);

/** Why the run would refuse `expression` (too long, unreadable, a call not allowed), or null. */
export function checkExpression(expression: string): Error | null {
  return engine.check(expression);
}

/** The top-level names `expression` reads; undefined when it reads the whole scope or does not compile. */
export function namesReadBy(expression: string): ReadonlySet<string> | undefined {
  try {
    return engine.namesRead(expression);
  } catch {
    return undefined;
  }
}

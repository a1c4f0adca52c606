// The draft of a webhook step, shared by the wizard and the webhook editor.
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

/**
 * The values are plain state with no checks: setters store what they are given, and the cursor
 * position is not kept within the expression's length.
 */
export interface ProcessingStepData {
  expression: string;
  setExpression: (expression: string) => void;
  urlWebhook: string;
  setUrlWebhook: (url: string) => void;
  /** Where the expression dictionary inserts a name. */
  expressionInputCursorPosition: number;
  setExpressionInputCursorPosition: (position: number) => void;
  resetProcessingStepData: () => void;
}

/**
 * One function serves every setter of the default value.
 */
const ignore = () => undefined;

// Outside a provider the draft reads empty and ignores every change.
export const ProcessingStepDataContext = createContext<ProcessingStepData>({
  expression: '',
  setExpression: ignore,
  urlWebhook: '',
  setUrlWebhook: ignore,
  expressionInputCursorPosition: 0,
  setExpressionInputCursorPosition: ignore,
  resetProcessingStepData: ignore,
});

/**
 * The draft lives in this provider's state, so unmounting the provider discards it.
 */
export function ProcessingStepDataContextProvider({ children }: { children?: ReactNode }) {
  const [expression, setExpression] = useState('');
  const [urlWebhook, setUrlWebhook] = useState('');
  const [expressionInputCursorPosition, setExpressionInputCursorPosition] = useState(0);
  // Resets the cursor along with the texts, since a position from the old expression would not fit
  // the cleared one.
  const resetProcessingStepData = useCallback(() => {
    setExpression('');
    setUrlWebhook('');
    setExpressionInputCursorPosition(0);
  }, []);
  // A new object is made only when one of the three values changes, which spares consumers other
  // renders. The state setters are left out of the dependencies because React keeps them stable.
  const value = useMemo(
    () => ({
      expression,
      setExpression,
      urlWebhook,
      setUrlWebhook,
      expressionInputCursorPosition,
      setExpressionInputCursorPosition,
      resetProcessingStepData,
    }),
    [expression, urlWebhook, expressionInputCursorPosition, resetProcessingStepData],
  );
  return (
    <ProcessingStepDataContext.Provider value={value}>
      {children}
    </ProcessingStepDataContext.Provider>
  );
}

/**
 * Does not throw without a provider, unlike useTagGroups: the caller gets the default draft, whose
 * setters do nothing.
 */
export function useProcessingStepData(): ProcessingStepData {
  return useContext(ProcessingStepDataContext);
}

/*
 * Keeps the id that saves go to together with the outcome of the last save, in one state object
 * tied to the edit id it was made for. A save calls `startSubmit`, then `adoptSavedWorkflow` once
 * the server has given an id, and ends with `completeSubmit` or `failSubmit`.
 */
import { useCallback, useState } from 'react';

interface SubmitState {
  /**
   * The edit id this state belongs to. Adopting an id leaves it alone, so a newly created 'w1' is
   * stored with `forId` '' and is not reset on the next render.
   */
  forId: string;
  workflowId: string;
  isSubmitted: boolean;
  isSubmittingError: boolean;
  submitErrorCode: string;
}

const initial = (editWorkflowId?: string | null): SubmitState => ({
  forId: editWorkflowId ?? '',
  workflowId: editWorkflowId ?? '',
  isSubmitted: false,
  isSubmittingError: false,
  submitErrorCode: '',
});

export interface EditedWorkflowId {
  workflowId: string;
  isSubmitted: boolean;
  isSubmittingError: boolean;
  submitErrorCode: string;
  startSubmit(): void;
  adoptSavedWorkflow(id?: string | null): void;
  completeSubmit(): void;
  failSubmit(code?: string | null): void;
}

/** The saved workflow's id and how the last save ended; a new edit id starts over. */
export function useEditedWorkflowId(editWorkflowId?: string | null): EditedWorkflowId {
  const [stored, setState] = useState(() => initial(editWorkflowId));
  // Derived during render, so the values for a new id hold from its first render.
  const state = stored.forId === (editWorkflowId ?? '') ? stored : initial(editWorkflowId);
  // `initial` builds a new object, so the two differ just when the edit id changed. Storing it
  // makes `forId` match on the repeated render, which ends the loop.
  if (state !== stored) setState(state);

  // Clears the last outcome but keeps `workflowId`, so a retry still knows the workflow an earlier
  // attempt created.
  const startSubmit = useCallback(
    () =>
      setState((s) => ({
        ...s,
        isSubmitted: false,
        isSubmittingError: false,
        submitErrorCode: '',
      })),
    [],
  );
  // An empty or missing id is ignored, so it cannot wipe the one already held.
  const adoptSavedWorkflow = useCallback((id?: string | null) => {
    if (id) setState((s) => ({ ...s, workflowId: id }));
  }, []);
  const completeSubmit = useCallback(() => setState((s) => ({ ...s, isSubmitted: true })), []);
  // A missing code becomes '', so the error flag, not the code, tells whether the save failed.
  const failSubmit = useCallback(
    (code?: string | null) =>
      setState((s) => ({ ...s, isSubmittingError: true, submitErrorCode: code ?? '' })),
    [],
  );

  return {
    workflowId: state.workflowId,
    isSubmitted: state.isSubmitted,
    isSubmittingError: state.isSubmittingError,
    submitErrorCode: state.submitErrorCode,
    startSubmit,
    adoptSavedWorkflow,
    completeSubmit,
    failSubmit,
  };
}

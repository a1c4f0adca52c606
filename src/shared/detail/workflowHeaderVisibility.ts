/**
 * Turns flags about the user, the window and the host into the set of controls for the header,
 * computed afresh on each call with no state kept.
 */
export interface WorkflowHeaderInputs {
  isExecuter: boolean;
  isSendInChat: boolean;
  isToSubmit: boolean;
  hasExecutionId: boolean;
  hasTitle: boolean;
  isSmall: boolean;
  isPublicLink: boolean;
  isVantrel: boolean;
  isNativeAppEmbedded: boolean;
}

export interface WorkflowHeaderVisibility {
  back: boolean;
  logo: boolean;
  /** Back closes the Executor in the host instead of going one page back. */
  backCloses: boolean;
  title: boolean;
  menuToggle: boolean;
  run: boolean;
}

/** Which controls the detail screen's top row holds. */
export function getWorkflowHeaderVisibility(input: WorkflowHeaderInputs): WorkflowHeaderVisibility {
  const hides = (input.isSendInChat && input.isExecuter) || input.isPublicLink;
  const backCloses = input.isNativeAppEmbedded && input.isSendInChat && input.isExecuter;
  // Closing beats hiding: an executor in chat mode loses back, but gets it again inside a native
  // host.
  const back = !hides || backCloses;
  const executorEnd = input.isSmall && input.isExecuter && !input.isToSubmit;
  const editorToggle =
    input.isSmall && !input.isExecuter && !input.hasExecutionId && !input.isSendInChat;
  // Run and the toggle exclude each other: an executor's toggle needs an execution id, Run needs
  // none, and the editor's toggle needs a non-executor.
  return {
    back,
    logo: back && !input.isVantrel,
    backCloses,
    title: input.isVantrel && input.hasTitle,
    menuToggle: editorToggle || (executorEnd && input.hasExecutionId),
    run: executorEnd && !input.hasExecutionId,
  };
}

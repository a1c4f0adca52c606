/** Members a native host may provide through its `ExecutorModule`. All optional. */
export interface ExecutorModule {
  integrationSize?: number;
  /**
   * The one callback that answers: it resolves to a string, while the others return nothing.
   */
  onJwtTokenExpired?: () => Promise<string>;
  onExecutionStart?: (executionId: string, workflowName: string, workflowId: string) => void;
  onExecutionSubmit?: (executionId: string, workflowName: string, workflowId: string) => void;
  onCloseExecutor?: () => void;
  onCountDownloaded?: (count: number) => void;
  onOfflineCountChangedWf?: (count: number) => void;
  onEditorWfSendInChat?: (workflow: { _id: string; name: string }) => void;
}

export interface NativeModuleLookup {
  /**
   * Undefined when the host provides no module, so a caller checks the result before reading any
   * member.
   */
  getExecutorModule(): ExecutorModule | undefined;
}

// The Editor's stack of three screens; only the top one is shown.
export const EditorScreens = {
  WORKFLOWS: 'WORKFLOWS',
  CREATE_WORKFLOW: 'CREATE_WORKFLOW',
  WORKFLOW_DETAIL: 'WORKFLOW_DETAIL',
} as const;

export type EditorStackAction =
  { type: 'push'; screen: string } | { type: 'pop' } | { type: 'replace'; stack: string[] };

export function editorStackReducer(stack: string[], action: EditorStackAction): string[] {
  switch (action.type) {
    case 'push':
      return [...stack, action.screen];
    case 'pop':
      return stack.slice(0, -1);
    case 'replace':
      return action.stack;
  }
}

/** The screen shown; the list when the stack ran empty. */
export function topScreen(stack: readonly string[]): string {
  return stack[stack.length - 1] ?? EditorScreens.WORKFLOWS;
}

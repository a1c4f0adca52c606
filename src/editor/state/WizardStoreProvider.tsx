// The wizard's store behind two contexts: one for the state, one for dispatch,
// so a component that only changes things does not re-render on every keystroke.
// Inside it, the webhook draft and tag-group contexts read the same store.
import {
  createContext,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
  useCallback,
  useContext,
  useMemo,
  useReducer,
} from 'react';

import {
  type ProcessingStepData,
  ProcessingStepDataContext,
} from '@/editor/contexts/ProcessingStepDataContext';
import { createTagGroupsOperations, TagGroupsContext } from '@/editor/contexts/TagGroupsContext';
import type { StepDraft } from '@/editor/types';
import type { InitialPdfData } from '@/workflows/initialPdfData';

import {
  createInitialWizardState,
  type Update,
  type WizardAction,
  type WizardDialog,
  wizardReducer,
  type WizardState,
} from './wizardStore';
import type { WorkflowDraft } from './workflowDraft';

/**
 * Null stands for a missing provider, which lets the hooks below throw a clear error instead of
 * handing out an empty store.
 */
const WizardStateContext = createContext<WizardState | null>(null);
const WizardDispatchContext = createContext<Dispatch<WizardAction> | null>(null);

export interface WizardStoreProviderProps {
  children?: ReactNode;
  /** Read once, when the store is made. */
  initialPdfData?: InitialPdfData | null;
  /** Values the workflow draft starts with instead of the empty ones (read once). */
  initialWorkflow?: Partial<WorkflowDraft>;
}

export function WizardStoreProvider({
  children,
  initialPdfData,
  initialWorkflow,
}: WizardStoreProviderProps) {
  // The initial values are merged one level deep: given { steps: [a] }, the draft's steps are
  // replaced as a whole and its other fields keep their starting values. Later changes to either
  // prop have no effect, since the initializer is not run for them.
  const [state, dispatch] = useReducer(wizardReducer, undefined, () => {
    const initial = createInitialWizardState(initialPdfData);
    return initialWorkflow
      ? { ...initial, workflow: { ...initial.workflow, ...initialWorkflow } }
      : initial;
  });

  // The empty dependency list holds because React keeps dispatch the same for the life of the
  // component, so these operations are made once.
  const webhookOps = useMemo(
    () => ({
      setExpression: (value: string) => dispatch({ type: 'webhook/set', key: 'expression', value }),
      setUrlWebhook: (value: string) => dispatch({ type: 'webhook/set', key: 'urlWebhook', value }),
      setExpressionInputCursorPosition: (value: number) =>
        dispatch({ type: 'webhook/set', key: 'expressionInputCursorPosition', value }),
      resetProcessingStepData: () => dispatch({ type: 'webhook/reset' }),
    }),
    [],
  );
  // State and operations form one context value, rebuilt when state.webhook is a new object. As
  // long as the reducer keeps that reference, changes elsewhere in the store do not re-render this
  // context's consumers.
  const webhook = useMemo<ProcessingStepData>(
    () => ({ ...state.webhook, ...webhookOps }),
    [state.webhook, webhookOps],
  );
  // Each tag action is wrapped in a 'tags' action, so the tag-group operations need to know
  // nothing about the store around them.
  const tagOps = useMemo(
    () => createTagGroupsOperations((action) => dispatch({ type: 'tags', action })),
    [],
  );
  const tagGroups = useMemo(() => ({ ...state.tags, ...tagOps }), [state.tags, tagOps]);

  return (
    <WizardDispatchContext.Provider value={dispatch}>
      <WizardStateContext.Provider value={state}>
        <ProcessingStepDataContext.Provider value={webhook}>
          <TagGroupsContext.Provider value={tagGroups}>{children}</TagGroupsContext.Provider>
        </ProcessingStepDataContext.Provider>
      </WizardStateContext.Provider>
    </WizardDispatchContext.Provider>
  );
}

export function useWizardState(): WizardState {
  const state = useContext(WizardStateContext);
  if (!state) throw new Error('useWizardState must be used within a WizardStoreProvider');
  return state;
}

export function useWizardDispatch(): Dispatch<WizardAction> {
  const dispatch = useContext(WizardDispatchContext);
  if (!dispatch) throw new Error('useWizardDispatch must be used within a WizardStoreProvider');
  return dispatch;
}

/**
 * The -? makes every setter required, even where the draft's field is optional.
 */
type Setters<R> = { [K in keyof R]-?: (value: Update<R[K]>) => void };

/** One stable setter per field of the workflow draft and of the step draft. */
export function useWizardSetters(): { workflow: Setters<WorkflowDraft>; step: Setters<StepDraft> } {
  const dispatch = useWizardDispatch();
  // The cached setters live as long as this memo, so they are stable within one component; two
  // components calling the hook get separate functions.
  return useMemo(() => {
    const setters = <R extends object>(type: 'workflow/set' | 'step/set') =>
      new Proxy({} as Setters<R>, {
        // A setter is made when its name is first read, then kept on the proxy's target. The first
        // read of workflow.steps creates a function that dispatches { type: 'workflow/set', key:
        // 'steps', value }, and later reads return that same function, so it can stand in
        // dependency lists. Names are checked by the types only: at run time any key yields a
        // setter.
        get: (cache, key: string) => {
          const held = (cache as Record<string, unknown>)[key];
          if (held) return held;
          const setter = (value: unknown) => dispatch({ type, key, value } as WizardAction);
          (cache as Record<string, unknown>)[key] = setter;
          return setter;
        },
      });
    return {
      workflow: setters<WorkflowDraft>('workflow/set'),
      step: setters<StepDraft>('step/set'),
    };
  }, [dispatch]);
}

/** A dialog's `setIsVisible`, as the screens take it. */
export function useDialogSetter(dialog: WizardDialog): Dispatch<SetStateAction<boolean>> {
  const dispatch = useWizardDispatch();
  const { dialog: shown } = useWizardState();
  // The store holds a single dialog value, so at most one dialog counts as shown at a time.
  const isShown = shown === dialog;
  return useCallback(
    (visible: SetStateAction<boolean>) => {
      // An updater function gets isShown as of the last render, which is why the callback is
      // rebuilt whenever that value changes.
      const next = typeof visible === 'function' ? visible(isShown) : visible;
      dispatch(next ? { type: 'dialog/open', dialog } : { type: 'dialog/close', dialog });
    },
    [dispatch, dialog, isShown],
  );
}

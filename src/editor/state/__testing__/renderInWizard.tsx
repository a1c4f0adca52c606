// A wizard screen mounted over a real wizard store, started with the given
// actions, with the frame's handlers as spies; the test reads back the store.
import { act, render } from '@testing-library/react-native';
import { cloneElement, type ReactElement } from 'react';

import { type WizardFrame, WizardFrameContext } from '../wizardFrame';
import type { WizardAction, WizardState } from '../wizardStore';
import {
  useWizardDispatch,
  useWizardState,
  WizardStoreProvider,
  type WizardStoreProviderProps,
} from '../WizardStoreProvider';

export interface WizardHarness {
  /** The store as it stands now. */
  state: () => WizardState;
  dispatch: (action: WizardAction) => void;
  frame: WizardFrame;
  rerender: () => void;
}

export function renderInWizard(
  ui: ReactElement,
  options: {
    actions?: WizardAction[];
    frame?: Partial<WizardFrame>;
    initialWorkflow?: WizardStoreProviderProps['initialWorkflow'];
  } = {},
): WizardHarness {
  const frame: WizardFrame = {
    isEditMode: false,
    isComponents: false,
    workflowId: '',
    chooseCategory: jest.fn(),
    categoryTemplateId: '',
    setFilePreviewForExtendedStep: jest.fn(),
    deleteKalvioQuestions: jest.fn(),
    onDragEndKalvioQuestions: jest.fn(),
    ...options.frame,
  };
  const held = {} as { state: WizardState; dispatch: (action: WizardAction) => void };
  function Probe() {
    held.state = useWizardState();
    held.dispatch = useWizardDispatch();
    return null;
  }
  // The screen mounts once the starting actions are in, as it would on its route.
  const tree = (shown = true) => (
    <WizardStoreProvider initialWorkflow={options.initialWorkflow}>
      <WizardFrameContext.Provider value={frame}>
        {/* A new element each time, so a rerender renders the screen again. */}
        {shown ? cloneElement(ui) : null}
        <Probe />
      </WizardFrameContext.Provider>
    </WizardStoreProvider>
  );
  const view = render(tree(false));
  const actions = options.actions ?? [];
  if (actions.length) act(() => actions.forEach((action) => held.dispatch(action)));
  view.rerender(tree());
  return {
    state: () => held.state,
    dispatch: (action) => act(() => held.dispatch(action)),
    frame,
    rerender: () => view.rerender(tree()),
  };
}

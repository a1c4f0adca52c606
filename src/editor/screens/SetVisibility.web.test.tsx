/*
 * Checks the hover side of SetVisibility in the browser: entering a faded row raises its tooltip,
 * leaving clears it, and a row that can be chosen has no hover wrapper to react. The overlay mock
 * leaves out onClose, as hiding goes through the hover handler here.
 */
import '@/i18n';
import { fireEvent, render, screen } from '@testing-library/react';

import { type WizardFrame, WizardFrameContext } from '@/editor/state/wizardFrame';
import { WizardStoreProvider } from '@/editor/state/WizardStoreProvider';

import { SetVisibility } from './SetVisibility';

jest.mock('@/platform/tooltip', () => {
  const { View: MockView } = require('react-native');
  return {
    TooltipOverlay: ({ isVisible, content, children }: any) => (
      <MockView>
        {children}
        {isVisible ? <MockView testID="tooltip-bubble">{content}</MockView> : null}
      </MockView>
    ),
  };
});

/**
 * Sends both the pointer and the mouse event, so the test does not depend on which of the two the
 * hover handling listens to.
 */
const enter = (el: Element) => {
  fireEvent.pointerEnter(el, { pointerType: 'mouse' });
  fireEvent.mouseEnter(el);
};
const leave = (el: Element) => {
  fireEvent.pointerLeave(el, { pointerType: 'mouse' });
  fireEvent.mouseLeave(el);
};

describe('status screen in the browser', () => {
  it('the pointer over the faded row shows its tooltip, leaving hides it', () => {
    // The cast lets the frame hold just the two fields that SetVisibility reads.
    const frame = { canPublish: false, isComponents: false } as WizardFrame;
    render(
      <WizardStoreProvider
        initialWorkflow={{ visibility: { status: 'draft', visibility: 'experts' } }}>
        <WizardFrameContext.Provider value={frame}>
          <SetVisibility />
        </WizardFrameContext.Provider>
      </WizardStoreProvider>,
    );
    // The pointer is watched on the row around the check box.
    const faded = screen.getByTestId('status-published').parentElement!;
    enter(faded);
    expect(screen.getByTestId('tooltip-bubble').textContent).toMatch(/You do not have permissions/);
    leave(faded);
    expect(screen.queryByTestId('tooltip-bubble')).toBeNull();
    // Rows that can be chosen do not respond to the pointer.
    enter(screen.getByTestId('status-draft').parentElement!);
    expect(screen.queryByTestId('tooltip-bubble')).toBeNull();
  });
});

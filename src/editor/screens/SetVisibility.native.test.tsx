/*
 * Mounts SetVisibility over a real wizard store and checks, tap by tap, both the marked check
 * boxes and the pair of status and visibility that ends up in the draft. The tooltip overlay is
 * mocked, so a refused tap can be seen as a bubble with a test id.
 */
import '@/i18n';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInWizard } from '@/editor/state/__testing__/renderInWizard';
import type { VisibilityPair } from '@/services/WorkflowsService';

import { SetVisibility } from './SetVisibility';

// The overlay measures its anchor on the device; the stand-in shows the bubble
// while visible, with a tap outside it as a button.
jest.mock('@/platform/tooltip', () => {
  // Jest hoists the mock above the imports, so the factory has to require react-native itself.
  const { Pressable, View: MockView } = require('react-native');
  return {
    TooltipOverlay: ({ isVisible, content, children, onClose }: any) => (
      <MockView>
        {children}
        {isVisible ? (
          <MockView testID="tooltip-bubble">
            {content}
            <Pressable testID="tooltip-outside" onPress={onClose} />
          </MockView>
        ) : null}
      </MockView>
    ),
  };
});

/**
 * Returns a reader instead of a value, so each call sees the draft after the latest press; a pair
 * taken here would stay at its starting value.
 */
function renderScreen(
  canPublish: boolean | undefined,
  visibility: VisibilityPair,
  isComponents = false,
) {
  const wizard = renderInWizard(<SetVisibility />, {
    frame: { canPublish, isComponents },
    initialWorkflow: { visibility },
  });
  // The pair the draft holds, as a save would send it.
  return () => wizard.state().workflow.visibility;
}

const DRAFT = { status: 'draft', visibility: 'experts' };
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

describe('status and visibility', () => {
  // With an undefined right both restricted rows can be chosen, since statusTap compares strictly
  // with true and false. A refused tap leaves draft with experts in place and raises one bubble;
  // an accepted one takes the first visibility of its status, so published is saved with all.
  it.each([
    [false, 'status-draftToBeApproved', 'draftToBeApproved', null],
    [false, 'status-published', 'draft', 'message-no-permissions'],
    [true, 'status-draftToBeApproved', 'draft', 'message-to-be-approved-disabled'],
    [true, 'status-published', 'published', null],
    [undefined, 'status-draftToBeApproved', 'draftToBeApproved', null],
    [undefined, 'status-published', 'published', null],
  ])('canPublish %s: a tap on %s leaves the status %s', (canPublish, row, status, tooltip) => {
    const saved = renderScreen(canPublish, DRAFT);
    fireEvent.press(screen.getByTestId(row));
    expect(checked(`status-${status}`)).toBe(true);
    expect(saved()).toEqual({
      status,
      visibility: status === 'published' ? 'all' : 'experts',
    });
    const bubbles = screen.queryAllByTestId('tooltip-bubble');
    expect(bubbles).toHaveLength(tooltip ? 1 : 0);
    if (tooltip === 'message-no-permissions')
      expect(screen.getByText(/You do not have permissions for this function/)).toBeTruthy();
    if (tooltip === 'message-to-be-approved-disabled')
      expect(screen.getByText(/The enabling of the function is in/)).toBeTruthy();
  });

  it('published shows the visibilities; a second tap on published resets to all', () => {
    const saved = renderScreen(undefined, DRAFT);
    expect(screen.queryByTestId('visibility-all')).toBeNull();
    fireEvent.press(screen.getByTestId('status-published'));
    expect(checked('visibility-all')).toBe(true);
    fireEvent.press(screen.getByTestId('visibility-publicLink'));
    expect(saved()).toEqual({
      status: 'published',
      visibility: 'publicLink',
    });
    // A status tap starts again from an empty visibility, so publicLink gives way to all although
    // the status stays the same.
    fireEvent.press(screen.getByTestId('status-published'));
    expect(saved()).toEqual({ status: 'published', visibility: 'all' });
  });

  // The stored pair is shown as it is, even though this host could not choose it. Once the user
  // taps draft, the way back is refused and draft stays checked.
  it('without the right to publish a published workflow keeps it, its visibilities disabled', () => {
    renderScreen(false, { status: 'published', visibility: 'experts' });
    expect(screen.getByTestId('visibility-experts').props.accessibilityState).toEqual({
      checked: true,
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('status-draft'));
    expect(screen.queryByTestId('visibility-experts')).toBeNull();
    fireEvent.press(screen.getByTestId('status-published'));
    expect(checked('status-draft')).toBe(true);
  });

  it('a component never shows visibilities yet saves published with all', () => {
    const saved = renderScreen(true, DRAFT, true);
    fireEvent.press(screen.getByTestId('status-published'));
    // Being a component only hides the rows; completePair still fills in the visibility, so a
    // complete pair reaches the draft.
    expect(screen.queryByTestId('visibility-all')).toBeNull();
    expect(saved()).toEqual({ status: 'published', visibility: 'all' });
  });

  it('closing the tooltip clears it', () => {
    renderScreen(false, DRAFT);
    fireEvent.press(screen.getByTestId('status-published'));
    expect(screen.getByTestId('tooltip-bubble')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tooltip-outside'));
    expect(screen.queryByTestId('tooltip-bubble')).toBeNull();
  });
});

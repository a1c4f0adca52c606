/*
 * Checks when the help bar appears, when its explanation unfolds and how it is laid out at two
 * widths. The width comes from the config provider, with 1200 standing for a big screen and 390
 * for a small one. Whether the menu is open is a prop here, so a press only reaches a mock, and
 * the tests set the open state themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { GlobalConfigContextProvider } from '@/components';

import type { WizardRoute } from '../types';
import { HelperBlock } from './HelperBlock';

/**
 * `view` builds the same tree for the first render and for later ones, so `rerender` updates the
 * mounted block instead of creating a new one. That is what makes the test across routes
 * meaningful.
 */
function renderBlock(route: WizardRoute, isMenuOpen: boolean, width = 1200, extra = false) {
  const toggleMenu = jest.fn();
  const view = (current: WizardRoute, open: boolean) => (
    <GlobalConfigContextProvider integrationSize={width}>
      <HelperBlock
        currentScreen={current}
        isComponents={false}
        isMenuOpen={open}
        toggleMenu={toggleMenu}
        extraContent={extra ? <Text>tag buttons</Text> : undefined}
      />
    </GlobalConfigContextProvider>
  );
  const result = render(view(route, isMenuOpen));
  return {
    toggleMenu,
    rerender: (r: WizardRoute, open: boolean) => result.rerender(view(r, open)),
  };
}

describe('HelperBlock', () => {
  it('toggles the explanation through its link, which reads more or less', () => {
    const { toggleMenu } = renderBlock('MAIN_DETAILS', false);
    expect(screen.queryByTestId('helper-block-expanded')).toBeNull();
    // The mock does not change the flag, so the call count is checked and not an unfolded panel.
    fireEvent.press(screen.getByText('...more'));
    expect(toggleMenu).toHaveBeenCalledTimes(1);
  });

  it("keeps the big-screen panel unfolded across routes, with the new route's text", () => {
    const { rerender } = renderBlock('MAIN_DETAILS', true);
    expect(screen.getByText(/You can always come back here/)).toBeTruthy();
    rerender('SET_STATUS', true);
    expect(screen.getByText(/The "Draft" status/)).toBeTruthy();
    expect(screen.getByText('less')).toBeTruthy();
    // No layout event is fired in this test, so the measured bar height stays 0 and the top is 56
    // + 0 = 56.
    expect(
      StyleSheet.flatten(screen.getByTestId('helper-block-expanded').props.style),
    ).toMatchObject({
      position: 'absolute',
      top: 56,
      zIndex: 5,
    });
  });

  it('never unfolds on a small screen itself: the wizard overlay shows the text', () => {
    // The flag is set, yet the panel must be missing at 390, or the text would appear twice: here
    // and in the wizard's overlay.
    renderBlock('MAIN_DETAILS', true, 390);
    expect(screen.queryByTestId('helper-block-expanded')).toBeNull();
  });

  it.each<WizardRoute>(['KALVIO', 'SET_TRANSLATIONS'])(
    '%s shows its text with no link',
    (route) => {
      renderBlock(route, false);
      expect(screen.getByTestId('helper-block')).toBeTruthy();
      expect(screen.queryByText('...more')).toBeNull();
    },
  );

  it.each<WizardRoute>(['PROCESSING_STEP', 'ATTACHMENTS_STEPS', 'SET_TRANSLATED_ATTACHMENTS'])(
    'renders nothing on %s, even with the flag set',
    (route) => {
      renderBlock(route, true);
      // A null tree proves that neither the bar nor the panel is rendered, although the flag alone
      // would open the panel.
      expect(screen.toJSON()).toBeNull();
    },
  );

  // With tag buttons, a small screen stacks them under the text with a gap of 15, while a big one
  // puts them beside it in a row fixed at 90.
  it.each([
    [390, { minHeight: 110, gap: 15 }],
    [1200, { height: 90, flexDirection: 'row' }],
  ])('at width %i lays the tag buttons out as expected', (width, expected) => {
    renderBlock('SET_TAGS', false, width, true);
    expect(screen.getByText('tag buttons')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('helper-block').props.style)).toMatchObject(
      expected,
    );
  });
});

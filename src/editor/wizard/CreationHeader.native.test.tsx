/*
 * Checks the wizard's header on its own, with mocks for the actions its parent would supply. Each
 * test renders it for one route through a shared helper, then presses the header's back, the
 * system back or Next and looks at which callbacks ran. Back handling is tested twice, because
 * both ways of going back must follow the same rules except on the first screen. The translations
 * are imported for their side effect, so the tests can look for the visible English texts.
 */
import '@/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pressBack } from '@/platform/backButton/fake';

import type { WizardRoute } from '../types';
import { CreationHeader, type CreationHeaderProps } from './CreationHeader';

/**
 * The overrides are spread last, so they win over the default mocks. The merged props are
 * returned, which lets a test check the very mock the header received.
 */
function renderHeader(currentScreen: WizardRoute, overrides: Partial<CreationHeaderProps> = {}) {
  const props: CreationHeaderProps = {
    currentScreen,
    cancelCreation: jest.fn(),
    setPath: jest.fn(),
    goBack: jest.fn(),
    isNextBtnDisabled: false,
    handleNextPress: jest.fn(),
    workflowTitle: 'Valve',
    // A fixed position of 2, which shows up in the step label test as "2 Yes / No".
    getCurentStepIndex: () => 2,
    resetStepState: jest.fn(),
    isPrePopulatedFromPdf: false,
    ...overrides,
  };
  render(<CreationHeader {...props} />);
  return props;
}

describe('CreationHeader', () => {
  it('draws a disabled Next faint and unresponsive', () => {
    const props = renderHeader('MAIN_DETAILS', { isNextBtnDisabled: true });
    const next = screen.getByTestId('creation-header-next');
    // The style is passed as an array, so it has to be flattened before a single value can be
    // compared.
    expect(StyleSheet.flatten(next.props.style)).toMatchObject({ opacity: 0.2 });
    fireEvent.press(next);
    expect(props.handleNextPress).not.toHaveBeenCalled();
  });

  // The width is written as a number instead of the exported constant, so a change to the constant
  // makes this test fail.
  it('keeps the title centred with a 33 wide blank where Next is absent', () => {
    renderHeader('ADD_STEP');
    expect(screen.queryByTestId('creation-header-next')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('creation-header-next-placeholder').props.style),
    ).toMatchObject({ width: 33 });
  });

  it('labels a step editor with the position and type after the separator, and reads Save', () => {
    // The expected label is built from three parts: the separator with its non-breaking spaces,
    // the position 2 and the text for the type `boolean`. With a label present, the title is also
    // limited to 60%.
    renderHeader('ASK_STEP', { stepType: 'boolean' });
    expect(screen.getByTestId('creation-header-label').props.children).toBe(
      '\u00a0 | \u00a02 Yes / No',
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('creation-header-title').props.style),
    ).toMatchObject({
      maxWidth: '60%',
    });
    expect(screen.getByText('Save')).toBeTruthy();
  });

  // Each row gives the route, whether the draft came from a PDF, and the expected calls. From
  // STEPS_LIST the PDF flag drops SET_CATEGORY from the path, so back leads to MAIN_DETAILS.
  it.each<[WizardRoute, boolean, string[]]>([
    ['MAIN_DETAILS', false, ['cancelCreation']],
    ['STEPS_LIST', false, ['setPath:MAIN_DETAILS,SET_CATEGORY']],
    ['STEPS_LIST', true, ['setPath:MAIN_DETAILS']],
    ['ADD_STEP', true, ['setPath:MAIN_DETAILS,SET_CATEGORY,STEPS_LIST']],
    ['PROCESSING_STEP', false, ['resetStepState', 'goBack']],
    ['SET_TAGS', false, ['goBack']],
  ])('back on %s (from a PDF %s) calls %j', (route, fromPdf, expected) => {
    // One shared list records the order across callbacks, which separate mocks would not show. On
    // PROCESSING_STEP the step state must be reset before going back.
    const calls: string[] = [];
    renderHeader(route, {
      isPrePopulatedFromPdf: fromPdf,
      cancelCreation: () => calls.push('cancelCreation'),
      setPath: (path) => calls.push(`setPath:${path.join(',')}`),
      goBack: () => calls.push('goBack'),
      resetStepState: () => calls.push('resetStepState'),
    });
    fireEvent.press(screen.getByTestId('creation-header-back'));
    expect(calls).toEqual(expected);
  });

  it.each<[WizardRoute, string[]]>([
    ['STEPS_LIST', ['setPath:MAIN_DETAILS,SET_CATEGORY']],
    ['PROCESSING_STEP', ['resetStepState', 'goBack']],
    ['SET_TAGS', ['goBack']],
  ])('the system back on %s goes where the header back goes', (route, expected) => {
    const calls: string[] = [];
    renderHeader(route, {
      setPath: (path) => calls.push(`setPath:${path.join(',')}`),
      goBack: () => calls.push('goBack'),
      resetStepState: () => calls.push('resetStepState'),
    });
    // Holds what the fake back button reports, so the test also proves that the header claimed the
    // press.
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(calls).toEqual(expected);
  });

  it('the system back on the first screen asks before quitting; Cancel stays', () => {
    const props = renderHeader('MAIN_DETAILS');
    // `void` drops the boolean from `pressBack`, so the callback given to `act` returns nothing.
    act(() => void pressBack());
    expect(props.cancelCreation).not.toHaveBeenCalled();
    expect(screen.getByText('Quit without saving? Your changes will be lost.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-modal-cancel'));
    expect(props.cancelCreation).not.toHaveBeenCalled();
    // The second press shows that the question can be opened again after Cancel, and that
    // confirming then quits exactly once.
    act(() => void pressBack());
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    expect(props.cancelCreation).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks how the modal window and the yes-or-no card built on it report closing and presses.
 * Visibility belongs to the caller, so most tests pass a mock setter and look at what it received,
 * not at whether the window vanished. The later groups cover the card's two buttons, its theme
 * colours and its disabled state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { setGlobalConfig } from '@/config/globalConfig';

import { ConfirmModal } from './ConfirmModal';
import { ModalComponent } from './ModalComponent';

/**
 * Calls the handler that React Native's Modal runs for the Android back button, since a test has
 * no hardware button to press.
 */
function systemBack() {
  const modal = screen.UNSAFE_getByType(Modal);
  modal.props.onRequestClose();
}

describe('ModalComponent', () => {
  // Both settings must give the same result: the back action asks for closing even where taps on
  // the layer are ignored.
  it.each([false, true])(
    'closes on the system back action (closeOnTapBackground %s)',
    (closeOnTap) => {
      const setIsVisible = jest.fn();
      render(
        <ModalComponent isVisible setIsVisible={setIsVisible} closeOnTapBackground={closeOnTap}>
          <Text>Body</Text>
        </ModalComponent>,
      );
      systemBack();
      expect(setIsVisible).toHaveBeenCalledTimes(1);
      expect(setIsVisible).toHaveBeenCalledWith(false);
    },
  );

  it('ignores taps on the layer unless closeOnTapBackground is set', () => {
    const setIsVisible = jest.fn();
    // The flag is left out here, so this also fixes its default: no closing on a tap.
    const view = render(
      <ModalComponent isVisible setIsVisible={setIsVisible}>
        <Text>Body</Text>
      </ModalComponent>,
    );
    fireEvent.press(screen.getByText('Body'));
    fireEvent.press(screen.getByTestId('modal-component-layer'));
    expect(setIsVisible).not.toHaveBeenCalled();

    // The same mounted modal gets the flag, so only the flag can explain why the next press closes
    // it.
    view.rerender(
      <ModalComponent isVisible setIsVisible={setIsVisible} closeOnTapBackground>
        <Text>Body</Text>
      </ModalComponent>,
    );
    fireEvent.press(screen.getByTestId('modal-component-layer'));
    expect(setIsVisible).toHaveBeenLastCalledWith(false);
  });

  it('is a transparent window that fades by default and draws the dimmed layer', () => {
    render(
      <ModalComponent isVisible={false} setIsVisible={jest.fn()}>
        <Text>Body</Text>
      </ModalComponent>,
    );
    // Looked up by component type because a hidden modal draws no content to search for; its props
    // can still be read.
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, visible: false, animationType: 'fade' });
  });
});

describe('ConfirmModal', () => {
  const props = {
    isVisible: true,
    closeOnTapBackground: true,
    title: 'Do you want to save your progress?',
    cancelText: 'Discard',
    confirmText: 'Save',
  };

  // The setter must stay untouched by both buttons, as closing is left to the handlers. With
  // isVisible fixed at true, the card is still there after two presses.
  it('calls only the pressed button handler and stays open', () => {
    const setIsVisible = jest.fn();
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmModal
        {...props}
        setIsVisible={setIsVisible}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );

    fireEvent.press(screen.getByText('Save'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Discard'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(setIsVisible).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirm-modal')).toBeTruthy();
  });

  // The question has no press handler of its own, so the press travels up to the layer that holds
  // the card.
  it('closes through a tap on the question when taps on the layer are allowed', () => {
    const setIsVisible = jest.fn();
    render(<ConfirmModal {...props} setIsVisible={setIsVisible} />);
    fireEvent.press(screen.getByText(props.title));
    expect(setIsVisible).toHaveBeenCalledWith(false);
  });

  it('paints the confirm button in the theme colours', () => {
    // The theme must be set before rendering, because the card reads its colours while it renders.
    // The cast allows a config that holds nothing but a theme.
    setGlobalConfig({ theme: { primaryColor: '#123456', secondaryColor: '#ABCDEF' } } as never);
    render(<ConfirmModal {...props} setIsVisible={jest.fn()} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('confirm-modal-confirm').props.style),
    ).toMatchObject({
      backgroundColor: '#123456',
      width: '50%',
    });
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe('#ABCDEF');
    expect(screen.getByText('Discard').props.numberOfLines).toBe(1);
  });
});

describe('ConfirmModal while an action runs', () => {
  it('refuses both presses and draws the buttons at half opacity', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmModal
        isVisible
        setIsVisible={() => undefined}
        cancelText="Discard"
        confirmText="Save"
        onCancel={onCancel}
        onConfirm={onConfirm}
        disabled
      />,
    );
    // Each button is pressed before its opacity is checked, and the call counts are compared once
    // after the loop, so a press that got through on either one fails the test.
    for (const id of ['confirm-modal-cancel', 'confirm-modal-confirm']) {
      const button = screen.getByTestId(id);
      fireEvent.press(button);
      expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
    }
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([0, 0]);
  });
});

/*
 * Runs the dialogs and the alert banner in the DOM, driving them by clicks, by an event on the bus
 * and by a faked clock.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { eventBus } from '@/platform/eventBus';
import { NotifyMessageEvents, NotifyMessageType } from '@/utils/notifyMessage';

import { ConfirmModal } from './ConfirmModal';
import { NotifyMessage } from './NotifyMessage';
import { SubmitLoadingModal } from './SubmitLoadingModal';

describe('the kit on the web', () => {
  it('a confirm dialog calls only the pressed button and closes on a tap on the layer', () => {
    const setIsVisible = jest.fn();
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmModal
        isVisible
        closeOnTapBackground
        setIsVisible={setIsVisible}
        title="You’ve complete all the steps"
        cancelText="Cancel"
        confirmText="Confirm"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    fireEvent.click(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // Confirming does not close the dialog by itself; hiding it after the press is up to the
    // owner's callback.
    expect(setIsVisible).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('modal-component-layer'));
    expect(setIsVisible).toHaveBeenCalledWith(false);
  });

  it('the banner shows an alert and hides it 8000 ms later', () => {
    // The fake clock has to be in place before the alert starts the hide timer, or advancing it
    // would have no effect.
    jest.useFakeTimers();
    render(<NotifyMessage />);
    // The banner is rendered first because it must already be listening when the event goes out.
    act(() =>
      eventBus.emit(NotifyMessageEvents.OPEN_ALERT, {
        type: NotifyMessageType.SUCCESS,
        content: 'Saved',
      }),
    );
    const banner = screen.getByTestId('notify-message');
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(getComputedStyle(banner).display).not.toBe('none');
    act(() => jest.advanceTimersByTime(8000));
    // The hidden banner stays in the tree, so the test reads its computed display instead of
    // expecting it to be gone.
    expect(getComputedStyle(banner).display).toBe('none');
    jest.useRealTimers();
  });

  it('the upload modal shows its progress line', () => {
    render(
      <SubmitLoadingModal isVisible setIsVisible={jest.fn()} submittingText="Submitting 1 of 2" />,
    );
    expect(screen.getByText('Submitting 1 of 2')).toBeTruthy();
  });
});

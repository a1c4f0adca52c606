/*
 * Presses the placeholder page's buttons and checks what the user then sees. The alert is drawn by
 * NotifyMessage, not by the page, so the first test renders both. The upload test steps fake
 * timers through the three timed tasks until the modal has closed itself.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NotifyMessage } from '@/components';

import { ExecutorPlaceholderPage } from './ExecutorPlaceholderPage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ExecutorPlaceholderPage', () => {
  it('raises an alert and opens the confirm dialog', () => {
    render(
      <>
        <ExecutorPlaceholderPage />
        <NotifyMessage />
      </>,
    );
    fireEvent.press(screen.getByTestId('demo-alert'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    fireEvent.press(screen.getByTestId('demo-confirm'));
    expect(screen.getByText('Do you want to save your progress?')).toBeTruthy();
    fireEvent.press(screen.getByText('Discard'));
    expect(screen.queryByText('Do you want to save your progress?')).toBeNull();
  });

  it('runs a fake upload sequence through the progress modal', async () => {
    render(<ExecutorPlaceholderPage />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('demo-upload'));
    });
    expect(screen.getByText('Submitting 1 of 3')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(700);
    });
    expect(screen.getByText('Submitting 2 of 3')).toBeTruthy();
    await act(async () => {
      // Two of the three uploads remain, 700 ms each, hence 1400 ms until the modal says it is
      // done.
      await jest.advanceTimersByTimeAsync(1400);
    });
    expect(screen.getByText('Done')).toBeTruthy();
    await act(async () => {
      // The modal shows its final text for a while before it closes, so it is gone only after this
      // wait.
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(screen.queryByTestId('submit-loading-modal')).toBeNull();
  });
});

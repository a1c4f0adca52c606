/*
 * Sends alerts over the event bus to mounted banners and checks which of them show, in what colour
 * and for how long. Time is faked in all tests, so the 8000 ms display is stepped through by hand.
 * A hidden banner stays in the tree with display none, which is why the helpers ask for hidden
 * elements too and judge visibility by style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { eventBus } from '@/platform/eventBus';
import { NotifyMessageEvents, NotifyMessageType } from '@/utils/notifyMessage';

import {
  ALERT_DISPLAY_MS,
  getContainerStyle,
  getModalBannerCount,
  NotifyMessage,
} from './NotifyMessage';
import { colors } from './theme';

/**
 * The bus listener sets state, so the emit is wrapped in act to have the redraw done before the
 * next check.
 */
function alert(content: string, type: string = NotifyMessageType.ERROR) {
  act(() => eventBus.emit(NotifyMessageEvents.OPEN_ALERT, { type, content }));
}

function bannerStyle(testID: string) {
  return StyleSheet.flatten(
    screen.getByTestId(testID, { includeHiddenElements: true }).props.style,
  );
}

function isShown(testID: string) {
  return bannerStyle(testID).display !== 'none';
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotifyMessage', () => {
  it('shows an alert for 8000 ms, and a later alert re-arms the hide', () => {
    render(<NotifyMessage />);
    expect(isShown('notify-message')).toBe(false);

    alert('First');
    expect(isShown('notify-message')).toBe(true);
    expect(screen.getByText('First')).toBeTruthy();

    // The second alert comes at 5000, so its hide is due at 13000. Stepping 7999 ms reaches 12999,
    // well past the first alert's 8000, and one more millisecond hides the banner.
    act(() => jest.advanceTimersByTime(5000));
    alert('Second', NotifyMessageType.SUCCESS);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(bannerStyle('notify-message').backgroundColor).toBe(colors.successColor);

    // The first alert's hide (at 8000) must not fire any more.
    act(() => jest.advanceTimersByTime(ALERT_DISPLAY_MS - 1));
    expect(isShown('notify-message')).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(isShown('notify-message')).toBe(false);
  });

  it('hides at once on the close control', () => {
    render(<NotifyMessage />);
    alert('Oops');
    fireEvent.press(screen.getByTestId('notify-message-close', { includeHiddenElements: true }));
    expect(isShown('notify-message')).toBe(false);
  });

  // A type other than ERROR, even an unknown one, gets the success colour, and an empty text still
  // opens the banner.
  it.each([
    [NotifyMessageType.ERROR, colors.errorColor],
    [NotifyMessageType.SUCCESS, colors.successColor],
    ['INFO', colors.successColor],
  ])('paints an alert of type %s in %s', (type, color) => {
    render(<NotifyMessage />);
    alert('', type);
    expect(isShown('notify-message')).toBe(true);
    expect(bannerStyle('notify-message').backgroundColor).toBe(color);
  });

  it('lets only modal banners take alerts while one is mounted', () => {
    function Screen({ modals }: { modals: number }) {
      return (
        <View>
          <NotifyMessage />
          {Array.from({ length: modals }, (_, i) => (
            <View key={i} testID={`modal-${i}`}>
              <NotifyMessage insideModal />
            </View>
          ))}
        </View>
      );
    }
    // Three banners listen here, but the root one ignores alerts while the count is above 0; both
    // modal ones show the same alert.
    const view = render(<Screen modals={2} />);
    expect(getModalBannerCount()).toBe(2);

    alert('Inside');
    expect(isShown('notify-message')).toBe(false);
    const modalBanners = screen.getAllByTestId('notify-message-modal', {
      includeHiddenElements: true,
    });
    expect(modalBanners).toHaveLength(2);
    for (const banner of modalBanners) {
      expect(StyleSheet.flatten(banner.props.style).display).not.toBe('none');
    }

    // Unmounting the modal banners brings the count back to 0 in their effect cleanup, which lets
    // the root banner take alerts again.
    view.rerender(<Screen modals={0} />);
    expect(getModalBannerCount()).toBe(0);
    alert('Back at the root');
    expect(isShown('notify-message')).toBe(true);
    expect(screen.getByText('Back at the root')).toBeTruthy();
  });

  it('cancels its pending hide and leaves the count on unmount', () => {
    const view = render(<NotifyMessage insideModal />);
    alert('Bye');
    view.unmount();
    expect(getModalBannerCount()).toBe(0);
    // A hide left pending would call a state setter on an unmounted banner 8000 ms later.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('getContainerStyle', () => {
  it('lays the banner over the top of its parent, at least 50 high when shown and gone when hidden', () => {
    expect(getContainerStyle(true, NotifyMessageType.ERROR)).toMatchObject({
      position: 'absolute',
      top: 0,
      width: '100%',
      zIndex: 10,
      minHeight: 50,
      flexDirection: 'row',
      backgroundColor: colors.errorColor,
    });
    // Hidden, the style has a fixed height of 0 in place of the minimum height.
    expect(getContainerStyle(false, NotifyMessageType.SUCCESS)).toMatchObject({
      height: 0,
      display: 'none',
    });
  });
});

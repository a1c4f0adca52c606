/*
 * Drives the chip's context menu with DOM events: opening by click or right click, closing from
 * inside or by a press elsewhere, and no menu at all without the prop.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { SelectableLabel } from './SelectableLabel';

/**
 * Calls the close function it was given, as real menu content would after an action.
 */
function Menu({ close }: { close: () => void }) {
  return (
    <Pressable testID="menu-rename" onPress={close}>
      <Text>Rename</Text>
    </Pressable>
  );
}

describe('SelectableLabel context menu on the web', () => {
  it('opens on a press of the text and closes through its close function', () => {
    const contextMenu = jest.fn((close: () => void) => <Menu close={close} />);
    render(<SelectableLabel id="t" text="Seals" contextMenu={contextMenu} />);
    expect(screen.queryByText('Rename')).toBeNull();

    fireEvent.click(screen.getByText('Seals'));
    expect(screen.getByTestId('selectable-label-menu-t')).toBeTruthy();
    expect(screen.getByText('Rename')).toBeTruthy();

    fireEvent.click(screen.getByText('Rename'));
    expect(screen.queryByText('Rename')).toBeNull();
  });

  it('opens on a right click without the browser menu and closes on a press outside', () => {
    render(
      <div>
        <div data-testid="outside">elsewhere</div>
        <SelectableLabel id="t" text="Seals" contextMenu={(close) => <Menu close={close} />} />
      </div>,
    );
    // It must bubble to reach React's listener at the root, and be cancelable, or
    // `defaultPrevented` would stay false whatever the handler did.
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    // A raw `dispatchEvent` lacks the `act` wrapping that `fireEvent` brings, so the state update
    // is flushed here by hand.
    act(() => {
      screen.getByText('Seals').dispatchEvent(event);
    });
    expect(event.defaultPrevented).toBe(true);
    expect(screen.getByText('Rename')).toBeTruthy();

    // A press inside must leave the menu open, otherwise it would vanish before the item's click
    // arrived.
    fireEvent.mouseDown(screen.getByText('Rename'));
    expect(screen.getByText('Rename')).toBeTruthy();
    fireEvent.mouseDown(screen.getByTestId('outside'));
    expect(screen.queryByText('Rename')).toBeNull();
  });

  it('draws no menu without contextMenu', () => {
    render(<SelectableLabel id="t" text="Seals" />);
    fireEvent.click(screen.getByText('Seals'));
    expect(screen.queryByTestId('selectable-label-menu-t')).toBeNull();
  });
});

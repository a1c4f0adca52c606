/*
 * Checks the modal card together with the parts used around it: the header, the close button and
 * the alerts shown above it. The modal tests cover who controls visibility, how the card's shape
 * follows the width given to the config provider, and the two ways of hosting it, as a plain layer
 * or inside the platform's `Modal`. The header and button tests render those components alone.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { eventBus } from '@/platform/eventBus';
import { NotifyMessageEvents, NotifyMessageType } from '@/utils/notifyMessage';

import { GlobalConfigContextProvider } from './GlobalConfigContext';
import { HeaderComponent } from './HeaderComponent';
import { ModalCloseBtn } from './ModalCloseBtn';
import { NotifyMessage } from './NotifyMessage';
import { VelmoModal } from './VelmoModal';

/**
 * The card's effective style after all overrides are merged.
 */
function cardStyle() {
  return StyleSheet.flatten(screen.getByTestId('velmo-modal-card').props.style);
}

describe('VelmoModal', () => {
  it('renders nothing at all while hidden', () => {
    const view = render(
      <VelmoModal testID="m">
        <Text>Content</Text>
      </VelmoModal>,
    );
    // Null for the whole tree: a hidden modal leaves no empty wrapper behind.
    expect(view.toJSON()).toBeNull();
  });

  it('reports a press on the default header once and leaves hiding to the caller', () => {
    const setIsVisible = jest.fn();
    render(
      <VelmoModal isVisible setIsVisible={setIsVisible}>
        <Text>Content</Text>
      </VelmoModal>,
    );
    fireEvent.press(screen.getByTestId('velmo-modal-default-header'));
    expect(setIsVisible).toHaveBeenCalledTimes(1);
    expect(setIsVisible).toHaveBeenCalledWith(false);
    // The mock leaves `isVisible` true, so the content must still be there: the modal only asks to
    // be hidden.
    expect(screen.getByText('Content')).toBeTruthy();
  });

  // The close row belongs to the default header; a custom one has to bring its own button.
  it('shows a custom header in place of the close row', () => {
    render(
      <VelmoModal
        isVisible
        customHeader={
          <HeaderComponent title="Filters" leftButtons={[<ModalCloseBtn key="c" />]} />
        }>
        <Text>Content</Text>
      </VelmoModal>,
    );
    expect(screen.queryByTestId('velmo-modal-default-header')).toBeNull();
    expect(screen.getByText('Filters')).toBeTruthy();
  });

  // On a wide screen `desktopView` changes nothing. At 400 it decides the shape: with it the card
  // stays rounded on all corners, at most 300 high and 60 off the bottom; without it the card
  // becomes a sheet that fills the height, with square bottom corners and no margin.
  it.each([
    ['big', 1024, false, { maxWidth: 450, maxHeight: 580, borderRadius: 15, marginBottom: 60 }],
    ['big', 1024, true, { maxWidth: 450, maxHeight: 580, borderRadius: 15, marginBottom: 60 }],
    ['small', 400, true, { width: '100%', maxHeight: 300, borderRadius: 15, marginBottom: 60 }],
    [
      'small',
      400,
      false,
      {
        width: '100%',
        flex: 1,
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
        marginBottom: 0,
      },
    ],
  ])(
    'on a %s screen (%i) with desktopView %s the card is %j',
    (_cls, width, desktopView, expected) => {
      render(
        <GlobalConfigContextProvider integrationSize={width}>
          <VelmoModal isVisible desktopView={desktopView}>
            <Text>Content</Text>
          </VelmoModal>
        </GlobalConfigContextProvider>,
      );
      const style = cardStyle();
      expect(style).toMatchObject(expected);
      // `toMatchObject` ignores extra keys, so a leftover height limit on the sheet needs this
      // check of its own.
      if (width <= 768 && !desktopView) expect(style.maxHeight).toBeUndefined();
    },
  );

  it('reshapes an open card when the width class changes', () => {
    const tree = (width: number) => (
      <GlobalConfigContextProvider integrationSize={width}>
        <VelmoModal isVisible>
          <Text>Content</Text>
        </VelmoModal>
      </GlobalConfigContextProvider>
    );
    const view = render(tree(1024));
    expect(cardStyle().maxWidth).toBe(450);
    // From 1024 to 500 the same mounted modal must turn from card into sheet, which shows as a
    // square bottom corner.
    view.rerender(tree(500));
    expect(cardStyle().borderBottomLeftRadius).toBe(0);
  });

  it('covers its parent as a layer without the platform modal', () => {
    render(
      <VelmoModal isVisible testID="preview">
        <Text>Content</Text>
      </VelmoModal>,
    );
    // By default the modal is an absolutely positioned view, so it covers the parent it is
    // rendered in and not the whole window.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('preview').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      zIndex: 4,
    });
  });

  // A platform modal is drawn above the rest of the app, so an alert at the root would be covered.
  // Two alert hosts exist in this tree, and the one inside the modal has to take over.
  it('hosted in the platform modal, passes its options and shows alerts inside the window', () => {
    render(
      <View>
        <NotifyMessage />
        <VelmoModal
          isVisible
          usePlatformModalAsRoot
          platformModalProps={{ transparent: true }}
          testID="tags">
          <Text>Content</Text>
        </VelmoModal>
      </View>,
    );
    const modal = screen.UNSAFE_getByType(Modal);
    // The test ID lands on the platform modal itself, next to the options passed through.
    expect(modal.props).toMatchObject({ transparent: true, testID: 'tags' });

    // The emit updates component state from outside React's event handling, hence the `act`.
    act(() =>
      eventBus.emit(NotifyMessageEvents.OPEN_ALERT, {
        type: NotifyMessageType.ERROR,
        content: 'Save failed',
      }),
    );
    const inModal = StyleSheet.flatten(screen.getByTestId('notify-message-modal').props.style);
    const atRoot = StyleSheet.flatten(
      screen.getByTestId('notify-message', { includeHiddenElements: true }).props.style,
    );
    expect(inModal.display).toBe('flex');
    expect(atRoot.display).toBe('none');
  });
});

describe('HeaderComponent', () => {
  const long = (n: number) => 'x'.repeat(n);

  // The limit counts the characters kept, before the dots: 501 become 500 plus "...", 503 in all,
  // while exactly 500 stay whole. A missing title renders as an empty string.
  it.each([
    ['a 501-character title with the default limit', long(501), undefined, long(500) + '...'],
    ['a title of exactly 500 characters', long(500), undefined, long(500)],
    ['a 31-character title with a limit of 30', long(31), 30, long(30) + '...'],
    ['an empty title', '', undefined, ''],
    ['no title', undefined, undefined, ''],
  ])('shows %s cut by the limit', (_name, title, limit, shown) => {
    // An undefined limit lets the component's default apply.
    render(<HeaderComponent title={title} titleMaxCharacters={limit} />);
    const row = screen.getByTestId('HeaderComponent');
    // `findByType` throws unless there is exactly one match, so this also proves the header holds
    // a single text.
    const text = row.findByType(Text);
    expect(text.props.children).toBe(shown);
    expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('shows an element title as given, without a text wrapper or limit', () => {
    // A limit of 1 would cut any string, which makes it plain that elements are exempt.
    render(<HeaderComponent title={<View testID="custom-title" />} titleMaxCharacters={1} />);
    expect(screen.getByTestId('custom-title')).toBeTruthy();
    expect(screen.getByTestId('HeaderComponent').findAllByType(Text)).toHaveLength(0);
  });

  it('puts the buttons in their slots in the given order', () => {
    render(
      <HeaderComponent
        title="Steps"
        leftButtons={[<Text key="a">A</Text>, <Text key="b">B</Text>]}
        rightButtons={[<Text key="c">C</Text>, <Text key="d">D</Text>]}
      />,
    );
    // Matches come back in tree order, so the array reads from the left slot through the title to
    // the right slot.
    const texts = screen
      .getByTestId('HeaderComponent')
      .findAllByType(Text)
      .map((t) => t.props.children);
    expect(texts).toEqual(['A', 'B', 'Steps', 'C', 'D']);
  });

  it('merges the caller styles over its own', () => {
    render(
      <HeaderComponent
        title="T"
        style={{ borderTopLeftRadius: 15 }}
        titleStyle={{ fontSize: 20 }}
      />,
    );
    // The header's own height and border must remain beside the added corner radius, so the
    // caller's style is merged and does not replace it.
    expect(StyleSheet.flatten(screen.getByTestId('HeaderComponent').props.style)).toMatchObject({
      minHeight: 60,
      borderBottomWidth: 1,
      borderTopLeftRadius: 15,
    });
    expect(StyleSheet.flatten(screen.getByText('T').props.style).fontSize).toBe(20);
  });
});

// The button has no behaviour to test beyond passing on the press and taking the caller's style.
describe('ModalCloseBtn', () => {
  it('calls the caller onPress and applies its style', () => {
    const onPress = jest.fn();
    render(<ModalCloseBtn onPress={onPress} style={{ margin: 9 }} />);
    const button = screen.getByTestId('modal-close-btn');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(button.props.style)?.margin).toBe(9);
  });
});

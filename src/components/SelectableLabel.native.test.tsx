/*
 * Checks the tooltip wrapper and the label that opens it, with the platform overlay replaced by a
 * mock. The mock renders the anchor, adds the bubble while isVisible is true, and hangs the
 * remaining props on a view as overlayProps, so tests can read what the wrapper passed down. The
 * theme is set before each test, and its secondary colour #101010 is what the label's text and
 * cross are expected to use.
 */
import '@/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { setGlobalConfig } from '@/config/globalConfig';

import { IconDelete } from './icons';
import { SelectableLabel } from './SelectableLabel';
import { colors } from './theme';
import { VelmoTooltip } from './VelmoTooltip';

// The overlay measures its anchor on the device; a stand-in shows the bubble's
// content while visible and exposes the props it was given.
jest.mock('@/platform/tooltip', () => {
  // Required inside the factory because jest moves jest.mock above the imports, so the imported
  // View cannot be used here.
  const { View: MockView } = require('react-native');
  return {
    TooltipOverlay: ({ isVisible, content, children, ...rest }: any) => (
      <MockView testID="tooltip-overlay" overlayProps={{ isVisible, ...rest }}>
        {children}
        {isVisible ? <MockView testID="tooltip-bubble">{content}</MockView> : null}
      </MockView>
    ),
  };
});

beforeEach(() => {
  setGlobalConfig({ theme: { primaryColor: '#F4E00A', secondaryColor: '#101010' } } as never);
});

describe('VelmoTooltip', () => {
  it('hands the overlay its fixed settings, with pass-through props applied last', () => {
    render(
      <VelmoTooltip isVisible text="Offline" parentWrapperStyle={{ flex: 1 }} backgroundColor="red">
        <Text>Anchor</Text>
      </VelmoTooltip>,
    );
    const props = screen.getByTestId('tooltip-overlay').props.overlayProps;
    // The backgroundColor and parentWrapperStyle come from the caller and reach the overlay as
    // given; the bubble's own colour sits in contentStyle and stays at its default.
    expect(props).toMatchObject({
      isVisible: true,
      useReactNativeModal: true,
      disableShadow: true,
      placement: 'bottom',
      backgroundColor: 'red',
      parentWrapperStyle: { flex: 1 },
      contentStyle: { backgroundColor: colors.shade85 },
      childrenWrapperStyle: { opacity: 0.1 },
    });
    expect(StyleSheet.flatten(props.tooltipStyle)).toMatchObject({ paddingBottom: 0 });
    expect(screen.getByText('Anchor')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Offline').props.style).color).toBe('#FFFFFF');
  });

  it('prefers content over text, and without either shows an empty white text', () => {
    const view = render(
      <VelmoTooltip isVisible text="Ignored" content={<Text>Rich</Text>}>
        <View />
      </VelmoTooltip>,
    );
    expect(screen.getByText('Rich')).toBeTruthy();
    expect(screen.queryByText('Ignored')).toBeNull();

    view.rerender(
      <VelmoTooltip isVisible>
        <View />
      </VelmoTooltip>,
    );
    // The lookup is limited to the bubble. With neither text nor content there is still a Text
    // inside it, with no children.
    const empty = screen.getByTestId('tooltip-bubble').findByType(Text);
    expect(empty.props.children).toBeUndefined();
    expect(StyleSheet.flatten(empty.props.style).color).toBe('#FFFFFF');
  });

  it('replaces the default bubble style whole', () => {
    render(
      <VelmoTooltip isVisible text="x" contentStyle={{ width: 255 }}>
        <View />
      </VelmoTooltip>,
    );
    // An exact match is needed here: a default background merged into the caller's style would
    // slip past toMatchObject.
    expect(screen.getByTestId('tooltip-overlay').props.overlayProps.contentStyle).toEqual({
      width: 255,
    });
  });
});

describe('SelectableLabel', () => {
  it('shows a cross only with onDelete, and the cross reports the id', () => {
    const onDelete = jest.fn();
    const view = render(<SelectableLabel id="t1" text="Pumps" />);
    expect(screen.UNSAFE_queryAllByType(IconDelete)).toHaveLength(0);

    view.rerender(<SelectableLabel id="t1" text="Pumps" onDelete={onDelete} />);
    const cross = screen.UNSAFE_getByType(IconDelete);
    expect(cross.props).toMatchObject({ width: 10, height: 10, color: '#101010' });
    fireEvent.press(screen.getByTestId('selectable-label-delete-t1'));
    expect(onDelete).toHaveBeenCalledWith('t1');
  });

  // Each row gives the two inputs, then font size, weight, cross size and width limit. Without
  // maxWidth the text is cut at 200; the second row's 150 replaces that.
  it.each([
    [false, undefined, 13, '400', 10, 200],
    [true, 150, 16, '600', 15, 150],
  ])(
    'isLarge %s, maxWidth %s: text %i weight %s, cross %i, cut at %i',
    (isLarge, maxWidth, size, weight, cross, cut) => {
      render(
        <SelectableLabel
          id="t"
          text="Centrifugal pumps/Seals"
          onDelete={jest.fn()}
          isLarge={isLarge}
          maxWidth={maxWidth}
        />,
      );
      const text = screen.getByText('Centrifugal pumps/Seals');
      // A long name stays on one line and ends in an ellipsis once it reaches the width limit.
      expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        fontSize: size,
        fontWeight: weight,
        maxWidth: cut,
        color: '#101010',
      });
      expect(screen.UNSAFE_getByType(IconDelete).props.width).toBe(cross);
    },
  );

  it('shows an element text as given', () => {
    render(<SelectableLabel id="t" text={<View testID="custom" />} />);
    expect(screen.getByTestId('custom')).toBeTruthy();
  });

  it('lists the parent levels in the info tooltip, each indented further', () => {
    render(
      <SelectableLabel
        id="t"
        text="Seals"
        infoButtonVisible
        tagParentNames={['Plant', 'Pumps', 'Centrifugal']}
      />,
    );
    expect(screen.queryByTestId('tooltip-bubble')).toBeNull();
    fireEvent.press(screen.getByTestId('selectable-label-info-t'));

    const overlay = screen.getByTestId('tooltip-overlay').props.overlayProps;
    expect(overlay.placement).toBe('top');
    expect(StyleSheet.flatten(overlay.contentStyle)).toMatchObject({
      width: 255,
      borderRadius: 10,
      backgroundColor: '#242D35',
    });

    const rows = [0, 1, 2].map((i) => screen.getByTestId(`tag-parent-row-${i}`));
    expect(rows.map((row) => row.findByType(Text).props.children)).toEqual([
      '- Plant',
      '- Pumps',
      '- Centrifugal',
    ]);
    const styles = rows.map((row) => StyleSheet.flatten(row.props.style));
    // The indent starts at 20 and grows by 10 a level.
    expect(styles.map((s) => s.paddingLeft)).toEqual([20, 30, 40]);
    // The line below a row separates it from the next, so the last row has none.
    expect(styles.map((s) => s.borderBottomColor)).toEqual([
      'rgba(255, 255, 255, 0.1)',
      'rgba(255, 255, 255, 0.1)',
      undefined,
    ]);

    // The same button closes the tooltip it opened.
    fireEvent.press(screen.getByTestId('selectable-label-info-t'));
    expect(screen.queryByTestId('tooltip-bubble')).toBeNull();
  });

  it('shows an empty bubble without parent names and closes through the overlay', () => {
    render(<SelectableLabel id="t" text="Seals" infoButtonVisible />);
    fireEvent.press(screen.getByTestId('selectable-label-info-t'));
    // The list container is rendered even with no names, just without rows.
    expect(screen.getByTestId('tag-parents').children).toHaveLength(0);
    // The mock's view has no onClose prop of its own; fireEvent climbs the tree to the nearest
    // component that has the handler.
    fireEvent(screen.getByTestId('tooltip-overlay'), 'onClose');
    expect(screen.queryByTestId('tooltip-bubble')).toBeNull();
  });

  it('has no context menu on the device', () => {
    const menu = jest.fn(() => <Text>Rename</Text>);
    render(<SelectableLabel id="t" text="Seals" contextMenu={menu} />);
    fireEvent.press(screen.getByText('Seals'));
    expect(screen.queryByText('Rename')).toBeNull();
    // The function is not even called, so no menu content is built on the device.
    expect(menu).not.toHaveBeenCalled();
  });
});

/*
 * Checks that the text component adds the theme's variant styles and otherwise behaves like the
 * core text, including its props and ref.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { type Text as NativeText, StyleSheet } from 'react-native';

import { Text } from './Text';
import { colors, typography } from './theme';

/**
 * Flattens the style array into one object, in which later entries win, so the tests compare the
 * effective style.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  // The cases come from the theme itself, so a new variant is tested without a change here.
  it.each(Object.keys(typography) as (keyof typeof typography)[])(
    'draws the %s variant',
    (variant) => {
      render(<Text variant={variant}>Words</Text>);
      // `toEqual` on the whole style also fails if the component adds a style of its own.
      expect(styleOf('Words')).toEqual(typography[variant]);
    },
  );

  it('draws body text when no variant is given, and a passed style wins over the variant', () => {
    render(
      <>
        <Text>Plain</Text>
        <Text variant="title" style={{ color: colors.white }} numberOfLines={1}>
          Over
        </Text>
      </>,
    );
    expect(styleOf('Plain')).toEqual(typography.body);
    // Just the colour differs from the variant; the rest of the title style must survive the
    // override.
    expect(styleOf('Over')).toEqual({ ...typography.title, color: colors.white });
    expect(screen.getByText('Over').props.numberOfLines).toBe(1);
  });

  it('hands the core text every other prop it takes, and its ref', () => {
    const onPress = jest.fn();
    const ref = createRef<NativeText>();
    render(
      <Text
        ref={ref}
        testID="kit-text"
        accessibilityRole="link"
        accessibilityLabel="Open the manual"
        accessibilityState={{ disabled: false }}
        numberOfLines={2}
        ellipsizeMode="tail"
        maxFontSizeMultiplier={1.4}
        selectable
        onPress={onPress}>
        Manual
      </Text>,
    );
    const text = screen.getByTestId('kit-text');
    // These props are read from the rendered host element, which proves they passed through the
    // wrapper.
    expect(text.props).toMatchObject({
      accessibilityRole: 'link',
      accessibilityLabel: 'Open the manual',
      accessibilityState: { disabled: false },
      numberOfLines: 2,
      ellipsizeMode: 'tail',
      maxFontSizeMultiplier: 1.4,
      selectable: true,
    });
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The ref stays null unless the component passes it on to the core text.
    expect(ref.current).not.toBeNull();
  });
});

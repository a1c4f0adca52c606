import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { colors, typography } from './theme';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it.each(Object.keys(typography) as (keyof typeof typography)[])(
    'draws the %s variant',
    (variant) => {
      render(<Text variant={variant}>Words</Text>);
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
    expect(styleOf('Over')).toEqual({ ...typography.title, color: colors.white });
    expect(screen.getByText('Over').props.numberOfLines).toBe(1);
  });
});

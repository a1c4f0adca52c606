// The real drag list (not the fake the other tests use) draws the rows it is
// given, with their positions. The nested variant needs the worklet transform
// of a real build; the browser tests cover it.
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';

jest.unmock('@/platform/reorderableList');
const { ReorderableList } = jest.requireActual<typeof import('./index')>('./index');

const rows = ['alpha', 'beta', 'gamma'];
const renderRow = ({ item, index }: { item: string; index: number }) => (
  <Text testID={`row-${item}`}>{`${index + 1}. ${item}`}</Text>
);

describe('drag list on the web', () => {
  it('draws every row with its position', () => {
    render(
      <ReorderableList
        data={rows}
        keyExtractor={(row) => row}
        renderItem={renderRow}
        onDragEnd={jest.fn()}
      />,
    );
    expect(rows.map((row) => screen.getByTestId(`row-${row}`).textContent)).toEqual([
      '1. alpha',
      '2. beta',
      '3. gamma',
    ]);
  });
});

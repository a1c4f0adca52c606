// The browser build's own drag list (the other tests use the fake): it draws
// the rows it is given, and a dragged row lands on the row under its centre.
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';

jest.unmock('@/platform/reorderableList');
const { ReorderableList, dropIndex } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

describe('drag list on the web', () => {
  it('draws every row with its position', () => {
    const rows = ['alpha', 'beta', 'gamma'];
    render(
      <ReorderableList
        data={rows}
        keyExtractor={(row) => row}
        renderItem={({ item, index }) => (
          <Text testID={`row-${item}`}>{`${index + 1}. ${item}`}</Text>
        )}
        onDragEnd={jest.fn()}
      />,
    );
    expect(rows.map((row) => screen.getByTestId(`row-${row}`).textContent)).toEqual([
      '1. alpha',
      '2. beta',
      '3. gamma',
    ]);
  });

  // Three rows of 50, the second one taller.
  const boxes = [
    { y: 0, height: 50 },
    { y: 50, height: 80 },
    { y: 130, height: 50 },
  ];
  it.each([
    ['the last row to the top', 2, -130, 0],
    ['the last row up while its centre stays on it', 2, -20, 2],
    ['the first row onto the tall row', 0, 60, 1],
    ['the first row past the end', 0, 400, 2],
    ['the tall row above the top', 1, -200, 0],
    ['a row not moved', 1, 0, 1],
  ])('drops %s', (_name, from, dy, to) => {
    expect(dropIndex(boxes, from, dy)).toBe(to);
  });

  it('leaves a row whose box is not measured yet where it was', () => {
    expect(dropIndex([boxes[0], undefined], 1, -100)).toBe(1);
  });
});

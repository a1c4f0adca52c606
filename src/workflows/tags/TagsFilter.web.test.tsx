/*
 * Runs the same harness as it behaves in a browser, where each change of the text updates the
 * list, the return key does nothing and a chip can be inverted through its menu. The last test
 * checks the styles and direction marks that keep the end of a long path in view.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { TagsHarness } from './__testing__/TagsHarness';

const field = () => screen.getByTestId('autocomplete-input') as HTMLInputElement;
const chosen = () => screen.getByTestId('chosen').textContent;
const suggestionIds = () =>
  screen
    .queryAllByTestId(/^suggestion-t-/)
    .map((row) => row.getAttribute('data-testid')!.slice(11));

describe('TagsFilter on the web', () => {
  it('follows every change of the text, and focusing a filled field shows them again', () => {
    render(<TagsHarness />);
    fireEvent.change(field(), { target: { value: 'area/' } });
    // No tag is named "area/", so Area itself is absent and only its direct children remain.
    expect(suggestionIds()).toEqual(['t-lab', 't-line']);
    fireEvent.change(field(), { target: { value: 'area/li' } });
    expect(suggestionIds()).toEqual(['t-line']);

    fireEvent.mouseDown(document.body, { clientX: 5000, clientY: 5000 });
    expect(suggestionIds()).toEqual([]);
    // The outside press left the text in the field, so focusing it computes the list again.
    fireEvent.focus(field());
    expect(suggestionIds()).toEqual(['t-line']);

    fireEvent.change(field(), { target: { value: '' } });
    expect(suggestionIds()).toEqual([]);
  });

  it('ignores the return key', () => {
    render(<TagsHarness />);
    fireEvent.change(field(), { target: { value: 'office' } });
    // The panel has to be closed first; otherwise the test could not tell whether Enter opens it.
    fireEvent.mouseDown(document.body, { clientX: 5000, clientY: 5000 });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(suggestionIds()).toEqual([]);
  });

  it('keeps the dropdown open on a press inside it, chooses, then inverts the chip through its menu', () => {
    render(<TagsHarness />);
    fireEvent.change(field(), { target: { value: 'area/l' } });
    const row = screen.getByTestId('suggestion-t-line');
    // Outside presses are noticed on mouse down, before the click. If this one closed the panel,
    // the row would be gone before it could be chosen.
    fireEvent.mouseDown(row);
    expect(suggestionIds()).toEqual(['t-lab', 't-line']);
    fireEvent.click(row);
    expect(chosen()).toBe('t-line');
    expect(field().value).toBe('');

    const chipText = screen.getByTestId('selectable-label-text-t-line');
    expect(chipText.textContent).not.toContain('! ');
    // The event is dispatched by hand, so act is needed to flush the state update before the menu
    // is queried.
    act(() => {
      chipText.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    });
    fireEvent.click(screen.getByText('Invert selection'));
    expect(chosen()).toBe('!t-line');
    expect(screen.getByTestId('selectable-label-text-t-line').textContent).toContain('! ');
    expect(screen.queryByText('Invert selection')).toBeNull();

    // A plain click opens the same menu as the context menu event, and a second flip restores the
    // required state.
    fireEvent.click(screen.getByTestId('selectable-label-text-t-line'));
    fireEvent.click(screen.getByText('Invert selection'));
    expect(chosen()).toBe('t-line');
  });

  it('keeps the end of a long path visible: the label runs right to left inside 200 wide', () => {
    const name = 'Plant/Building 7/Hall B/Line 12/Station 4/Pump';
    render(<TagsHarness initial={[{ _id: 'long', name, isInverted: true }]} />);
    const label = screen.getByTestId('truncated-tag-label');
    expect(getComputedStyle(label).maxWidth).toBe('200px');
    // The "! " mark is a separate element before the path, so the last child is the path itself.
    const path = label.lastElementChild as HTMLElement;
    expect(getComputedStyle(path).direction).toBe('rtl');
    expect(label.textContent).toBe(`! \u200E${name}\u200E`);
  });
});

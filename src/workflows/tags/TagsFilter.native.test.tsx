/*
 * Runs the tag section through its harness as it behaves on the device, where typing alone opens
 * nothing and submitting computes the list. The tests read two things back: the ids of the
 * suggestion rows and the chosen list that the harness prints.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TagsHarness } from './__testing__/TagsHarness';

const field = () => screen.getByTestId('autocomplete-input');
const chosen = () => screen.getByTestId('chosen').props.children;
/**
 * The pattern skips the "suggestion-arrow-" ids, and slice(11) cuts the 11 characters of
 * "suggestion-", so "suggestion-t-lab" gives "t-lab".
 */
const suggestionIds = () =>
  screen.queryAllByTestId(/^suggestion-t-/).map((row) => String(row.props.testID).slice(11));

function search(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
}

describe('TagsFilter on the device', () => {
  it('suggests only on the return key, and marks tags that have children', () => {
    render(<TagsHarness />);
    fireEvent.changeText(field(), 'area');
    expect(suggestionIds()).toEqual([]);
    fireEvent(field(), 'submitEditing');
    expect(suggestionIds()).toEqual(['t-area', 't-lab', 't-line']);
    expect(screen.getByTestId('suggestion-arrow-t-area')).toBeTruthy();
    expect(screen.getByTestId('suggestion-arrow-t-line')).toBeTruthy();
    expect(screen.queryByTestId('suggestion-arrow-t-lab')).toBeNull();
    // Going on typing keeps the computed suggestions until the next return key.
    fireEvent.changeText(field(), 'area/li');
    expect(suggestionIds()).toEqual(['t-area', 't-lab', 't-line']);
  });

  // "/" and the blanks both reduce to an empty query. "line" is one level deep, and no root name
  // contains it.
  it.each([['/'], ['   '], ['line']])('shows "No results found" for %j', (text) => {
    render(<TagsHarness />);
    search(text);
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('hides the dropdown when the field is emptied', () => {
    render(<TagsHarness />);
    search('area');
    fireEvent.changeText(field(), '');
    expect(suggestionIds()).toEqual([]);
    expect(screen.queryByText('No results found')).toBeNull();
  });

  it('chooses a tag once, empties the field, and removes only its chip', () => {
    render(<TagsHarness />);
    search('area/');
    fireEvent.press(screen.getByTestId('suggestion-t-line'));
    expect(chosen()).toBe('t-line');
    expect(field().props.value).toBe('');
    expect(suggestionIds()).toEqual([]);

    // Pressing the same tag again leaves the list unchanged, as its id is already there; "//" then
    // lists the roots, which brings up Office.
    search('area/');
    fireEvent.press(screen.getByTestId('suggestion-t-line'));
    search('//');
    fireEvent.press(screen.getByTestId('suggestion-t-office'));
    expect(chosen()).toBe('t-line t-office');
    expect(field().props.value).toBe('');

    fireEvent.press(screen.getByTestId('selectable-label-delete-t-line'));
    expect(chosen()).toBe('t-office');
  });

  it('hides on a press of the backdrop', () => {
    render(<TagsHarness />);
    search('area');
    act(() => {
      fireEvent.press(screen.getByTestId('dropdown-backdrop'), {
        nativeEvent: { pageX: 1, pageY: 1 },
      });
    });
    expect(suggestionIds()).toEqual([]);
  });

  it('offers no menu to invert a chip', () => {
    render(<TagsHarness initial={[{ _id: 't-area', name: 'Area', isInverted: false }]} />);
    fireEvent.press(screen.getByTestId('selectable-label-text-t-area'));
    expect(screen.queryByText('Invert selection')).toBeNull();
  });
});

/*
 * Checks the pure rules for the options of a choice step (saving, toggling and deleting them) and
 * the cases in which the stricter required flag is allowed. Plain arrays and values go in and
 * results are compared directly, with nothing rendered.
 */
import { stricterFlagAllowed } from '@/editor/state/wizardRules';

import { deleteOptions, saveOption, toggleOption } from './choiceRules';

describe('saving an option', () => {
  const choices = ['Red', 'Green', 'Blue'];
  // A null position adds and a number edits; a null result means the save is refused. 'Green' at
  // position 1 is refused because the search for duplicates covers the edited option too.
  it.each<[string, string, number | null, string[] | null]>([
    ['adds the trimmed text at the end', '  Pink ', null, ['Red', 'Green', 'Blue', 'Pink']],
    ['refuses a blank text', '   ', null, null],
    ['refuses a text already there, trimmed first', ' Green ', null, null],
    ['replaces the edited option with the text as typed', ' Lime ', 1, ['Red', ' Lime ', 'Blue']],
    ['refuses an option saved unchanged', 'Green', 1, null],
    ['refuses an edit to another option', 'Blue', 1, null],
    ['refuses a blank edit', ' ', 0, null],
    ['edits the first option (position 0 is an edit)', 'Rose', 0, ['Rose', 'Green', 'Blue']],
  ])('%s', (_name, value, editIndex, expected) => {
    expect(saveOption(choices, value, editIndex)).toEqual(expected);
  });

  it('adds to an empty list', () => {
    expect(saveOption([], 'One', undefined)).toEqual(['One']);
  });
});

describe('selecting and deleting options', () => {
  it('toggles a text in and out of the selection, keeping the order of the rest', () => {
    expect(toggleOption(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggleOption(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  });

  it.each([
    [
      ['b', 'd'],
      ['a', 'c', 'e'],
    ],
    [[], ['a', 'b', 'c', 'd', 'e']],
    [['zz'], ['a', 'b', 'c', 'd', 'e']],
  ])('deleting %p leaves %p', (selected, left) => {
    expect(deleteOptions(['a', 'b', 'c', 'd', 'e'], selected)).toEqual(left);
  });
});

describe('the stricter required flag', () => {
  // In these rows a date is allowed with or without `required`, a boolean needs it, and choices
  // need it but lose the flag once `single` is true.
  it.each<[string, boolean, boolean, boolean]>([
    ['boolean', true, false, true],
    ['boolean', false, false, false],
    ['choices', true, false, true],
    ['choices', true, true, false],
    ['choices', false, false, false],
    ['text', true, false, true],
    ['number', false, false, false],
    ['date', false, false, true],
    ['date', false, true, true],
  ])('%s required=%p single=%p: allowed %p', (type, required, single, allowed) => {
    expect(stricterFlagAllowed(type, required, single)).toBe(allowed);
  });
});

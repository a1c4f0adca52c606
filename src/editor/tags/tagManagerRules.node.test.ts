import {
  candidateTagName,
  isAcceptableTagName,
  tagNameErrorKey,
  tagRequestErrorKey,
} from './tagManagerRules';

const TAGS = [{ name: 'Pumps' }, { name: 'A/B' }];

describe('the tag manager name', () => {
  it.each([
    ['empty', null, '', ''],
    ['blanks only', null, '   ', ''],
    ['the typed name, trimmed', null, ' Machines/Pumps ', 'Machines/Pumps'],
    ["the edited tag's name wins", { name: ' Valves ' }, 'typed', 'Valves'],
    ['an emptied edited name falls back to the typed one', { name: '' }, 'typed', 'typed'],
  ])('candidate: %s', (_case, edited, typed, expected) => {
    expect(candidateTagName(edited, typed)).toBe(expected);
  });

  it.each([
    ['', false],
    ['Pumps', false],
    ['A/B', false],
    ['pumps', true],
    ['A B', true],
    ['A\\B', true],
    ['A/B/C', false],
    ['/', false],
    ['Pumps/', false],
    ['/Pumps', false],
  ])('%j acceptable: %s', (name, acceptable) => {
    expect(isAcceptableTagName(name, TAGS)).toBe(acceptable);
  });

  it.each([
    ['Machines/Pumps', 'tag-name-slash-error'],
    ['/', 'tag-name-slash-error'],
    ['Pumps', null],
    // A name the list holds is refused without a word, as an unchanged one is.
    ['A', null],
    ['', null],
  ])('%j is told %s', (name, key) => {
    expect(tagNameErrorKey(name)).toBe(key);
  });
});

describe('the alert for a refused tag change', () => {
  it.each([
    [{ status: 403 }, 'no_permissions'],
    [{ status: 400, code: 'NO_PERMISSION_EDIT' }, 'no_permissions'],
    [{ status: 500 }, 'general.save-network-error'],
    [{ message: 'Network request failed' }, 'general.save-network-error'],
  ])('%j shows %s', (error, key) => {
    expect(tagRequestErrorKey(error)).toBe(key);
  });
});

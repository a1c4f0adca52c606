/*
 * Checks the naming rules of the tag manager as plain functions, without rendering anything. The
 * cases follow a name on its way to being saved: the candidate is built from the typed text, then
 * judged against the existing tags, and the error key is worked out from the typed text alone. A
 * last table covers which alert a refused request leads to.
 */
import {
  candidateTagName,
  editableTagLevel,
  isAcceptableTagName,
  tagNameErrorKey,
  tagRequestErrorKey,
} from './tagManagerRules';

/**
 * One top-level name and two paths, so that both kinds can clash with a typed name.
 */
const TAGS = [{ name: 'Pumps' }, { name: 'A/B' }, { name: 'Pumps/Centrifugal' }];

describe('the tag manager name', () => {
  it.each([
    ['empty', null, '', ''],
    ['blanks only', null, '   ', ''],
    ['invisible characters only', null, '\u200b\u200c\u200d\u2060\ufeff\u00ad', ''],
    ['invisible characters around a name', null, '\u200bPumps\u2060', 'Pumps'],
    ['the typed name, trimmed', null, ' Machines/Pumps ', 'Machines/Pumps'],
    ['a renamed top-level tag', { name: 'Valves' }, ' Gates ', 'Gates'],
    ['a renamed tag stays under its parent', { name: 'Pumps/Centrifugal' }, 'Axial', 'Pumps/Axial'],
    ['an emptied name is empty, not the parent', { name: 'Pumps/Centrifugal' }, ' ', ''],
  ])('candidate: %s', (_case, edited, typed, expected) => {
    expect(candidateTagName(edited, typed)).toBe(expected);
  });

  // The split is at the last "/", so 'A//B' leaves 'A/' as the parent path, with its empty level
  // intact.
  it.each([
    ['the path of the last level of a tree tag', 'Pumps/Centrifugal', 'Pumps', 'Centrifugal'],
    ['a top-level tag', 'Pumps', '', 'Pumps'],
    ['empty levels count', 'A//B', 'A/', 'B'],
  ])('editable level of %s', (_case, name, parentPath, leaf) => {
    expect(editableTagLevel(name)).toEqual({ parentPath, leaf });
  });

  // Names with "/" fail on the separator before the list is looked at. 'pumps' fails because names
  // compare without case, and 'A\\B' passes because a backslash separates nothing.
  it.each([
    ['', false],
    ['Pumps', false],
    ['A/B', false],
    ['pumps', false],
    ['PUMPS', false],
    ['a/b', false],
    ['A B', true],
    ['A\\B', true],
    ['A/B/C', false],
    ['/', false],
    ['Pumps/', false],
    ['/Pumps', false],
  ])('new tag %j acceptable: %s', (name, acceptable) => {
    expect(isAcceptableTagName(name, name, TAGS)).toBe(acceptable);
  });

  // 'centrifugal' is accepted since it differs from the old name in case, and the edited tag's own
  // entry is left out of the duplicate check.
  it.each([
    ['unchanged', 'Centrifugal', false],
    ['its own name in other letter case', 'centrifugal', true],
    ['another tag of that name ignoring case', 'a', false],
    ['a typed "/"', 'Axial/Small', false],
    ['a new last level', 'Axial', true],
  ])('edited tree tag Pumps/Centrifugal, %s', (_case, typed, acceptable) => {
    const edited = { name: 'Pumps/Centrifugal' };
    // Gives the edited tag a sibling: typing 'a' yields 'Pumps/a', which clashes with 'Pumps/A'.
    const tags = [...TAGS, { name: 'Pumps/A' }];
    expect(isAcceptableTagName(candidateTagName(edited, typed), typed, tags, edited)).toBe(
      acceptable,
    );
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
  // Either the 403 status or the code is enough for the permission text, as the 400 row shows. An
  // error without a status falls through to the general one.
  it.each([
    [{ status: 403 }, 'no_permissions'],
    [{ status: 400, code: 'NO_PERMISSION_EDIT' }, 'no_permissions'],
    [{ status: 500 }, 'general.save-network-error'],
    [{ message: 'Network request failed' }, 'general.save-network-error'],
  ])('%j shows %s', (error, key) => {
    expect(tagRequestErrorKey(error)).toBe(key);
  });
});

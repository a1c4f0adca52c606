/*
 * Pins down the pure rules behind the tag section without rendering anything: matching by level,
 * ordering, detecting children and changing the chosen list. Most cases build small tags by name
 * and compare the resulting names, so both the selection and its order are checked.
 */
import type { Tag } from '@/config/types';

import { chooseTag, invertTag, removeTag } from './selectedTags';
import {
  getFilteredSuggestions,
  normalizeTagName,
  sortSuggestions,
  tagHasChildren,
} from './tagMatching';

/**
 * The id defaults to the name; tests with repeated names pass their own ids, since matching
 * removes duplicates by id.
 */
const tag = (name: string, _id = name): Tag => ({ _id, name });
const names = (tags: Tag[]) => tags.map((t) => t.name);

// Listed out of order on purpose: the result's order must come from the sort.
const worked = [
  tag('Office'),
  tag('Area/Line 1/Pump'),
  tag('Area/Line 1'),
  tag('Area/Lab'),
  tag('Area'),
];

describe('getFilteredSuggestions', () => {
  // "area/" splits into "area" and an empty last part; every non-empty level contains the empty
  // text, so both children match. "//" loses one slash and becomes "/", whose empty stem asks for
  // the roots. "line" has one level, so it is compared with root names only.
  it.each([
    ['ar', ['Area']],
    ['area', ['Area', 'Area/Lab', 'Area/Line 1']],
    ['area/li', ['Area/Line 1']],
    ['area/', ['Area/Lab', 'Area/Line 1']],
    ['line', []],
    ['/', []],
    ['//', ['Area', 'Office']],
    ['   ', []],
    ['', []],
    ['  AREA/LINE 1  ', ['Area/Line 1', 'Area/Line 1/Pump']],
    ['area/line 1/', ['Area/Line 1/Pump']],
    ['/area/lab', ['Area/Lab']],
    ['o', ['Office']],
  ])('worked example: %j suggests %j', (typed, expected) => {
    expect(names(getFilteredSuggestions(typed, worked))).toEqual(expected);
  });

  it('strips only one leading "/", so "//area" looks for an empty root level', () => {
    expect(names(getFilteredSuggestions('//area', worked))).toEqual([]);
    // "//area" becomes "/area", with the levels "" and "area". Only a tag stored with that same
    // empty first level can match.
    const withEmptyRoot = [...worked, tag('//area')];
    expect(names(getFilteredSuggestions('//area', withEmptyRoot))).toEqual(['//area']);
  });

  it('matches stored names with a leading "/" as if it were absent, and shows them as stored', () => {
    const stored = [tag('/Plant'), tag('/Plant/Hall'), tag('Plant/Yard')];
    expect(names(getFilteredSuggestions('plant', stored))).toEqual([
      '/Plant',
      '/Plant/Hall',
      'Plant/Yard',
    ]);
  });

  it('gives each tag once, even when rule 1 and rule 2 both take it', () => {
    // All three names contain "area", so the first rule already takes them. The sort is stable, so
    // a1 stays before a3, and the longer "Areal" comes last.
    const tags = [tag('Area', 'a1'), tag('Areal', 'a2'), tag('Area', 'a3')];
    // "area" matches both "Area" tags at rule 1; rule 2 adds nothing already seen.
    expect(getFilteredSuggestions('area', tags).map((t) => t._id)).toEqual(['a1', 'a3', 'a2']);
  });

  it('leaves chosen tags among the suggestions', () => {
    expect(
      names(getFilteredSuggestions('ar', worked, [{ ...worked[4], isInverted: false }])),
    ).toEqual(['Area']);
  });

  it('suggests nothing without tags', () => {
    expect(getFilteredSuggestions('area', [])).toEqual([]);
  });

  it('never lists grandchildren of an exact match, and keeps the match among its own depth', () => {
    // "A" and "Ab" match at depth one, and the exact match on "A" adds "A/x" at depth two. "A/x/y"
    // has three levels and is left out.
    const tags = [tag('B'), tag('A/x'), tag('A'), tag('A/x/y'), tag('Ab')];
    expect(names(getFilteredSuggestions('a', tags))).toEqual(['A', 'Ab', 'A/x']);
  });
});

describe('normalizeTagName', () => {
  it.each([
    ['/a/b', 'a/b'],
    ['//a', '/a'],
    ['a/', 'a/'],
    ['', ''],
  ])('%j gives %j', (input, expected) => expect(normalizeTagName(input)).toBe(expected));
});

describe('tagHasChildren', () => {
  const tags = [tag('Area'), tag('Area/Lab'), tag('Zone/'), tag('Zone/North'), tag('/Root/Leaf')];
  // A name that already ends in "/" serves as the prefix unchanged, so "Zone/" finds "Zone/North"
  // without a doubled slash.
  it.each([
    ['Area', true],
    ['area', true],
    ['Area/Lab', false],
    ['Zone/', true],
    ['Office', false],
    // Raw names: the stored "/Root/Leaf" is not under "Root".
    ['Root', false],
    ['/Root', true],
  ])('%j has children: %j', (name, expected) => {
    expect(tagHasChildren(tags, tag(name))).toBe(expected);
  });

  it('is false for a missing tag or one without a text name', () => {
    expect(tagHasChildren(tags, undefined)).toBe(false);
    expect(tagHasChildren(tags, { _id: 'x', name: 3 as unknown as string })).toBe(false);
  });

  it('does not count the tag itself', () => {
    // "Zone/" starts with its own prefix, so only the comparison with its own name keeps it from
    // counting as its child; that comparison ignores case as well.
    expect(tagHasChildren([tag('Zone/')], tag('Zone/'))).toBe(false);
    expect(tagHasChildren([tag('ZONE/')], tag('zone/'))).toBe(false);
  });
});

describe('sortSuggestions', () => {
  it('sorts in place by depth, then by collation of the names without the leading "/"', () => {
    // "/c" counts as depth one once its slash is dropped. Collation puts "a" before "B", whereas
    // comparing character codes would put the capital first.
    const list = [tag('b/c'), tag('/c'), tag('a/b/c'), tag('B'), tag('a')];
    const result = sortSuggestions(list);
    expect(result).toBe(list);
    expect(names(list)).toEqual(['a', 'B', '/c', 'b/c', 'a/b/c']);
  });
});

describe('chosen tag list', () => {
  const area = tag('Area', 'id-area');
  const lab = tag('Area/Lab', 'id-lab');

  it('chooses a tag as required, once', () => {
    const once = chooseTag(area)([]);
    expect(once).toEqual([{ _id: 'id-area', name: 'Area', isInverted: false }]);
    // The id alone decides, so a changed name adds nothing. The same array comes back, which lets
    // React skip an update when nothing changed.
    expect(chooseTag({ ...area, name: 'renamed' })(once)).toBe(once);
  });

  it('removes only the tag with that id', () => {
    const list = chooseTag(lab)(chooseTag(area)([]));
    expect(names(removeTag('id-area')(list))).toEqual(['Area/Lab']);
  });

  it('inverts in place, and twice gives the first state back', () => {
    const list = chooseTag(lab)(chooseTag(area)([]));
    const inverted = invertTag('id-area')(list);
    expect(inverted.map((t) => [t._id, t.isInverted])).toEqual([
      ['id-area', true],
      ['id-lab', false],
    ]);
    // Full equality holds because chooseTag stores an explicit false; a tag without the flag would
    // end with false instead of without it.
    expect(invertTag('id-area')(inverted)).toEqual(list);
  });
});

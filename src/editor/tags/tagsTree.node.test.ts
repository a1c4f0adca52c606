/*
 * Covers the path from a flat tag list to what the browser lists: building the tree, naming the
 * parents of each tag, walking and searching the levels, and shortening a name for a chip. Trees
 * are compared as one-line strings, and reducer states are made by replaying actions from a common
 * start. Several checks use toBe on purpose, as the reducer is expected to hand on the very same
 * arrays and not copies.
 */
import type { Tag } from '@/config/types';

import {
  initialTagBrowserState,
  isBelowRoot,
  tagBrowserReducer,
  type TagBrowserState,
} from './tagBrowserState';
import { buildParentNamesById, buildTagsTree, tagChipText, type TagTreeNode } from './tagsTree';

/**
 * Ids follow the position in the list, t0, t1 and so on, so an expected id tells which name it
 * came from.
 */
const tags = (...names: string[]): Tag[] => names.map((name, i) => ({ _id: `t${i}`, name }));

// A node as "name[children]" so whole trees compare in one line.
const show = (nodes: readonly TagTreeNode[] | undefined): string =>
  (nodes ?? [])
    .map((n) => {
      // Checked on each node that is printed: a leaf must have no childrenTags at all, since an
      // empty list would otherwise print as "A[]".
      if (n.childrenTags) expect(n.childrenTags.length).toBeGreaterThan(0);
      return n.childrenTags ? `${n.name}[${show(n.childrenTags)}]` : n.name;
    })
    .join(',');

describe('buildTagsTree', () => {
  // An orphan is a tag whose direct parent is not in the list: with 'A' and 'A/B/C' but no 'A/B',
  // only A appears. Input order is kept at each level, and a parent may come after its child in
  // the list.
  it.each([
    ['one level per "/"', ['A', 'A/B', 'A/B/C'], 'A[A/B[A/B/C]]'],
    ['orphans are listed nowhere', ['A', 'X/Y', 'A/B/C'], 'A'],
    ['the flat order holds at each level', ['B', 'A', 'B/z', 'B/a'], 'B[B/z,B/a],A'],
    ['only exactly one level more', ['A', 'A/B/C', 'A/B'], 'A[A/B[A/B/C]]'],
    ['empty levels count', ['A', 'A//B', 'A/', 'A/C'], 'A[A/[A//B],A/C]'],
    ['a prefix of a name is no parent', ['Ab', 'A', 'Ab/c', 'A/c'], 'Ab[Ab/c],A[A/c]'],
    ['names compare case-sensitively', ['a', 'A/b'], 'a'],
    ['duplicates kept, each with the same children', ['A', 'A', 'A/B'], 'A[A/B],A[A/B]'],
    ['no tags, no nodes', [], ''],
  ])('%s', (_case, names, expected) => {
    expect(show(buildTagsTree(tags(...names)))).toBe(expected);
  });

  // With a parent given, the result starts one level below it and the parent itself is not
  // included.
  it('keeps each tag id and builds below a given parent', () => {
    const list = tags('A', 'A/B', 'A/C');
    expect(buildTagsTree(list, { name: 'A' })).toEqual([
      { _id: 't1', name: 'A/B' },
      { _id: 't2', name: 'A/C' },
    ]);
  });
});

describe('buildParentNamesById', () => {
  // An empty level repeats the last name seen, so 'A//B' gives A, A, B. Before the first name
  // there is nothing to repeat, which is why '/A' starts with an empty string.
  it.each([
    ['A/B/C', ['A', 'B', 'C']],
    ['A', ['A']],
    ['A//B', ['A', 'A', 'B']],
    ['/A', ['', 'A']],
    ['A/', ['A', 'A']],
    ['//', ['', '', '']],
  ])('%s gives %j', (name, levels) => {
    expect(buildParentNamesById([{ _id: 'x', name }])).toEqual({ x: levels });
  });

  // Unlike the tree, this map does not require a parent tag to exist, so 'X/Y' is still resolved.
  it('holds an entry for every tag, orphans included', () => {
    expect(buildParentNamesById(tags('A', 'X/Y'))).toEqual({ t0: ['A'], t1: ['X', 'Y'] });
  });
});

describe('tag browser walk', () => {
  // The root level is A, Machines, Ba, in that order; the indexes used below rely on it.
  const tree = buildTagsTree(tags('A', 'A/B', 'A/B/C', 'Machines', 'Machines/Pumps', 'Ba'));
  const start = initialTagBrowserState(tree);
  // Feeds the actions through the reducer one by one, each getting the state left by the one
  // before.
  const run = (...actions: Parameters<typeof tagBrowserReducer>[1][]) =>
    actions.reduce<TagBrowserState>(tagBrowserReducer, start);
  const crumbs = (s: TagBrowserState) => s.breadcrumbs.map((c) => c.name).join(' > ');
  const [nodeA, nodeMachines] = [tree[0], tree[1]];
  const nodeAB = nodeA.childrenTags![0];

  it('starts at the root with the root crumb over the root level', () => {
    expect(start.shownList).toBe(tree);
    expect(start.breadcrumbs).toEqual([{ _id: 'initial', name: 'tags', childrenTags: tree }]);
    expect(isBelowRoot(start)).toBe(false);
  });

  it('opens levels and cuts the trail back at a crumb', () => {
    // Each opened node is appended to the trail, so the crumb indexes are 0 for the root, 1 for A
    // and 2 for A/B.
    const deep = run({ type: 'open', node: nodeA }, { type: 'open', node: nodeAB });
    expect(crumbs(deep)).toBe('tags > A > A/B');
    expect(show(deep.shownList)).toBe('A/B/C');

    // The tapped crumb stays as the last one, and its children become the list again.
    const back = tagBrowserReducer(deep, { type: 'crumb', index: 1 });
    expect(crumbs(back)).toBe('tags > A');
    expect(show(back.shownList)).toBe('A/B[A/B/C]');

    const root = tagBrowserReducer(deep, { type: 'crumb', index: 0 });
    expect(root.shownList).toBe(tree);
    expect(isBelowRoot(root)).toBe(false);
  });

  // 'pump' finds nothing from the root because the search does not descend into Machines. Once
  // Machines is opened, 'MACH' matches its child, whose name holds the whole path.
  it.each([
    ['searches only the shown level', [], 'pump', ''],
    ['matches the full path, so a parent name keeps all children', [1], 'MACH', 'Machines/Pumps'],
    ['ignores case', [], 'ba', 'Ba'],
    ['a text of blanks still narrows', [], ' ', ''],
  ])('search %s', (_case, opened, text, expected) => {
    // Each number picks a root node to open before the search runs.
    const opens = opened.map((i) => ({ type: 'open' as const, node: tree[i] }));
    const state = run(...opens, { type: 'search', text });
    expect(show(state.shownList).replace(/\[.*?\]/g, '')).toBe(expected);
    // Searching leaves the trail alone, so it holds the root crumb plus one per opened node.
    expect(state.breadcrumbs).toHaveLength(opens.length + 1);
  });

  it('narrows the result of an earlier search', () => {
    // 'a' keeps all three root nodes, and 'b' then leaves only Ba.
    const state = run({ type: 'search', text: 'a' }, { type: 'search', text: 'b' });
    expect(state.shownList.map((n) => n.name)).toEqual(['Ba']);
  });

  it('clearing the search returns to the root, however deep', () => {
    // An empty text is the one search that also resets the trail.
    const state = run(
      { type: 'open', node: nodeA },
      { type: 'open', node: nodeAB },
      { type: 'search', text: '' },
    );
    expect(state).toEqual(start);
    expect(isBelowRoot(state)).toBe(false);
  });

  it('a new tree resets to its root with a fresh root crumb', () => {
    const fresh = buildTagsTree(tags('New'));
    const state = run({ type: 'open', node: nodeMachines }, { type: 'reset', rootLevel: fresh });
    expect(state).toEqual(initialTagBrowserState(fresh));
    // The root crumb must carry the new level, or tapping it later would list the old tags.
    expect(state.breadcrumbs[0].childrenTags).toBe(fresh);
  });
});

describe('the chip text of a tag', () => {
  // With a limit of 10, 'Machines/Pumps' keeps its last 10 characters, 'ines/Pumps'. In
  // 'Pumps/Centrifugal seal kit' the last level has 20 characters, so 21 are kept, including its
  // "/". A top-level name has no path to cut and stays whole.
  it.each([
    ['a short name whole', 'Pumps', 'Pumps'],
    ['a long top-level name whole', 'Centrifugal seal kit', 'Centrifugal seal kit'],
    [
      'the path cut, the last level whole',
      'Pumps/Centrifugal seal kit',
      '.../Centrifugal seal kit',
    ],
    ['a short last level under a long path', 'Machines/Pumps', '...ines/Pumps'],
    ['a name of exactly the length', 'Ten chars!', 'Ten chars!'],
  ])('%s', (_case, name, expected) => {
    expect(tagChipText(name, 10)).toBe(expected);
  });
});

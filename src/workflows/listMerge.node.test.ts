/*
 * Covers the pure functions that shape the list: merging page 1 with the offline store, appending
 * further pages, padding the grid and naming its cells. Entries are built by one helper and turned
 * into short strings by another, so each expected list reads as an order of ids. The append cases
 * also check that lists sharing one index do not disturb each other.
 */
import {
  appendPage,
  cellKeys,
  FILLER_ID,
  type GridEntry,
  type ListEntry,
  mergeFirstPage,
  orderOfflineOnly,
  toLoadedList,
  withFillers,
} from './listMerge';

/**
 * The tag replaces the name, which tells two entries with the same id apart. A null or undefined
 * executionId both count as having no run.
 */
const wf = (id: string, executionId?: string | null, tag = ''): ListEntry => ({
  _id: id,
  name: tag || id,
  executionId,
});
/**
 * Gives the id alone when the name equals it or is missing, otherwise id:name. An entry with id a
 * and tag stored reads a:stored, and a filler reads as its id.
 */
const ids = (entries: readonly GridEntry[]) =>
  entries.map(
    (e) =>
      `${e._id}${(e as ListEntry).name !== e._id && (e as ListEntry).name ? ':' + (e as ListEntry).name : ''}`,
  );
const filler = { _id: FILLER_ID, empty: true } as const;

describe('mergeFirstPage', () => {
  // Entries with a run form the first group and all others the second, each with stored before
  // server. So a server entry with a run beats a downloaded one with the same id, while between
  // two entries without a run the downloaded one wins.
  it.each<[string, ListEntry[], ListEntry[], string[]]>([
    [
      'stored runs, server entries with a run, downloaded, other server entries',
      [wf('r1', 'local_1'), wf('r2', 'e2'), wf('d1', null)],
      [wf('s1'), wf('s2', 'e-s2'), wf('s3'), wf('s4', 'e-s4'), wf('s5'), wf('s6')],
      ['r1', 'r2', 's2', 's4', 'd1', 's1', 's3', 's5', 's6'],
    ],
    [
      'a stored run also on the server shows once, as the stored run',
      [wf('a', 'local_a', 'stored')],
      [wf('a', 'e-a', 'server'), wf('b')],
      ['a:stored', 'b'],
    ],
    [
      'a downloaded workflow whose server entry has an open run shows as the server entry',
      [wf('a', null, 'downloaded')],
      [wf('a', 'e-a', 'server')],
      ['a:server'],
    ],
    [
      'a downloaded workflow that is a plain server entry shows as the downloaded record',
      [wf('a', null, 'downloaded')],
      [wf('a', undefined, 'server')],
      ['a:downloaded'],
    ],
    [
      'a repeated server entry shows once',
      [],
      [wf('x'), wf('x', undefined, 'again'), wf('y')],
      ['x', 'y'],
    ],
    ['nothing on either side', [], [], []],
  ])('%s', (_label, stored, server, expected) => {
    expect(ids(mergeFirstPage(stored, server))).toEqual(expected);
  });

  it('orders the offline store alone with the runs first, one entry per _id', () => {
    const stored = [
      wf('d1', null),
      wf('r1', 'local_1'),
      wf('r1', 'local_1', 'dup'),
      wf('d2', null),
    ];
    expect(ids(orderOfflineOnly(stored))).toEqual(['r1', 'd1', 'd2']);
  });
});

describe('appendPage', () => {
  it.each<[string, GridEntry[], ListEntry[], string[]]>([
    ['appends in order', [wf('a'), wf('b')], [wf('c'), wf('d')], ['a', 'b', 'c', 'd']],
    ['drops the fillers at the end first', [wf('a'), filler, filler], [wf('b')], ['a', 'b']],
    [
      'drops an entry already listed (a page that shifted on the server)',
      [wf('a'), wf('b')],
      [wf('b', undefined, 'again'), wf('c')],
      ['a', 'b', 'c'],
    ],
    [
      'drops an entry repeated within the page',
      [wf('a')],
      [wf('c'), wf('c', undefined, 'again')],
      ['a', 'c'],
    ],
  ])('%s', (_label, before, page, expected) => {
    // The cast lets a list that already ends in fillers be loaded. For a and two fillers the
    // append cuts back to one entry, and b takes position 1.
    expect(ids(appendPage(toLoadedList(before as ListEntry[]), page).items)).toEqual(expected);
  });

  // The three lists share one index. After the first append it has c at 2 and d at 3, but the list
  // being appended to holds just two entries, so those positions do not count and c and d are
  // added again.
  it('gives the same answer when run twice on the same list, and leaves that list unchanged', () => {
    const first = appendPage(toLoadedList([wf('a')]), [wf('b')]);
    const once = appendPage(first, [wf('c'), wf('d')]);
    const again = appendPage(first, [wf('c'), wf('d')]);
    expect(ids(once.items)).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(again.items)).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(first.items)).toEqual(['a', 'b']);
    expect(ids(appendPage(once, [wf('a'), wf('e')]).items)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('an id listed only by a longer list built from the same one counts as new', () => {
    const base = toLoadedList([wf('a')]);
    // The result is dropped on purpose: the call is here for what it leaves in the shared index, c
    // at position 2. The base list has one entry, so that position is out of its range and c is
    // still new.
    appendPage(base, [wf('b'), wf('c')]);
    expect(ids(appendPage(base, [wf('c')]).items)).toEqual(['a', 'c']);
  });
});

describe('withFillers', () => {
  // Seven entries leave a remainder of 1 in three columns, so two fillers make nine; eight need
  // one. Zero already divides evenly, and a single column skips the padding.
  it.each<[string, number, number, number]>([
    ['seven entries in three columns become nine', 7, 3, 9],
    ['six entries in three columns stay six', 6, 3, 6],
    ['eight entries in three columns become nine', 8, 3, 9],
    ['one column adds none', 7, 1, 7],
    ['no entries stay none', 0, 3, 0],
  ])('%s', (_label, count, columns, expected) => {
    const items = Array.from({ length: count }, (_, i) => wf(`w${i}`));
    const padded = withFillers(items, columns);
    expect(padded).toHaveLength(expected);
    // Looks only at the cells after the real entries. With no padding the slice is empty and
    // passes, so in those rows the length check does the work.
    expect(padded.slice(count).every((e) => e._id === FILLER_ID)).toBe(true);
    expect(items).toHaveLength(count);
  });
});

describe('cellKeys', () => {
  it('gives a unique key per cell when an _id repeats and for several fillers', () => {
    // The keys come out as a, b, a#2, then the filler id plain and with #2: five different ones.
    const keys = cellKeys([wf('a'), wf('b'), wf('a'), filler, filler]);
    expect(new Set(keys).size).toBe(5);
    expect(keys.slice(0, 2)).toEqual(['a', 'b']);
  });
});

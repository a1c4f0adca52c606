/*
 * Checks the Editor list's pure rules with tables of cases, without rendering anything. The groups
 * follow the life of a list: the filters it starts from, the flags derived once filters and search
 * are applied, and whether another page can be loaded. Each row carries its label, its inputs and
 * the expected result.
 */
import { defaultVisibility, hasNextPage, initialFilters, listFlags } from './editorListRules';
import type { SavedFilters } from './WorkflowFiltersStorageService';

/**
 * The visibility list is empty on purpose, to tell a saved empty list apart from no record at all.
 */
const saved: SavedFilters = {
  categories: ['audits'],
  tags: [{ _id: 't1', name: 'Pumps' }],
  visibility: [],
};

describe('the starting filters', () => {
  it.each([
    ['nothing saved', null, false, { categories: [], tags: [], visibility: [] }],
    [
      'nothing saved, send-in-chat',
      null,
      true,
      { categories: [], tags: [], visibility: [{ status: 'published', visibility: 'all' }] },
    ],
    // An empty saved visibility list replaces even the send-in-chat default.
    ['a saved record, send-in-chat', saved, true, saved],
  ])('%s', (_label, stored, isSendInChat, expected) => {
    expect(initialFilters(stored, isSendInChat)).toEqual(expected);
  });

  it('hands out a fresh default each time, so one list cannot change another', () => {
    const first = defaultVisibility(true);
    // Writes into the returned pair itself. If defaultVisibility returned its shared constant
    // instead of a copy, the next call would give `draft`.
    first[0].status = 'draft';
    expect(defaultVisibility(true)).toEqual([{ status: 'published', visibility: 'all' }]);
  });
});

describe('the flags derived from the applied filters and the search', () => {
  const none = { categories: [], tags: [], visibility: [] };
  // The expected triple reads: filter active, search active, either of them. Blanks count as a
  // search because listFlags compares with the empty string and does not trim.
  it.each([
    ['nothing', none, '', [false, false, false]],
    ['a category', { ...none, categories: ['audits'] }, '', [true, false, true]],
    ['a tag', { ...none, tags: [{ _id: 't', name: 'T' }] }, '', [true, false, true]],
    [
      'a visibility pair',
      { ...none, visibility: [{ status: 'draft', visibility: 'all' }] },
      '',
      [true, false, true],
    ],
    ['a search of blanks', none, '  ', [false, true, true]],
  ])('%s', (_label, applied, search, [isFilterActive, isSearchActive, filtersOrSearchExists]) => {
    expect(listFlags(applied, search)).toEqual({
      isFilterActive,
      isSearchActive,
      filtersOrSearchExists,
    });
  });
});

// The rows pin the page size at six: 6 entries fit on one page, 7 make ceil(7 / 6) = 2. So page 1
// of 7 has a next page and page 2 has none; 13 entries make three pages. A total of 0 gives no
// pages.
describe('whether a further page exists', () => {
  it.each([
    [1, 0, false],
    [1, 6, false],
    [1, 7, true],
    [2, 7, false],
    [2, 13, true],
    [3, 13, false],
  ])('page %i of a total of %i: %s', (page, total, expected) => {
    expect(hasNextPage(page, total)).toBe(expected);
  });
});

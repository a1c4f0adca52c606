/*
 * Checks the pure rules behind the filter panel without rendering: which sections each kind of
 * list gets, how a status option maps to status/visibility pairs, and how the generic toggle adds
 * and removes entries. Results are compared as whole arrays, so the order of sections, pairs and
 * ids is pinned too.
 */
import type { VisibilityPair } from '@/services/WorkflowsService';

import { getFilterSections, toggleSelected } from './filterRules';
import { isStatusOptionChecked, STATUS_FILTER_OPTIONS, toggleStatusOption } from './statusOptions';

describe('getFilterSections', () => {
  // Gives the names of the true flags in the order getFilterSections writes its keys, so the
  // expected arrays must follow that order.
  const shown = (s: ReturnType<typeof getFilterSections>) =>
    (Object.keys(s) as (keyof typeof s)[]).filter((k) => s[k]);

  it.each([
    [
      'Executor list, device',
      { isExecuter: true },
      false,
      ['downloadedStarted', 'downloaded', 'category'],
    ],
    ['Executor list, web', { isExecuter: true }, true, ['downloadedStarted', 'category']],
    [
      'component picker',
      { isExecuter: true, isInsertComponent: true, isComponents: true },
      false,
      ['category', 'tags'],
    ],
    ['Editor workflows', {}, true, ['category', 'status', 'tags']],
    ['Editor components', { isComponents: true }, false, ['category', 'status', 'tags']],
    ['Editor send in chat', { isSendInChat: true }, true, ['category', 'tags']],
    [
      'Editor send in chat, components',
      { isSendInChat: true, isComponents: true },
      false,
      ['category', 'tags'],
    ],
  ])('%s shows %j', (_list, flags, isWeb, expected) => {
    // isWeb matters only while downloadedStarted is true: with isExecuter alone it decides whether
    // 'downloaded' joins the list, while isInsertComponent turns both off and brings tags back.
    expect(shown(getFilterSections(flags, isWeb as boolean))).toEqual(expected);
  });
});

describe('Status options', () => {
  // Taken by position, so reordering STATUS_FILTER_OPTIONS would point these names at other
  // options.
  const [draft, toBeApproved, published, publicLink] = STATUS_FILTER_OPTIONS;
  const pair = (status: string, visibility: string): VisibilityPair => ({ status, visibility });
  const pubAll = pair('published', 'all');
  const pubExperts = pair('published', 'experts');
  const draftAll = pair('draft', 'all');

  it('lists the four options in order with their pairs', () => {
    expect(STATUS_FILTER_OPTIONS.map((o) => [o.id, o.labelKey, o.values.length])).toEqual([
      ['draft', 'status.draft', 1],
      ['draftToBeApproved', 'status.draftToBeApproved', 1],
      ['published', 'status.published', 2],
      ['publicLink', 'visibility.public-link-label', 1],
    ]);
    expect(toBeApproved.values).toEqual([pair('draftToBeApproved', 'experts')]);
    expect(publicLink.values).toEqual([pair('published', 'publicLink')]);
  });

  it.each([
    ['none chosen', [], false],
    ['only published/all', [pubAll], false],
    ['both pairs', [pubExperts, draftAll, pubAll], true],
  ])('Published with %s is checked: %j', (_case, chosen, expected) => {
    // The last row passes Published's two pairs in reverse with a draft pair between them: only
    // membership counts, not order or neighbours.
    expect(isStatusOptionChecked(published, chosen)).toBe(expected);
  });

  it.each([
    ['adds only the missing pair', [pubAll], [pubAll, pubExperts]],
    [
      'adds only published/all when experts is there',
      [draftAll, pubExperts],
      [draftAll, pubExperts, pubAll],
    ],
    ['adds both in order', [draftAll], [draftAll, pubAll, pubExperts]],
    [
      'removes both, keeping the rest in order',
      [pubExperts, draftAll, pubAll, publicLink.values[0]],
      [draftAll, publicLink.values[0]],
    ],
  ])('toggling Published %s', (_case, chosen, expected) => {
    // In the removal row publicLink stays although its status is also 'published', because its
    // visibility differs from both removed pairs.
    expect(toggleStatusOption(published, chosen)).toEqual(expected);
  });

  it('compares pairs by value, not identity', () => {
    // The spread makes a new object with equal fields; an identity check would miss it and append
    // a second draft/all.
    expect(toggleStatusOption(draft, [{ ...draftAll }])).toEqual([]);
  });
});

describe('toggleSelected', () => {
  const byId = (s: string) => s;
  // For plain strings the item, its id and its selected form are the same, so one function fills
  // all three roles.
  const toggle = (item: string, selected: string[]) =>
    toggleSelected(item, selected, byId, byId, byId);

  it('appends a new id at the end, and toggling off then on moves it to the end', () => {
    expect(toggle('c', ['a', 'b'])).toEqual(['a', 'b', 'c']);
    // The inner call leaves ['b'], and the outer one appends 'a' after it.
    expect(toggle('a', toggle('a', ['a', 'b']))).toEqual(['b', 'a']);
  });

  it('removes every entry with that id', () => {
    const tags = [
      { _id: 't', isInverted: false },
      { _id: 'u', isInverted: false },
      { _id: 't', isInverted: true },
    ];
    // Both 't' entries go whatever their isInverted says, because only ids are compared; the
    // conversion isn't called on removal.
    const result = toggleSelected(
      { _id: 't', name: 'T' },
      tags,
      (item) => item._id,
      (selected) => selected._id,
      (item) => ({ _id: item._id, isInverted: false }),
    );
    expect(result).toEqual([{ _id: 'u', isInverted: false }]);
  });
});

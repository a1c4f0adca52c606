/*
 * Checks the pure rules behind the Academy without rendering: how a channel becomes a titled,
 * tagged row, and how the strip's measures decide the visible buttons and the scroll target. The
 * cases are mostly tables of inputs with the expected result.
 */
import type { Channel } from '@/services/ChannelsService';

import {
  formatChannelsForSectionList,
  scrollTarget,
  splitCommaList,
  visibleScrollButtons,
} from './channelRows';

describe('channel rows', () => {
  // Carries a title of its own, so a case can tell that fallback from a translation.
  const channel = (extra: Partial<Channel>): Channel => ({
    _id: 'c',
    title: 'Own title',
    ...extra,
  });

  // An empty text and a missing key fall back differently: with `de` empty the English text is
  // used, but with no `fr` key at all the channel's own title wins even though English exists.
  it.each<[string, Partial<Channel>, string, string]>([
    ['the language has a text', { i18n: { de: 'Pumpen', en: 'Pumps' } }, 'de', 'Pumpen'],
    ['the language has an empty text: English', { i18n: { de: '', en: 'Pumps' } }, 'de', 'Pumps'],
    ['empty here and in English: the title', { i18n: { de: '', en: '' } }, 'de', 'Own title'],
    [
      'no key for the language: the title, not English',
      { i18n: { en: 'Pumps' } },
      'fr',
      'Own title',
    ],
    ['no translations', {}, 'de', 'Own title'],
  ])('title when %s', (_label, extra, lang, title) => {
    expect(formatChannelsForSectionList([channel(extra)], lang, [])[0].title).toBe(title);
  });

  // `b` stands before `a` to show that nothing is sorted. The empty ids come from both sources,
  // the channel's tags and the double comma, and a channel without tags still gets the launch
  // tags.
  it('keeps the server order and adds the launch tags to every row, without empty ids', () => {
    const rows = formatChannelsForSectionList(
      [
        { _id: 'b', title: 'B', tags: ['t1', ''] },
        { _id: 'a', title: 'A' },
      ],
      'en',
      splitCommaList('x1,,x2'),
    );

    expect(rows).toEqual([
      { _id: 'b', title: 'B', tags: ['t1', 'x1', 'x2'] },
      { _id: 'a', title: 'A', tags: ['x1', 'x2'] },
    ]);
  });

  it('reads an empty launch parameter as no tags', () => {
    expect(splitCommaList('')).toEqual([]);
  });
});

describe('the strip scroll buttons', () => {
  // The last case is the boundary: 400 + 600 equals the content width of 1000, so nothing is left
  // to the right and that button goes.
  it.each([
    ['a strip that fits', { offset: 0, contentWidth: 500, visibleWidth: 600 }, false, false],
    [
      'at the start of a long strip',
      { offset: 0, contentWidth: 1000, visibleWidth: 600 },
      false,
      true,
    ],
    ['in the middle', { offset: 100, contentWidth: 1000, visibleWidth: 600 }, true, true],
    ['at the end', { offset: 400, contentWidth: 1000, visibleWidth: 600 }, true, false],
  ])('%s', (_label, metrics, left, right) => {
    expect(visibleScrollButtons(metrics)).toEqual({ left, right });
  });

  // A step is 150, held within the strip: left from 100 would be -50 and stops at 0, and right
  // from 300 would be 450 and stops at 1000 - 600 = 400.
  it.each([
    ['left', 100, 0],
    ['left', 400, 250],
    ['right', 0, 150],
    ['right', 300, 400],
  ] as const)('%s from %i goes to %i', (direction, offset, target) => {
    expect(scrollTarget(direction, { offset, contentWidth: 1000, visibleWidth: 600 })).toBe(target);
  });
});

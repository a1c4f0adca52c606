/*
 * Checks the pure rules behind the exports without rendering anything: the date range a period key
 * yields, how pasted and typed ids are merged into the limited list, and the text key a failure
 * maps to. The functions receive their clock and state as arguments, so most cases are plain
 * tables of input and expected output. Only the time zone test changes global state, and it
 * restores it.
 */
import { useTimeZone } from '@/components/__testing__/timeZone';
import { FileSaveError } from '@/platform/fileSaver/errors';

import {
  addTypedId,
  bulkErrorTextKey,
  type BulkIdsState,
  holdsSeparator,
  pasteIds,
  periodErrorTextKey,
  removeId,
} from './bulkIds';
import { getDateFromPeriod, getOneMonthBeforeTodayDate } from './periods';

const at = (iso: string) => new Date(iso);

describe('getDateFromPeriod', () => {
  // The rows centre on month ends and year changes. Three months before 31 May 2024 is February,
  // whose last day is 29, so the day is clamped from 31 to 29; in 2023 the same step gives 28.
  it.each([
    // now, period, expected from
    ['2024-05-31T10:15:00.000Z', '30days', '2024-05-01T00:00:00.000Z'],
    ['2024-05-31T10:15:00.000Z', '3months', '2024-02-29T00:00:00.000Z'],
    ['2024-05-31T10:15:00.000Z', '1year', '2023-05-31T00:00:00.000Z'],
    ['2023-05-31T23:59:59.999Z', '3months', '2023-02-28T00:00:00.000Z'],
    ['2024-02-29T12:00:00.000Z', '1year', '2023-02-28T00:00:00.000Z'],
    ['2024-07-31T08:00:00.000Z', '3months', '2024-04-30T00:00:00.000Z'],
    ['2024-01-15T00:00:00.000Z', '3months', '2023-10-15T00:00:00.000Z'],
    ['2024-03-01T00:30:00.000Z', '30days', '2024-01-31T00:00:00.000Z'],
    ['2025-01-10T05:00:00.000Z', '30days', '2024-12-11T00:00:00.000Z'],
  ])('at %s, %s starts at %s and ends now', (now, period, from) => {
    // The empty custom dates show that presets ignore them. The end keeps its time of day, while
    // the start is cut to midnight UTC.
    expect(getDateFromPeriod(period, '', '', at(now))).toEqual({ from, to: now });
  });

  const now = at('2024-05-31T10:15:00.000Z');
  it.each([
    ['both dates', '2024-01-02T03:04:05.000Z', '2024-01-01T00:00:00.000Z'],
    ['the start only', '2024-01-02T03:04:05.000Z', ''],
    ['the end only', '', '2024-01-01T00:00:00.000Z'],
    ['no date', '', ''],
  ])('custom with %s', (_case, from, to) => {
    // Half a custom range counts as none: with one date missing, both bounds become the current
    // instant and the date that was given is dropped.
    const expected = from && to ? { from, to } : { from: now.toISOString(), to: now.toISOString() };
    // A start after the end is sent as chosen.
    expect(getDateFromPeriod('custom', from, to, now)).toEqual(expected);
  });

  it('gives the current instant for both bounds of an unknown key', () => {
    expect(getDateFromPeriod('week', 'x', 'y', now)).toEqual({
      from: now.toISOString(),
      to: now.toISOString(),
    });
  });

  it('counts UTC days, whatever the device zone', () => {
    // This zone is 14 hours ahead of UTC, so 10:15Z is already 00:15 on June 1st. Counting three
    // months back from the local day would give March 1st instead of February 29th.
    const restore = useTimeZone('Pacific/Kiritimati');
    try {
      // Already June 1st there; UTC still says May 31st.
      expect(getDateFromPeriod('3months', '', '', now).from).toBe('2024-02-29T00:00:00.000Z');
      expect(getOneMonthBeforeTodayDate(now)).toBe('2024-05-01T00:00:00.000Z');
    } finally {
      // Runs even when an expectation throws, so the changed zone cannot leak into later tests.
      restore();
    }
  });
});

describe('bulk execution ids', () => {
  const empty: BulkIdsState = { ids: [], ignored: 0 };
  const ids = (n: number, prefix = 'e') => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

  it.each([
    ['a,b;c', ['a', 'b', 'c']],
    ['a\r\n\r\nb\t\tc', ['a', 'b', 'c']],
    [' a , ;; b ;\n', ['a', 'b']],
    ['a,a,b,a', ['a', 'b']],
    [',', []],
    ['\n', []],
  ])('a paste of %j lists %j', (text, expected) => {
    expect(pasteIds(empty, text)).toEqual({ ids: expected, ignored: 0 });
  });

  it('keeps ten of twelve new ids and counts the two left out', () => {
    expect(pasteIds(empty, ids(12).join('\n'))).toEqual({ ids: ids(10), ignored: 2 });
  });

  it('fills the room left and counts only the new pieces beyond it', () => {
    // With eight ids listed there is room for two: x and y fill it, and z is the one counted as
    // ignored.
    const state = { ids: ids(8), ignored: 0 };
    // e1 is listed already, x repeats: the new pieces are x, y, z.
    expect(pasteIds(state, 'e1,x,x,y,z')).toEqual({ ids: [...ids(8), 'x', 'y'], ignored: 1 });
  });

  it('adds one new id from a paste of it twice and an id already listed', () => {
    // The earlier count of 3 is replaced, not added to, because ignored describes the last paste
    // only.
    expect(pasteIds({ ids: ['a'], ignored: 3 }, 'b;b;a')).toEqual({ ids: ['a', 'b'], ignored: 0 });
  });

  it('clears the warning on a paste that adds nothing', () => {
    expect(pasteIds({ ids: ['a'], ignored: 2 }, ',')).toEqual({ ids: ['a'], ignored: 0 });
  });

  it('recognises every separator and nothing else', () => {
    // The pattern has no g flag, so repeated test calls carry no match position from one string to
    // the next.
    expect(['\r', '\n', '\t', ',', ';'].every(holdsSeparator)).toBe(true);
    expect(['a b', 'a|b', 'a.b'].some(holdsSeparator)).toBe(false);
  });

  it.each([
    ['a new id', { ids: ['a'], ignored: 2 }, '  b ', { ids: ['a', 'b'], ignored: 2 }],
    ['a listed id', { ids: ['a'], ignored: 0 }, 'a', { ids: ['a'], ignored: 0 }],
    ['blank text', { ids: [], ignored: 0 }, '   ', { ids: [], ignored: 0 }],
    ['an id beyond ten', { ids: ids(10), ignored: 1 }, 'z', { ids: ids(10), ignored: 1 }],
  ])('Add with %s', (_case, state, text, expected) => {
    expect(addTypedId(state, text)).toEqual(expected);
  });

  it('removing a chip drops its id and the warning', () => {
    expect(removeId({ ids: ['a', 'b', 'c'], ignored: 2 }, 'b')).toEqual({
      ids: ['a', 'c'],
      ignored: 0,
    });
  });

  // The status is compared strictly, so the string '404' gets the general text, and so do null and
  // errors without a status.
  it.each([
    [{ status: 404 }, 'bulk-download-no-valid-executions'],
    [{ status: 400 }, 'bulk-download-invalid-request'],
    [{ status: 500 }, 'bulk-download-server-error'],
    [{ status: 502 }, 'general.save-network-error'],
    [{ status: '404' }, 'general.save-network-error'],
    [new TypeError('Network request failed'), 'general.save-network-error'],
    [null, 'general.save-network-error'],
    [new FileSaveError('failed'), 'general.file-not-saved'],
  ])('a failure %j shows %s', (error, key) => {
    expect(bulkErrorTextKey(error)).toBe(key);
  });

  it.each([
    [new FileSaveError('failed'), 'general.file-not-saved'],
    [new TypeError('Network request failed'), 'general.save-network-error'],
    [{ status: 500 }, 'general.save-network-error'],
  ])('a period report failing with %j shows %s', (error, key) => {
    expect(periodErrorTextKey(error)).toBe(key);
  });
});

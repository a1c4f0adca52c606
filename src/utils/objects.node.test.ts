/*
 * Covers the in-place merge of nested records and the small list and object helpers. The merge
 * cases check both the returned value and the target, because callers may hold on to either one.
 */
import {
  deepMerge,
  filterFalsyValues,
  findDuplicates,
  getLangIfSupported,
  getUniqueArrayBy,
  isEmptyObject,
} from './objects';

describe('deepMerge', () => {
  it('merges nested records in place, the source winning on plain values', () => {
    // `name` and `steps` are plain objects on both sides, so the merge descends into them, and
    // once more into `id_1`. `keep` has no counterpart in the source and stays.
    const target = { name: { en: 'Old', de: 'Alt' }, steps: { id_1: { en: 'One' } }, keep: 1 };
    const source = {
      name: { en: 'New', fr: 'Nouveau' },
      steps: { id_1: { de: 'Eins' }, id_2: { en: 'Two' } },
    };
    const result = deepMerge(target, source);
    expect(result).toBe(target);
    expect(target).toEqual({
      name: { en: 'New', de: 'Alt', fr: 'Nouveau' },
      steps: { id_1: { en: 'One', de: 'Eins' }, id_2: { en: 'Two' } },
      keep: 1,
    });
  });

  it('merges lists position by position, a longer target list keeping its extra items', () => {
    // The keys of a list are its positions, so `['x']` only writes position 0 and leaves `b` and
    // `c` alone.
    const target = { list: ['a', 'b', 'c'] };
    expect(deepMerge(target, { list: ['x'] })).toEqual({ list: ['x', 'b', 'c'] });
  });

  // The merge descends only when both sides are plain objects or lists. A date has its own
  // prototype and so counts as a plain value, which replaces the record whole.
  it.each([
    ['a record over a plain value', { a: 'text' }, { a: { b: 1 } }, { a: { b: 1 } }],
    ['a plain value over a record', { a: { b: 1 } }, { a: 'text' }, { a: 'text' }],
    ['null over a record', { a: { b: 1 } }, { a: null }, { a: null }],
    ['a date is not merged into', { a: { b: 1 } }, { a: new Date(0) }, { a: new Date(0) }],
  ])('replaces %s', (_name, target, source, expected) => {
    expect(deepMerge(target, source)).toEqual(expected);
  });

  it('never writes prototype keys, at any depth, and copies only own keys', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, which the merge then meets among the
    // source's keys. Written in an object literal, it would set the prototype instead and never be
    // listed.
    const source = JSON.parse(
      '{"__proto__": {"polluted": true}, "nested": {"__proto__": {"polluted": true}}, "constructor": {"prototype": {"polluted": true}}}',
    );
    const inherited = Object.create({ fromProto: 'x' });
    inherited.own = 'y';
    const target: Record<string, unknown> = { nested: {} };
    deepMerge(target, source);
    deepMerge(target, inherited);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Assigning to `__proto__` would swap the prototype of the target itself without touching
    // `Object.prototype`, so both places are checked, and the nested record too.
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(target.nested)).toBe(Object.prototype);
    expect(Object.keys(target)).toEqual(['nested', 'own']);
  });
});

describe('small object and list helpers', () => {
  // Own keys are counted whatever their value, so `{ a: undefined }` is not empty, while an object
  // with nothing but inherited keys is.
  it.each([
    [{}, true],
    [{ a: undefined }, false],
    [[], true],
    [Object.create({ inherited: 1 }), true],
  ])('isEmptyObject(%p) is %p', (value, expected) => {
    expect(isEmptyObject(value)).toBe(expected);
  });

  it('filterFalsyValues keeps non-empty texts, non-zero numbers and objects', () => {
    expect(['', 'a', 0, 3, null, undefined, false, {}, NaN].filter(filterFalsyValues)).toEqual([
      'a',
      3,
      {},
    ]);
  });

  it('getUniqueArrayBy keeps the first item of each value, in order, by strict equality', () => {
    const list = [
      { _id: 'a', n: 1 },
      { _id: 'b', n: 2 },
      { _id: 'a', n: 3 },
      { _id: 1, n: 4 },
      { _id: '1', n: 5 },
    ];
    // The third item repeats `'a'` and is dropped. The number 1 and the text `'1'` are different
    // values, so both stay.
    expect(getUniqueArrayBy(list, '_id').map((x) => x.n)).toEqual([1, 2, 4, 5]);
  });

  it('findDuplicates gives every copy of a repeated id, in list order', () => {
    const list = [{ _id: 'a' }, { _id: 'b' }, { _id: 'a' }, { _id: 'c' }, { _id: 'b' }];
    expect(findDuplicates(list)).toEqual([{ _id: 'a' }, { _id: 'b' }, { _id: 'a' }, { _id: 'b' }]);
    expect(findDuplicates([{ _id: 'x' }])).toEqual([]);
  });

  it.each([
    [['en', 'de'], 'de', 'de'],
    [['en', 'de'], 'fr', ''],
    [[], 'en', ''],
  ])('getLangIfSupported(%p, %p) is %p', (codes, code, expected) => {
    expect(getLangIfSupported(codes, code)).toBe(expected);
  });
});

/*
 * Exercises the store through `kv` while seeding, failing and dumping it through the fake's
 * helpers, so both imports must reach the same map.
 */
import { kv } from '@/platform/kv';

import { dump, failNext, seed } from './fake';

describe('kv fake', () => {
  it('round-trips values and lists keys', async () => {
    await kv.setItem('@workflow_1', '{"_id":"1"}');
    await kv.setItem('@executed_1', '{}');
    expect(await kv.getItem('@workflow_1')).toBe('{"_id":"1"}');
    expect(await kv.getItem('missing')).toBeNull();
    expect(await kv.getAllKeys()).toEqual(['@workflow_1', '@executed_1']);
    expect(await kv.multiGet(['@executed_1', 'missing'])).toEqual([
      ['@executed_1', '{}'],
      ['missing', null],
    ]);
    await kv.removeItem('@workflow_1');
    expect(dump()).toEqual({ '@executed_1': '{}' });
    await kv.clear();
    expect(dump()).toEqual({});
  });

  it('fails the next call of the named operation only, and keeps stored data', async () => {
    seed({ a: '1' });
    // The first setItem uses up this failure and throws before the map is touched, so 'a' stays
    // '1' until the second call writes '3'.
    failNext('setItem', new Error('quota'));
    await expect(kv.setItem('a', '2')).rejects.toThrow('quota');
    expect(await kv.getItem('a')).toBe('1');
    await kv.setItem('a', '3');
    expect(dump()).toEqual({ a: '3' });
  });

  it('refuses a value that is not text, as the device store does', async () => {
    await expect(kv.setItem('a', { x: 1 } as unknown as string)).rejects.toThrow(TypeError);
    expect(dump()).toEqual({});
  });

  it('is emptied between tests', async () => {
    // An earlier test ends with { a: '3' } stored, so this passes only if the map is cleared
    // between tests.
    expect(await kv.getAllKeys()).toEqual([]);
  });
});

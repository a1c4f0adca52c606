/*
 * Sets the language reported by the fake device before each call, then checks the lower-cased tag
 * or the fallback.
 */
import { setDevice } from '@/platform/device/fake';

import { getRuntimeLanguage } from './runtimeLanguage';

describe('getRuntimeLanguage', () => {
  it.each([
    [null, 'en'],
    ['', 'en'],
    ['de', 'de'],
    ['pt-BR', 'pt-br'],
    ['zh-Hans-CN', 'zh-hans-cn'],
  ])('a runtime reporting %p gives %p', (reported, expected) => {
    setDevice({ language: reported });
    expect(getRuntimeLanguage()).toBe(expected);
  });
});

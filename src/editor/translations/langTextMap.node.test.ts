/*
 * Pins down the rules of the per-language text maps: writing gives a new map, reading never yields
 * undefined, and merging prefers typed text over stored text. Key order is checked as well,
 * because the translation rows are listed in the order of the map's keys.
 */
import { ALL_LANGS_EMPTY_OBJ } from '@/config/constants';

import { getLangText, overlayLangTextMaps, setLangText } from './langTextMap';

describe('setLangText', () => {
  it('copies the map, replacing a language in place or appending a new one', () => {
    const replaced = setLangText(ALL_LANGS_EMPTY_OBJ, 'fr', 'Bonjour');
    expect(replaced).not.toBe(ALL_LANGS_EMPTY_OBJ);
    // The shared constant must stay empty, or one edit would show up wherever a fresh map is
    // started from it.
    expect(ALL_LANGS_EMPTY_OBJ.fr).toBe('');
    expect(Object.keys(replaced)).toEqual(Object.keys(ALL_LANGS_EMPTY_OBJ));
    expect(replaced.fr).toBe('Bonjour');
    expect(Object.keys(setLangText({ de: 'a' }, 'xx', 'b'))).toEqual(['de', 'xx']);
    expect(setLangText(undefined, 'de', 'a')).toEqual({ de: 'a' });
  });

  it('reads a missing language as the empty text', () => {
    expect(getLangText({ de: 'a' }, 'fr')).toBe('');
    expect(getLangText(undefined, 'fr')).toBe('');
  });
});

describe('overlayLangTextMaps', () => {
  // Emptiness decides each slot, not presence: `''` in the draft gives way to a stored text, and
  // `''` in the store never erases a typed one.
  it.each([
    ['a typed text wins over the stored one', { de: 'stored' }, { de: 'typed' }, { de: 'typed' }],
    ['a stored text fills an empty draft slot', { de: 'stored' }, { de: '' }, { de: 'stored' }],
    ['an empty stored text keeps the draft', { de: '' }, { de: 'typed' }, { de: 'typed' }],
    ['no stored map keeps the draft', undefined, { de: 'x', fr: '' }, { de: 'x', fr: '' }],
  ])('%s', (_name, stored, draft, expected) => {
    expect(overlayLangTextMaps(stored, draft)).toEqual(expected);
  });

  it('puts the stored keys first, in their order, then the draft-only ones', () => {
    // French keeps its stored place and text because the draft's is empty; German is known to the
    // draft alone and goes to the end.
    const merged = overlayLangTextMaps({ xx: 'x', fr: 'f' }, { de: 'd', fr: '' });
    expect(Object.entries(merged)).toEqual([
      ['xx', 'x'],
      ['fr', 'f'],
      ['de', 'd'],
    ]);
  });
});

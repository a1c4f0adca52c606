/*
 * Checks how dictated words are joined to a kept text, and then how a series of results moves that
 * text along. The rules are pure functions, so plain states go in and no component is rendered.
 */
import { applyDictationResult, type DictationState, joinDictation } from './dictationMerge';

describe('joinDictation', () => {
  // Covers the blank between text and words: one is added after "abc", none after "abc " or an
  // empty field.
  it.each([
    ['an empty field takes the words alone', '', 'hello', 'hello'],
    ['typed text gets one blank before the words', 'abc', 'hello', 'abc hello'],
    ['a field ending in a blank gets none more', 'abc ', 'hello', 'abc hello'],
    ['no words leave the field', 'abc', '', 'abc'],
  ])('%s', (_label, base, words, joined) => {
    expect(joinDictation(base, words)).toBe(joined);
  });
});

describe('applyDictationResult', () => {
  // Feeds each result into the state left by the one before, as the chat's field does, and returns
  // the field after every step.
  const run = (start: DictationState, results: { text: string; isFinal: boolean }[]) => {
    const fields: string[] = [];
    results.reduce((state, result) => {
      const next = applyDictationResult(state, result);
      fields.push(next.field);
      return next;
    }, start);
    return fields;
  };

  // In the last row the empty final turns the field "one" into the base, so "two" is added to it;
  // had the base stayed empty, "two" would have replaced "one".
  it.each<[string, DictationState, { text: string; isFinal: boolean }[], string[]]>([
    [
      'the final result replaces the last interim one',
      { base: 'abc', field: 'abc' },
      [
        { text: 'hel', isFinal: false },
        { text: 'hello wor', isFinal: false },
        { text: 'hello world', isFinal: true },
        { text: 'how', isFinal: false },
      ],
      ['abc hel', 'abc hello wor', 'abc hello world', 'abc hello world how'],
    ],
    [
      'into an empty field, no leading blank',
      { base: '', field: '' },
      [
        { text: 'hello', isFinal: false },
        { text: 'hello world', isFinal: true },
      ],
      ['hello', 'hello world'],
    ],
    [
      'an empty final keeps the last interim words',
      { base: '', field: '' },
      [
        { text: 'one', isFinal: false },
        { text: '', isFinal: true },
        { text: 'two', isFinal: false },
      ],
      ['one', 'one', 'one two'],
    ],
  ])('%s', (_label, start, results, fields) => {
    expect(run(start, results)).toEqual(fields);
  });
});

/*
 * Plays short scripts of typing, speech results and recording starts against useDictation and
 * compares the field's final text. The hook runs with a real state value as its field, so each
 * setText comes back to it as the new text. Speech comes from the shared mock instance, which the
 * tests change by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { mockStt, resetMockStt } from '@/editor/widgets/__testing__/mockStt';
import type { SttRecord } from '@/stt/useStt';

import { useDictation } from './useDictation';

// Jest lifts this call above the imports, so the factory loads the mock with require and cannot
// lean on the imported names.
jest.mock('@/stt/useStt', () => require('@/editor/widgets/__testing__/mockStt').mockUseSttModule);

function mountField(initial = '') {
  // The mock instance is shared between cases, so it is renewed before the hook first reads it;
  // otherwise text or a final flag from the previous case would leak in.
  resetMockStt();
  return renderHook(() => {
    const [text, setText] = useState(initial);
    return { text, dictation: useDictation('attach-step-description', text, setText) };
  });
}

type Field = ReturnType<typeof mountField>;
type Action = { type: string } | { stt: Partial<SttRecord> } | { start: true };

function apply(field: Field, action: Action) {
  if ('type' in action) {
    act(() => field.result.current.dictation.onChangeText(action.type));
  } else if ('start' in action) {
    act(() => {
      void field.result.current.dictation.startRecording();
    });
  } else {
    // Replacing the current object renders nothing by itself; the rerender makes the hook call
    // useStt again and see the new values.
    mockStt.current = { ...mockStt.current, ...action.stt };
    field.rerender(undefined);
  }
}

describe('dictation into a field', () => {
  // A result is appended to a base text. In the third case the base is 'abc'; the final result
  // makes the field 'abc hello world', which becomes the base, so 'how' gives 'abc hello world
  // how'. In the fifth, 'abc one!!' is typed before any final result, so the base stays 'abc' and
  // the typing is lost.
  it.each<[string, string, Action[], string]>([
    [
      'into an empty field: a leading blank',
      '',
      [{ start: true }, { stt: { text: 'hello' } }],
      ' hello',
    ],
    [
      'each partial result replaces the previous one',
      'abc',
      [{ start: true }, { stt: { text: 'hel' } }, { stt: { text: 'hello wor' } }],
      'abc hello wor',
    ],
    [
      'a final result with words is written and becomes the base',
      'abc',
      [
        { start: true },
        { stt: { text: 'hello wor' } },
        { stt: { text: 'hello world', isFinal: true } },
        { stt: { text: 'how', isFinal: false } },
      ],
      'abc hello world how',
    ],
    [
      'an empty final keeps the partial result as the base',
      'abc',
      [
        { start: true },
        { stt: { text: 'one' } },
        { stt: { text: '', isFinal: true } },
        { stt: { text: 'two', isFinal: false } },
      ],
      'abc one two',
    ],
    [
      'typing during an utterance is replaced by its next result',
      'abc',
      [
        { start: true },
        { stt: { text: 'one' } },
        { type: 'abc one!!' },
        { stt: { text: 'one two' } },
      ],
      'abc one two',
    ],
    [
      'typing after a final result moves the base',
      '',
      [
        { start: true },
        { stt: { text: 'one', isFinal: true } },
        { type: 'edited' },
        { stt: { text: 'two', isFinal: false } },
      ],
      'edited two',
    ],
    [
      'a new recording builds on the text as it stands',
      '',
      [
        { start: true },
        { stt: { text: 'one' } },
        { type: 'typed' },
        { start: true },
        { stt: { text: 'two' } },
      ],
      'typed two',
    ],
  ])('%s', (_name, initial, actions, expected) => {
    const field = mountField(initial);
    // Each action is rendered before the next one, so typing and starting work on the text the
    // previous step left.
    for (const action of actions) apply(field, action);
    expect(field.result.current.text).toBe(expected);
  });

  it('starts the speech instance and hands its state through', () => {
    const field = mountField('x');
    apply(field, { start: true });
    expect(mockStt.current.startRecording).toHaveBeenCalledTimes(1);
    apply(field, { stt: { isRecording: true, recordingTime: 3000, lang: 'de-DE' } });
    expect(field.result.current.dictation).toMatchObject({
      isRecording: true,
      recordingTime: 3000,
      lang: 'de-DE',
    });
  });
});

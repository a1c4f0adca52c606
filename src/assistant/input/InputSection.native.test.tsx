/*
 * Runs the input section against a fake speech instance and checks what the field shows and what
 * is sent. A test changes the fake through `stt`, which rerenders the section as a real speech
 * update would. `props` and `mockStt` are shared by the helpers and replaced by `renderSection`,
 * so each test has to call that before it touches either.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SttRecord } from '@/stt/useStt';

import { InputSection, type InputSectionProps } from './InputSection';

// The section's own speech instance, driven by the test.
const mockStt: { current: SttRecord } = { current: undefined as never };
// Jest lifts this call above the imports, and a factory may only refer to outside variables whose
// names start with "mock". The object is read at each `useStt` call, not when the factory runs, so
// it can be filled in later.
jest.mock('@/stt/useStt', () => ({ useStt: () => mockStt.current }));

/**
 * An idle instance with fresh mock functions: nothing recorded, no words, no final result.
 */
function sttRecord(): SttRecord {
  return {
    lang: 'en-GB',
    onLangChange: jest.fn(async () => undefined),
    startRecording: jest.fn(async () => undefined),
    stopRecording: jest.fn(),
    isRecording: false,
    startInProgress: false,
    text: '',
    isFinal: false,
    recordingTime: 0,
    tourKey: 'kalvio-chat-text',
  };
}

let props: InputSectionProps;

/**
 * `extra` is spread last and so overrides the defaults. The speech record and `props` are set
 * before rendering because the first render already reads them.
 */
function renderSection(extra: Partial<InputSectionProps> = {}) {
  mockStt.current = sttRecord();
  props = {
    onSendMessage: jest.fn(),
    disabled: false,
    globalSettings: {},
    initialLoading: false,
    error: null,
    ...extra,
  };
  render(<InputSection {...props} />);
}

/** The speech instance reports new values. */
function stt(change: Partial<SttRecord>) {
  // The copy keeps the same mock functions, so `stopRecording` keeps its identity and the
  // section's cleanup effect does not run on each update.
  mockStt.current = { ...mockStt.current, ...change };
  // The fake holds no React state, so without this rerender the section would not see the new
  // values.
  screen.rerender(<InputSection {...props} />);
}

const field = () => screen.getByTestId('text-input-send');
// On the device a recording starts with a long press.
const holdMicrophone = () => fireEvent(screen.getByTestId('microphone-button'), 'longPress');
const fieldText = () => field().props.value;

/**
 * One thing that happens to the field: typing, a speech update or a long press on the microphone.
 * `end` is accepted by the type, but the loop below does nothing for it.
 */
type Step = { type: string } | { stt: Partial<SttRecord> } | { start: true } | { end: true };

describe('dictation merge', () => {
  // Each row gives the steps and the field's text after each one. In the second row the start
  // keeps "abc" as base, interim words replace each other behind it, and the final "hello world"
  // makes "abc hello world" the base to which "how" is added.
  it.each<[string, Step[], string[]]>([
    [
      'into an empty field: no leading space',
      [{ start: true }, { stt: { isRecording: true } }, { stt: { text: 'hello' } }],
      ['', '', 'hello'],
    ],
    [
      'after typed text, the final words replace the last interim and the next utterance appends',
      [
        { type: 'abc' },
        { start: true },
        { stt: { isRecording: true, text: 'hel' } },
        { stt: { text: 'hello wor' } },
        { stt: { text: 'hello world', isFinal: true } },
        { stt: { text: 'how', isFinal: false } },
      ],
      ['abc', 'abc', 'abc hel', 'abc hello wor', 'abc hello world', 'abc hello world how'],
    ],
    [
      'typing while the last result is final moves the base',
      [
        { start: true },
        { stt: { isRecording: true, text: 'one', isFinal: true } },
        { type: 'edited' },
        { stt: { text: 'two', isFinal: false } },
      ],
      ['', 'one', 'edited', 'edited two'],
    ],
    [
      'an empty final keeps the last interim words',
      [
        { start: true },
        { stt: { isRecording: true, text: 'one' } },
        { stt: { text: '', isFinal: true } },
        { stt: { text: 'two', isFinal: false } },
      ],
      ['', 'one', 'one', 'one two'],
    ],
  ])('%s', (_name, steps, expected) => {
    renderSection();
    const seen: string[] = [];
    for (const step of steps) {
      if ('type' in step) fireEvent.changeText(field(), step.type);
      if ('start' in step) holdMicrophone();
      if ('stt' in step) stt(step.stt);
      // Read after every step, so a wrong text in between fails the test even if the last one is
      // right.
      seen.push(fieldText());
    }
    expect(seen).toEqual(expected);
  });
});

describe('automatic send at the end of a recording', () => {
  // The second row delivers the last words and the end in one render. It passes only if the
  // section merges the words into the field before it handles the end of the recording; otherwise
  // "hello wor" would be sent.
  it.each<[string, Partial<SttRecord>[]]>([
    ['after the final result', [{ text: 'hello world', isFinal: true }, { isRecording: false }]],
    [
      'when the final result and the end come together',
      [{ text: 'hello world', isFinal: true, isRecording: false }],
    ],
  ])('sends the final words %s, without a leading blank, and empties the field', (_l, ends) => {
    renderSection();
    holdMicrophone();
    expect(mockStt.current.startRecording).toHaveBeenCalledTimes(1);
    // Leaves an interim text in the field, so that the final words have something to replace.
    stt({ isRecording: true, text: 'hello wor' });
    for (const change of ends) stt(change);
    // Comparing the whole call list also proves that the message went out once only.
    expect((props.onSendMessage as jest.Mock).mock.calls).toEqual([['hello world']]);
    expect(fieldText()).toBe('');
  });

  // Only a change of `isRecording` from true to false counts as an end. The last row moves
  // `startInProgress` alone, so the typed text stays unsent.
  it.each<[string, string, Partial<SttRecord>[], string[]]>([
    ['an empty field sends nothing', '', [{ isRecording: true }, { isRecording: false }], []],
    [
      'typed text only is sent',
      'typed',
      [{ isRecording: true }, { isRecording: false }],
      ['typed'],
    ],
    [
      'a start that never recorded sends nothing',
      'typed',
      [{ startInProgress: true }, { startInProgress: false }],
      [],
    ],
  ])('%s', (_name, typed, changes, sent) => {
    renderSection();
    fireEvent.changeText(field(), typed);
    for (const change of changes) stt(change);
    expect((props.onSendMessage as jest.Mock).mock.calls.map(([text]) => text)).toEqual(sent);
  });
});

describe('while asking is impossible the text stays', () => {
  it.each([
    ['disabled', { disabled: true }],
    ['an error', { error: 'Connection failure. Please close and reopen' }],
  ])('with %s: the end of a recording, the button and Enter keep the field', (_name, extra) => {
    // The text is typed while the section is still enabled; the blocking props arrive with the
    // rerender inside the next `stt` call.
    renderSection();
    fireEvent.changeText(field(), 'keep me');
    props = { ...props, ...extra };
    stt({ isRecording: true });
    // This is a real end of a recording with text in the field, so only the blocked state keeps it
    // from being sent.
    stt({ isRecording: false });
    fireEvent.press(screen.getByTestId('button-send'));
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Enter' } });
    expect(props.onSendMessage).not.toHaveBeenCalled();
    expect(fieldText()).toBe('keep me');
    expect(field().props.editable).toBe(false);
  });
});

describe('manual send', () => {
  // The actions are functions because the elements exist only after the render inside the test.
  it.each([
    ['the button', () => fireEvent.press(screen.getByTestId('button-send'))],
    ['Enter', () => fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Enter' } })],
  ])('%s sends the text and empties the field; with an empty field nothing', (_name, press) => {
    renderSection();
    // Pressed with the field still empty: the button takes the press, but nothing may reach
    // `onSendMessage`.
    press();
    expect(props.onSendMessage).not.toHaveBeenCalled();
    fireEvent.changeText(field(), 'How often?');
    press();
    expect(props.onSendMessage).toHaveBeenCalledWith('How often?');
    expect(fieldText()).toBe('');
  });

  it('ignores other keys', () => {
    renderSection();
    fireEvent.changeText(field(), 'a');
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'a' } });
    expect(props.onSendMessage).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  it('shows the company texts, else the defaults', () => {
    // Both texts come from the settings here; the second render below passes empty settings and
    // must fall back to the translations.
    renderSection({
      globalSettings: { kalvioCanMakeMistakes: 'Check twice', kalvioName: 'Ask me' },
    });
    expect(screen.getByText('Check twice')).toBeTruthy();
    expect(field().props.placeholder).toBe('Ask me');
    renderSection();
    expect(screen.getByText('Kalvio can make mistakes. Always refer to the manual.')).toBeTruthy();
    expect(field().props.placeholder).toBe('Write a message for Kalvio');
  });

  it('an error that is not a text reads "Kalvio Error" and disables the field and microphone', () => {
    // An object cannot be shown as text, so the fixed wording stands in for it, while it still
    // blocks asking like a text error does.
    renderSection({ error: { code: 1 } });
    expect(screen.getByText('Kalvio Error')).toBeTruthy();
    expect(field().props.editable).toBe(false);
    // A long press on the blocked microphone must not get as far as the speech instance.
    holdMicrophone();
    expect(mockStt.current.startRecording).not.toHaveBeenCalled();
  });

  // The error line takes the loader's place, and in both cases the text field is not rendered.
  it.each([
    ['no error: only the loader', null, { loader: true, error: false }],
    ['an error: only the error line', 'Oops', { loader: false, error: true }],
  ])('while loading with %s', (_name, error, shown) => {
    renderSection({ initialLoading: true, error });
    expect(!!screen.queryByTestId('input-section-loader')).toBe(shown.loader);
    expect(!!screen.queryByTestId('input-section-error')).toBe(shown.error);
    expect(screen.queryByTestId('text-input-send')).toBeNull();
  });

  it('keeps the typed text across the loader', () => {
    renderSection();
    fireEvent.changeText(field(), 'draft');
    // The loader removes the text field from the tree, so the draft survives only because the
    // section itself holds it.
    props = { ...props, initialLoading: true };
    screen.rerender(<InputSection {...props} />);
    props = { ...props, initialLoading: false };
    screen.rerender(<InputSection {...props} />);
    expect(fieldText()).toBe('draft');
  });

  it('hides the send button while recording', () => {
    renderSection();
    stt({ isRecording: true });
    expect(screen.queryByTestId('button-send')).toBeNull();
  });

  it('stops the recording when it closes', () => {
    renderSection();
    // Taken before the unmount, as this is the function the section's cleanup was given.
    const { stopRecording } = mockStt.current;
    // `act` runs the effect cleanups before the expectation is checked.
    act(() => screen.unmount());
    expect(stopRecording).toHaveBeenCalled();
  });
});

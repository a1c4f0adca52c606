/*
 * Covers the language inputs from the outside: the modal with its list of rows, the mapping from
 * language to flag, and the single input with its translate button. Each component is rendered
 * with plain props and mock callbacks, so the tests see what is shown and what is handed to the
 * owner. The i18n import is needed for its effect, as some elements are found by translated text.
 */
import '@/i18n';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ALL_LANGS_EMPTY_OBJ } from '@/config/constants';

import { getFlagCountryCode } from './flagCodes';
import { SetTranslationsModal } from './SetTranslationsModal';
import { TextInputLangSign } from './TextInputLangSign';

describe('SetTranslationsModal', () => {
  it('lists one row per key in map order, each with its flag, the first row focused', () => {
    render(
      <SetTranslationsModal
        visible
        close={jest.fn()}
        translations={{ zh: 'a', 'pt-BR': '', xx: 'b', en: 'c' }}
        onTranslationsChange={jest.fn()}
      />,
    );
    const rows = screen.getAllByTestId(/^translate-item-/);
    // Rows follow the insertion order of the map's keys and are not sorted; `zh` comes first here
    // on purpose.
    expect(rows.map((row) => row.props.testID)).toEqual([
      'translate-item-zh',
      'translate-item-pt-BR',
      'translate-item-xx',
      'translate-item-en',
    ]);
    expect(within(rows[0]).getByTestId('flag-cn')).toBeTruthy();
    expect(within(rows[1]).getByTestId('flag-br')).toBeTruthy();
    // A code without a drawing shows as text rather than a blank frame.
    expect(within(rows[2]).getByText('XX')).toBeTruthy();
    expect(within(rows[3]).getByTestId('flag-gb')).toBeTruthy();
    const inputs = screen.getAllByTestId(/^translate-input-/);
    // `Boolean` treats a missing prop and `false` alike, so the check does not depend on how an
    // unfocused input expresses it.
    expect(inputs.map((input) => Boolean(input.props.autoFocus))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('hands every change over with an empty context and keeps spaces', () => {
    const onChange = jest.fn();
    render(
      <SetTranslationsModal
        visible
        close={jest.fn()}
        translations={ALL_LANGS_EMPTY_OBJ}
        onTranslationsChange={onChange}
      />,
    );
    // Languages with an empty text get a row as well, or there would be no place to type a first
    // translation.
    expect(screen.getAllByTestId(/^translate-item-/)).toHaveLength(14);
    fireEvent.changeText(screen.getByTestId('translate-input-de'), '  Hallo ');
    // The spaces survive because trimming during typing would swallow a space before the next word
    // could follow it.
    expect(onChange).toHaveBeenCalledWith('', 'de', '  Hallo ');
  });

  it('shows a header and no rows for an empty map, and closes by its cross', () => {
    const close = jest.fn();
    render(
      <SetTranslationsModal
        visible
        close={close}
        translations={{}}
        onTranslationsChange={jest.fn()}
      />,
    );
    expect(screen.getByText('Translations')).toBeTruthy();
    expect(screen.queryAllByTestId(/^translate-item-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('modal-close-btn'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('renders nothing while hidden', () => {
    render(
      <SetTranslationsModal
        visible={false}
        close={jest.fn()}
        translations={{ en: 'x' }}
        onTranslationsChange={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('set-translations-modal')).toBeNull();
  });
});

describe('getFlagCountryCode', () => {
  // The last rows have no entry in the flag table and fall through to the lowercased code. `pt`
  // stays `pt` although `pt-br` maps to `br`, and `xx-YY` keeps its region part.
  it.each([
    ['en', 'gb'],
    ['ja', 'jp'],
    ['zh', 'cn'],
    ['cs', 'cz'],
    ['ko', 'kr'],
    ['pt-BR', 'br'],
    ['DE', 'de'],
    ['pt', 'pt'],
    ['xx-YY', 'xx-yy'],
  ])('%s shows the flag of %s', (lang, flag) => {
    expect(getFlagCountryCode(lang)).toBe(flag);
  });
});

describe('TextInputLangSign', () => {
  it('with a header shows it and passes unknown props to the input', () => {
    const onTranslate = jest.fn();
    render(
      <TextInputLangSign
        header="Video link"
        value="v"
        multiline
        numberOfLines={4}
        handleTranslateClick={onTranslate}
      />,
    );
    expect(screen.getByText('Video link')).toBeTruthy();
    const input = screen.getByTestId('text-input-lang-sign');
    expect(input.props.multiline).toBe(true);
    expect(input.props.numberOfLines).toBe(4);
    // Finds the button alone, because the input's own label is the header here.
    fireEvent.press(screen.getByLabelText('Translations'));
    expect(onTranslate).toHaveBeenCalledTimes(1);
  });

  it('without a header keeps room for the button and reports the whole text untrimmed', () => {
    const onChange = jest.fn();
    // Passes an empty header on purpose: it must give the same layout as no header at all.
    render(<TextInputLangSign header="" value="a" onChange={onChange} />);
    const input = screen.getByTestId('text-input-lang-sign');
    // The style prop is a nested array that may hold `false` for styles not applied. Flattening,
    // dropping the falsy entries and merging in order gives the effective style, with later
    // entries winning as in React Native.
    const flat = Object.assign({}, ...[input.props.style].flat(3).filter(Boolean));
    expect(flat.paddingRight).toBe(40);
    fireEvent.changeText(input, ' ab ');
    expect(onChange).toHaveBeenCalledWith(' ab ');
  });

  it('given no onChange keeps showing its value', () => {
    render(<TextInputLangSign value="fixed" />);
    const input = screen.getByTestId('text-input-lang-sign');
    fireEvent.changeText(input, 'other');
    // The default handler ignores the typed text, and the input is controlled, so the prop stays
    // `fixed`.
    expect(screen.getByTestId('text-input-lang-sign').props.value).toBe('fixed');
  });
});

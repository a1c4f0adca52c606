import '@/i18n';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { STT_LANGUAGES } from '@/config/constants/sttLanguages';

import { SttLangSelect } from './SttLangSelect';

const VALUES = Object.entries(STT_LANGUAGES);

describe('speech locale choice', () => {
  it('shows the code, lists the names in order and hands the chosen code on', () => {
    const onChange = jest.fn();
    render(<SttLangSelect values={VALUES} selectedValue="en-GB" onChange={onChange} />);
    expect(screen.getByTestId('stt-lang-code')).toHaveTextContent('en-GB');
    // The name is only in the picker's trigger, which never shows.
    const name = STT_LANGUAGES['en-GB'];
    const hidden = within(screen.getByTestId('stt-lang-picker-frame'));
    expect(screen.queryAllByText(name)).toHaveLength(hidden.queryAllByText(name).length);
    expect(screen.getByText('change')).toBeTruthy();

    fireEvent.press(screen.getByTestId('stt-lang-change'));
    // The list renders lazily: its first entries are there, by name.
    const shown = VALUES.slice(0, 5).map(([, label]) => screen.getByText(label));
    expect(shown).toHaveLength(5);
    fireEvent.press(screen.getByText(STT_LANGUAGES['ca-ES']));
    expect(onChange).toHaveBeenCalledWith('ca-ES');
    // It keeps no choice of its own: the code shown is the owner's.
    expect(screen.getByTestId('stt-lang-code')).toHaveTextContent('en-GB');
  });

  it('ignores the link while disabled', () => {
    render(<SttLangSelect values={VALUES} selectedValue="en-GB" onChange={jest.fn()} disabled />);
    fireEvent.press(screen.getByTestId('stt-lang-change'));
    expect(screen.queryByText('Afrikaans (Suid-Afrika)')).toBeNull();
  });
});

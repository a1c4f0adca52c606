/*
 * Exercises the small input widgets on the native renderer: checkbox, action button, search field,
 * tabs and the two icon buttons. Each test renders one widget with mock callbacks, fires presses
 * or text changes, then checks what was reported and which flattened style was applied. Colours
 * come from the global config, which is reset to a yellow and black theme before each test; a test
 * that needs other colours sets them before it renders.
 */
import '@/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { setGlobalConfig } from '@/config/globalConfig';

import { ActionBtn } from './ActionBtn';
import { ButtonAdd } from './ButtonAdd';
import { IconButton } from './IconButton';
import { IconPlus } from './icons';
import { SearchComponent } from './SearchComponent';
import { Tabs } from './Tabs';
import { colors } from './theme';
import { VelmoCheckBox } from './VelmoCheckBox';

/**
 * Reads the merged style of an element. A style prop may be an array or nested, and flattening
 * lets later entries win, so the tests see the value that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The config outlives a single test, so a theme set inside one would otherwise carry over into the
// next.
beforeEach(() => {
  setGlobalConfig({ theme: { primaryColor: '#F4E00A', secondaryColor: '#000000' } } as never);
});

describe('VelmoCheckBox', () => {
  // Both flags dim the box to 0.4, but only disabled swallows the press; fakeDisabled looks the
  // same and still reports it.
  it.each([
    ['plain', {}, 1, true],
    ['disabled', { disabled: true }, 0.4, false],
    ['fakeDisabled', { fakeDisabled: true }, 0.4, true],
  ])('%s: opacity %s, press reported %s', (_name, props, opacity, reported) => {
    const onValueChange = jest.fn();
    render(
      <VelmoCheckBox isChecked={false} onValueChange={onValueChange} label="Option" {...props} />,
    );
    expect(flat('velmo-checkbox').opacity).toBe(opacity);
    // The press lands on the label, so this also proves that the text belongs to the pressable
    // area.
    fireEvent.press(screen.getByText('Option'));
    if (reported) expect(onValueChange).toHaveBeenCalledWith(true);
    else expect(onValueChange).not.toHaveBeenCalled();
  });

  it('reports the negation of the shown state without changing itself', () => {
    const onValueChange = jest.fn();
    render(<VelmoCheckBox isChecked onValueChange={onValueChange} />);
    fireEvent.press(screen.getByTestId('velmo-checkbox'));
    fireEvent.press(screen.getByTestId('velmo-checkbox'));
    // The parent owns the state. The isChecked prop stays true between the presses, so both report
    // false; a box that kept its own state would give false and then true.
    expect(onValueChange.mock.calls).toEqual([[false], [false]]);
  });

  // A caller's colour counts only while the box is unchecked, where it paints box and dot alike
  // and so hides the dot. Once checked, the box takes the primary theme colour and the dot the
  // secondary one.
  it.each([
    ['unchecked, own colour', false, '#DBDBDB', '#DBDBDB', '#DBDBDB'],
    ['unchecked, default colour', false, undefined, '#EAEAEA', '#EAEAEA'],
    ['checked, own colour ignored', true, '#DBDBDB', '#F4E00A', '#000000'],
  ])('%s: box %s', (_name, isChecked, backgroundColor, box, dot) => {
    render(<VelmoCheckBox isChecked={isChecked} backgroundColor={backgroundColor} />);
    expect(flat('velmo-checkbox-box').backgroundColor).toBe(box);
    expect(flat('velmo-checkbox-dot').backgroundColor).toBe(dot);
  });

  // Half of the 24 wide box is 12, which makes the rounded form a full circle; the square form
  // keeps slightly softened corners of 4.
  it.each([
    [true, 12],
    [false, 4],
  ])('rounded %s gives a corner radius of %i', (rounded, radius) => {
    render(<VelmoCheckBox rounded={rounded} />);
    expect(flat('velmo-checkbox-box')).toMatchObject({
      width: 24,
      height: 24,
      borderRadius: radius,
    });
  });

  it('cuts its label to one line', () => {
    render(<VelmoCheckBox label="A very long answer option" />);
    expect(screen.getByText('A very long answer option').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });
});

describe('ActionBtn', () => {
  // Loading and disabled block the press and dim alike; they differ in content, as loading puts a
  // spinner in place of the label.
  it.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
  ])('%s: dimmed to 50 %% and ignores presses', (_name, props, spinner) => {
    const onPress = jest.fn();
    render(<ActionBtn text="Export" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('action-btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat('action-btn').opacity).toBe(0.5);
    // Label and spinner exclude each other: the text is missing exactly when the row expects a
    // spinner.
    expect(screen.queryByText('Export') === null).toBe(spinner);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
  });

  it('calls onPress and paints itself in the theme colours', () => {
    // Neither colour matches the theme set before each test, so a hard-coded default could not
    // pass.
    setGlobalConfig({ theme: { primaryColor: '#0044FF', secondaryColor: '#FFFFFF' } } as never);
    const onPress = jest.fn();
    render(<ActionBtn text="Export" onPress={onPress} style={{ marginTop: 8 }} />);
    fireEvent.press(screen.getByText('Export'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller's margin has to survive next to the theme background, so a passed style adds to
    // the button's own and does not replace it.
    expect(flat('action-btn')).toMatchObject({
      backgroundColor: '#0044FF',
      opacity: 1,
      marginTop: 8,
    });
    expect(StyleSheet.flatten(screen.getByText('Export').props.style).color).toBe('#FFFFFF');
  });

  it('draws its spinner in the secondary colour', () => {
    setGlobalConfig({ theme: { primaryColor: '#0044FF', secondaryColor: '#FF0000' } } as never);
    render(<ActionBtn text="Export" loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FF0000');
  });
});

describe('SearchComponent', () => {
  // Typing alone reports nothing. The handler runs once with 'pump' on submit and once with '' on
  // clear, hence two calls in total; clearing must not trigger a further submit.
  it('shows the clear cross from the first character and clears once with the empty text', () => {
    const onSubmitHandler = jest.fn();
    render(<SearchComponent onSubmitHandler={onSubmitHandler} />);
    const input = screen.getByPlaceholderText('Search');
    expect(screen.queryByTestId('search-clear')).toBeNull();

    fireEvent.changeText(input, 'p');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    expect(onSubmitHandler).not.toHaveBeenCalled();

    fireEvent.changeText(input, 'pump');
    fireEvent(input, 'submitEditing');
    expect(onSubmitHandler).toHaveBeenLastCalledWith('pump');

    fireEvent.press(screen.getByTestId('search-clear'));
    expect(onSubmitHandler).toHaveBeenCalledTimes(2);
    expect(onSubmitHandler).toHaveBeenLastCalledWith('');
    // The cross depends on the field holding text, so its absence shows that the press emptied the
    // field as well as reporting.
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('submits an empty field with the empty text', () => {
    const onSubmitHandler = jest.fn();
    render(<SearchComponent onSubmitHandler={onSubmitHandler} />);
    fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing');
    expect(onSubmitHandler).toHaveBeenCalledWith('');
  });
});

describe('Tabs', () => {
  const tabs = [
    { id: 'workflows', title: 'instructions' },
    { id: 'components', title: 'components' },
  ];

  // The titles are passed in lower case but looked up with a capital first letter, as the row
  // displays them; the handler gets the id and not the title.
  it('marks the selected tab and reports every press, the active tab too', () => {
    const handleChange = jest.fn();
    render(<Tabs tabs={tabs} selectedTabId="workflows" handleChange={handleChange} />);
    expect(flat('tab-workflows').borderBottomColor).toBe(colors.yellow);
    expect(flat('tab-components').borderBottomColor).toBe('transparent');
    expect(StyleSheet.flatten(screen.getByText('Instructions').props.style).opacity).toBe(1);
    expect(StyleSheet.flatten(screen.getByText('Components').props.style).opacity).toBe(0.3);

    fireEvent.press(screen.getByText('Instructions'));
    fireEvent.press(screen.getByText('Components'));
    // Pressing the tab already selected is reported too, so ignoring a repeat is left to the
    // caller. The selection stays as passed, since the prop does not change here.
    expect(handleChange.mock.calls).toEqual([['workflows'], ['components']]);
  });

  // An unknown id is accepted: no tab is highlighted, and each can still be pressed.
  it('shows every tab inactive when the selection matches none', () => {
    const handleChange = jest.fn();
    render(<Tabs tabs={tabs} selectedTabId="other" handleChange={handleChange} />);
    for (const title of ['Instructions', 'Components']) {
      expect(StyleSheet.flatten(screen.getByText(title).props.style).opacity).toBe(0.3);
    }
    fireEvent.press(screen.getByText('Components'));
    expect(handleChange).toHaveBeenCalledWith('components');
  });
});

describe('ButtonAdd and IconButton', () => {
  // Leaving the icon undefined brings the default plus, while null removes it, so the two must not
  // be treated alike.
  it.each([
    ['absent', undefined, 1],
    ['null', null, 0],
  ])('ButtonAdd with icon %s shows %i plus', (_name, icon, pluses) => {
    setGlobalConfig({ theme: { primaryColor: '#F4E00A', secondaryColor: '#333333' } } as never);
    const onClick = jest.fn();
    render(<ButtonAdd textContent="Add step" onClickFunction={onClick} icon={icon} />);
    const found = screen.UNSAFE_queryAllByType(IconPlus);
    expect(found).toHaveLength(pluses);
    // Only looked at when a plus is expected, as the list is empty in the null case.
    if (pluses) expect(found[0].props.color).toBe('#333333');
    fireEvent.press(screen.getByText('Add step'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // An empty string counts as no caption, so no empty text element is left beside the icon.
  it.each([
    ['', 0],
    ['Filters', 1],
  ])('IconButton with text "%s" shows %i caption', (text, captions) => {
    render(<IconButton testID="ib" icon={<View testID="pic" />} text={text} />);
    expect(screen.getByTestId('ib').findAllByType(Text)).toHaveLength(captions);
  });

  it('IconButton ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<IconButton testID="ib" icon={<View />} onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('ib'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

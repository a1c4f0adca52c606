/*
 * Renders components one at a time and compares the labels of their exposed press targets with an
 * exact list. The list follows the order of the rendered tree, so an added, missing or reordered
 * touchable fails a case just as a wrong label does. The i18n import runs for its side effect.
 */
import '@/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { setGlobalConfig } from '@/config/globalConfig';
import { eventBus } from '@/platform/eventBus';
import { NotifyMessageEvents, NotifyMessageType } from '@/utils/notifyMessage';

import { ActionBtn } from './ActionBtn';
import { BackBtn } from './BackBtn';
import { ButtonAdd } from './ButtonAdd';
import { ConfirmModal } from './ConfirmModal';
import { DatePicker } from './DatePicker';
import { IconButton } from './IconButton';
import { IconInfo } from './icons';
import { ModalCloseBtn } from './ModalCloseBtn';
import { NotifyMessage } from './NotifyMessage';
import { SearchComponent } from './SearchComponent';
import { SelectableLabel } from './SelectableLabel';
import { Tabs } from './Tabs';
import { VelmoCheckBox } from './VelmoCheckBox';
import { VelmoModal } from './VelmoModal';

// Every host view that takes presses and is exposed to screen readers.
function touchables(): ReactTestInstance[] {
  // A string type marks a host node; without that test, composite wrappers passing the same
  // handler down would be counted as well. An undefined accessible prop counts as exposed, and an
  // explicit false leaves the node out.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.onResponderRelease === 'function' &&
      node.props.accessible !== false,
  );
}

/**
 * A touchable without a label yields undefined here, which then differs from the expected string.
 */
const labels = () => touchables().map((node) => node.props.accessibilityLabel);

beforeEach(() => {
  // The cast lets a config holding nothing but the theme pass the type check.
  setGlobalConfig({ theme: { primaryColor: '#F4E00A', secondaryColor: '#101010' } } as never);
});

const noop = () => undefined;

describe('every touchable has an accessibility label', () => {
  // Rows hold a title, the element and its labels in tree order. In the ConfirmModal row the
  // background closes on tap, yet just the two buttons may be listed. For SelectableLabel the
  // delete cross comes before the label itself.
  it.each<[string, ReactElement, string[]]>([
    ['ModalCloseBtn', <ModalCloseBtn key="c" onPress={noop} />, ['Close']],
    ['BackBtn', <BackBtn key="b" onPress={noop} />, ['Back']],
    ['ButtonAdd without a text', <ButtonAdd key="a" onClickFunction={noop} />, ['Add']],
    ['ButtonAdd', <ButtonAdd key="a" textContent="Add step" />, ['Add step']],
    ['ActionBtn', <ActionBtn key="a" text="Export" onPress={noop} />, ['Export']],
    [
      'an icon-only IconButton',
      <IconButton key="i" icon={<IconInfo />} accessibilityLabel="Info" onPress={noop} />,
      ['Info'],
    ],
    ['VelmoCheckBox', <VelmoCheckBox key="v" label="Today" />, ['Today']],
    ['VelmoCheckBox without a text', <VelmoCheckBox key="v" accessibilityLabel="All" />, ['All']],
    [
      'Tabs',
      <Tabs
        key="t"
        tabs={[
          { id: 1, title: 'search' },
          { id: 2, title: 'info' },
        ]}
        handleChange={noop}
      />,
      ['Search', 'Info'],
    ],
    ['DatePicker', <DatePicker key="d" setValue={noop} />, ['Date']],
    [
      'ConfirmModal',
      <ConfirmModal
        key="m"
        isVisible
        setIsVisible={noop}
        closeOnTapBackground
        title="Delete?"
        cancelText="No"
        confirmText="Yes"
        onCancel={noop}
        onConfirm={noop}
      />,
      ['No', 'Yes'],
    ],
    ['VelmoModal with its default header', <VelmoModal key="m" isVisible />, ['Close']],
    [
      'SelectableLabel',
      <SelectableLabel key="s" id="t1" text="Pumps" onDelete={noop} />,
      ['Delete', 'Pumps'],
    ],
  ])('%s', (_name, element, expected) => {
    render(element);
    expect(labels()).toEqual(expected);
  });

  it('the search field clear cross', () => {
    render(<SearchComponent onSubmitHandler={noop} />);
    // Text is entered before the labels are read, and the exact match means that the input itself
    // must not be listed as a touchable.
    fireEvent.changeText(screen.getByTestId('search-input'), 'pump');
    expect(labels()).toEqual(['Clear']);
  });

  it('the alert banner close cross', () => {
    render(<NotifyMessage />);
    act(() => {
      // The banner is mounted first and opened by an event afterwards; act lets the resulting
      // update render before the labels are read.
      eventBus.emit(NotifyMessageEvents.OPEN_ALERT, {
        type: NotifyMessageType.ERROR,
        content: 'Oops',
      });
    });
    expect(labels()).toEqual(['Close']);
  });
});

/*
 * Renders the filter modal, the aside, the selector and the status check boxes with the native
 * testing library and drives them by presses. The modal and aside tests pass mock setters, so the
 * filter values stay as given and only the calls are checked. The Selector and StatusFilter tests
 * wrap the component in a small stateful Harness that prints the chosen entries as text. Some
 * tests change the window width, which is put back after each test.
 */
import '@/i18n';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Text } from 'react-native';

import type { Tag } from '@/config/types';
import type { VisibilityPair } from '@/services/WorkflowsService';

import type { SelectedTag } from '../WorkflowFiltersStorageService';
import { FiltersAside } from './FiltersAside';
import { FilterWorkflowsModal, type FilterWorkflowsModalProps } from './FilterWorkflowsModal';
import { Selector } from './Selector';
import { StatusFilter } from './StatusFilter';
import type { FiltersWithSetters } from './types';

const TAGS: Tag[] = [
  { _id: 't-area', name: 'Area' },
  { _id: 't-lab', name: 'Area/Lab' },
];

/**
 * Starts each filter empty or false, with new mocks on every call so that counts don't leak
 * between tests. An override given explicitly as undefined replaces the default, which is how a
 * test can take a setter away.
 */
function noFilters(overrides: Partial<FiltersWithSetters> = {}): FiltersWithSetters {
  return {
    categoriesFilter: [],
    setCategoriesFilter: jest.fn(),
    tagsFilter: [],
    setTagsFilter: jest.fn(),
    visibilityFilter: [],
    setVisibilityFilter: jest.fn(),
    started: false,
    setStarted: jest.fn(),
    downloaded: false,
    setDownloaded: jest.fn(),
    ...overrides,
  };
}

/**
 * The caller's props are spread last, so a test can replace anything, handlers included. The
 * returned object still holds the default mocks: when a test passes its own setIsVisible,
 * handlers.setIsVisible is not the function the modal received.
 */
function renderModal(props: Partial<FilterWorkflowsModalProps> = {}) {
  const handlers = {
    setIsVisible: jest.fn(),
    onFiltersSave: jest.fn(),
    clearFilters: jest.fn(),
    onTogglePin: jest.fn(),
  };
  render(
    <FilterWorkflowsModal
      isVisible
      allTags={TAGS}
      filters={noFilters()}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * Call it before rendering, so that the first render already sees the new width.
 */
const setWidth = (width: number) =>
  Dimensions.set({ window: { width, height: 900, scale: 1, fontScale: 1 } });
/**
 * Read while the module loads, before a test calls setWidth, so it holds the environment's own
 * size.
 */
const initialWindow = Dimensions.get('window');
// Dimensions is shared by the whole module, so without this a width of 1200 or 768 would carry
// over into later tests.
afterEach(() => Dimensions.set({ window: initialWindow }));

describe('FiltersPanel sections on the device', () => {
  // This order fixes the order of the compared array. It proves nothing about the order on screen,
  // since each id is looked up on its own.
  const sectionIds = [
    'filter-downloaded',
    'filter-started',
    'filter-category',
    'filter-status',
    'filter-tags',
  ];
  // Searches inside the category section only, so selector rows of another section can't mix in,
  // and cuts the prefix off to leave the bare category id.
  const categoryIds = () =>
    within(screen.getByTestId('filter-category'))
      .queryAllByTestId(/^selector-row-/)
      .map((row) => String(row.props.testID).replace('selector-row-', ''));

  it.each([
    [
      'Executor list',
      { isExecuter: true },
      ['filter-downloaded', 'filter-started', 'filter-category'],
      'workflows',
    ],
    [
      'component picker',
      { isExecuter: true, isInsertComponent: true, isComponents: true },
      ['filter-category', 'filter-tags'],
      'components',
    ],
    ['Editor workflows', {}, ['filter-category', 'filter-status', 'filter-tags'], 'workflows'],
    [
      'Editor components',
      { isComponents: true },
      ['filter-category', 'filter-status', 'filter-tags'],
      'components',
    ],
    [
      'Editor send in chat',
      { isSendInChat: true },
      ['filter-category', 'filter-tags'],
      'workflows',
    ],
  ])('%s', (_list, flags, expected, categories) => {
    renderModal(flags);
    expect(sectionIds.filter((id) => screen.queryByTestId(id))).toEqual(expected);
    // The category set follows isComponents: the two cases that pass it get the three component
    // categories, the others the six workflow ones.
    expect(categoryIds()).toEqual(
      categories === 'components'
        ? ['general', 'workInstructions', 'troubleShoots']
        : [
            'manuals',
            'manualWithKalvio',
            'workInstructions',
            'troubleShoots',
            'checkLists',
            'audits',
          ],
    );
    // Every section but Tags carries its separator.
    const separators = expected.filter((id) => id !== 'filter-tags' && id !== 'filter-downloaded');
    // Downloaded and Started share one separator. For the Executor list, three expected ids
    // therefore leave two separators, counted through filter-started and filter-category.
    expect(screen.getAllByTestId('filters-separator')).toHaveLength(separators.length);
  });

  it('flips Downloaded and Started through their setters; absent setters do nothing', () => {
    const filters = noFilters({ downloaded: true });
    renderModal({ isExecuter: true, filters });
    fireEvent.press(screen.getByText('Downloaded'));
    fireEvent.press(screen.getByText('Started'));
    // The setters get the negated value, not an updater function. The two start from opposite
    // values, so both directions are covered: true gives false and false gives true.
    expect(filters.setDownloaded).toHaveBeenCalledWith(false);
    expect(filters.setStarted).toHaveBeenCalledWith(true);

    screen.unmount();
    renderModal({
      isExecuter: true,
      filters: noFilters({ setStarted: undefined, setDownloaded: undefined }),
    });
    // Only the setters are missing here; the values are still defined, so the row is shown and
    // pressing it must be a no-op.
    expect(() => fireEvent.press(screen.getByText('Started'))).not.toThrow();
  });
});

describe('FilterWorkflowsModal', () => {
  it('closes first, then hands over Downloaded and Started on Apply', () => {
    // Both mocks push into this one array, which records their relative order; call counts on
    // separate mocks would not show which came first.
    const order: string[] = [];
    const filters = noFilters({ downloaded: true, started: false });
    const handlers = renderModal({
      isExecuter: true,
      filters,
      setIsVisible: jest.fn((v) => order.push(`visible:${v}`)),
      onFiltersSave: jest.fn((d, s) => order.push(`save:${d},${s}`)),
    });
    fireEvent.press(screen.getByText('Apply Filters'));
    // onFiltersSave takes downloaded first and started second, so swapped arguments would read
    // 'save:false,true' here.
    expect(order).toEqual(['visible:false', 'save:true,false']);
    expect(handlers.clearFilters).not.toHaveBeenCalled();
  });

  it('Reset clears and leaves the modal open; the cross only closes', () => {
    const handlers = renderModal();
    fireEvent.press(screen.getByTestId('filters-reset'));
    expect(handlers.clearFilters).toHaveBeenCalledTimes(1);
    // Has to be checked before the cross is pressed, since that press calls setIsVisible as well.
    expect(handlers.setIsVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('filters-close'));
    expect(handlers.setIsVisible).toHaveBeenCalledWith(false);
    expect(handlers.onFiltersSave).not.toHaveBeenCalled();
  });

  it('renders nothing while hidden', () => {
    renderModal({ isVisible: false });
    expect(screen.queryByTestId('filters-panel')).toBeNull();
  });

  it.each([
    ['big screen, pin shown', 1200, {}, true],
    ['showPin false', 1200, { showPin: false }, false],
    ['small screen', 768, {}, false],
  ])('pin button: %s', (_case, width, props, shown) => {
    setWidth(width);
    const handlers = renderModal(props);
    const pin = screen.queryByTestId('filters-pin');
    // The pin needs both a wide window and showPin not set to false: 1200 with the default shows
    // it, 768 with the same default does not.
    expect(!!pin).toBe(shown);
    // Pressed only where it exists; in the other rows its absence is the whole result.
    if (pin) {
      fireEvent.press(pin);
      expect(handlers.onTogglePin).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the unpin picture while pinned', () => {
    setWidth(1200);
    renderModal({ isPinned: true });
    // The accessibility label is what tells the pinned state from the unpinned one here.
    expect(screen.getByLabelText('Unpin filters')).toBeTruthy();
  });
});

describe('FiltersAside', () => {
  it('applies without closing, and its header resets and closes through its own callbacks', () => {
    setWidth(1200);
    const props = {
      onClose: jest.fn(),
      onClear: jest.fn(),
      onTogglePin: jest.fn(),
      onFiltersSave: jest.fn(),
    };
    render(
      <FiltersAside allTags={TAGS} filters={noFilters({ started: true })} isPinned {...props} />,
    );
    fireEvent.press(screen.getByText('Apply Filters'));
    // Downloaded comes from the noFilters default and started from the override, which gives
    // (false, true).
    expect(props.onFiltersSave).toHaveBeenCalledWith(false, true);
    expect(props.onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('filters-aside')).toBeTruthy();

    fireEvent.press(screen.getByTestId('filters-reset'));
    fireEvent.press(screen.getByTestId('filters-pin'));
    fireEvent.press(screen.getByTestId('filters-close'));
    // One press on each button gives [1, 1, 1]; a press that also fired another button's callback
    // would show up as a 2.
    expect(
      [props.onClear, props.onTogglePin, props.onClose].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
    // Editor lists show Status and Tags in the aside.
    expect(screen.getByTestId('filter-status')).toBeTruthy();
    expect(screen.getByTestId('filter-tags')).toBeTruthy();
  });
});

describe('Selector', () => {
  interface Item {
    _id: string;
    name: string;
    childrenTags?: Item[];
  }
  // The two items cover both rules: 'Area' has a child and so an arrow, while 'Site/Office' has no
  // child but a two-part name, which must be shortened to 'Office'.
  const items: Item[] = [
    { _id: 'a', name: 'Area', childrenTags: [{ _id: 'b', name: 'Area/Lab' }] },
    { _id: 'o', name: 'Site/Office' },
  ];

  // Holds the selection, because Selector receives it through props and reports changes through
  // setSelectedItems. The brackets keep ids apart, so one text shows both order and count, such as
  // [o][a].
  function Harness({ onNested }: { onNested: (item: Item) => void }) {
    const [chosen, setChosen] = useState<SelectedTag[]>([]);
    return (
      <>
        <Selector<Item, SelectedTag>
          items={items}
          selectedItems={chosen}
          setSelectedItems={setChosen}
          getItemId={(item) => item._id}
          getSelectedItemId={(tag) => tag._id}
          convertItemToSelectedItem={(item) => ({
            _id: item._id,
            name: item.name,
            isInverted: false,
          })}
          onClickOpenNested={onNested}
        />
        <Text>{chosen.map((tag) => `[${tag._id}]`).join('') || 'none'}</Text>
      </>
    );
  }

  const checked = (id: string) =>
    screen.getByTestId(`selector-check-${id}`).props.accessibilityState.checked;

  it('labels rows with the last path segment and toggles from the row and the box', () => {
    const onNested = jest.fn();
    render(<Harness onNested={onNested} />);
    expect(screen.getByText('Office')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selector-row-o'));
    fireEvent.press(screen.getByTestId('selector-check-a'));
    // The order is that of the presses, not of the items: 'o' was chosen from its row, then 'a'
    // was appended from its box.
    expect(screen.getByText('[o][a]')).toBeTruthy();
    expect([checked('a'), checked('o')]).toEqual([true, true]);
    // A second press on the same row removes 'o' and leaves the entry chosen through the box
    // untouched.
    fireEvent.press(screen.getByTestId('selector-row-o'));
    expect(screen.getByText('[a]')).toBeTruthy();
  });

  it('shows the arrow only for items with children; the arrow opens them without toggling', () => {
    const onNested = jest.fn();
    render(<Harness onNested={onNested} />);
    expect(screen.queryByTestId('selector-open-o')).toBeNull();
    fireEvent.press(screen.getByTestId('selector-open-a'));
    expect(onNested).toHaveBeenCalledWith(items[0]);
    // Nothing got chosen, so the press on the arrow did not also count as a press on its row.
    expect(screen.getByText('none')).toBeTruthy();
  });
});

describe('StatusFilter', () => {
  // Feeds each reported list back as visibilityFilter, without which the marks would not change
  // between presses, and prints the pairs in list order.
  function Harness({ initial }: { initial: VisibilityPair[] }) {
    const [pairs, setPairs] = useState(initial);
    return (
      <>
        <StatusFilter visibilityFilter={pairs} onVisibilityFilterChange={setPairs} />
        <Text>{pairs.map((p) => `${p.status}/${p.visibility}`).join(' ') || 'none'}</Text>
      </>
    );
  }
  const checked = (id: string) =>
    screen.getByTestId(`status-option-${id}`).props.accessibilityState.checked;

  it('checks Published only with both its pairs, and toggles them all at once', () => {
    // Starts with one of Published's two pairs. A partly chosen option counts as unchecked, so the
    // first press completes it instead of removing it.
    render(<Harness initial={[{ status: 'published', visibility: 'all' }]} />);
    expect(screen.getByText('Draft')).toBeTruthy();
    expect(screen.getByText('To be Approved')).toBeTruthy();
    expect(screen.getByText('Public link')).toBeTruthy();
    expect(checked('published')).toBe(false);

    fireEvent.press(screen.getByText('Published'));
    expect(screen.getByText('published/all published/experts')).toBeTruthy();
    expect(checked('published')).toBe(true);

    // Draft goes after the two published pairs; pressing Published again then removes both of
    // those and leaves only draft/all.
    fireEvent.press(screen.getByText('Draft'));
    fireEvent.press(screen.getByText('Published'));
    expect(screen.getByText('draft/all')).toBeTruthy();
    expect(checked('published')).toBe(false);
  });
});

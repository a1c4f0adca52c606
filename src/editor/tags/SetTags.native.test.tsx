/*
 * Tests the native tag screens in two layers. The first renders the tag browser inside a small
 * stateful parent and checks levels, search, chips and tooltips. The second renders the whole
 * route with its provider and help-bar buttons, and reads what a save would send from a JSON text
 * node. Helpers turn the rendered tree into plain arrays and strings, so most steps are an action
 * followed by a comparison. The second layer runs on fake timers and needs the query cache filled
 * before it renders.
 */
import '@/i18n';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Tag } from '@/config/types';
import {
  getDefaultTagIdsForCreate,
  mapTagGroupsToCreateTagGroups,
} from '@/editor/contexts/tagGroups';
import { TagGroupsProvider, useTagGroups } from '@/editor/contexts/TagGroupsContext';
import { getQueryClient, queryKeys } from '@/services/queryClient';
import { TagsService } from '@/services/TagsService';

import { SetTags } from './SetTags';
import { SetTagsHelperButtons } from './SetTagsHelperButtons';
import { SetTagsMainContent } from './SetTagsMainContent';
import { buildParentNamesById } from './tagsTree';

// The overlay measures its anchor on the device; this stand-in shows the bubble while visible.
jest.mock('@/platform/tooltip', () => {
  // Jest hoists this mock above the imports, so View has to be required inside the factory.
  const { View: MockView } = require('react-native');
  return {
    TooltipOverlay: ({ isVisible, content, children }: any) => (
      <MockView>
        {children}
        {isVisible ? <MockView testID="tooltip-bubble">{content}</MockView> : null}
      </MockView>
    ),
  };
});

const tag = (_id: string, name: string): Tag => ({ _id, name });
/**
 * A slash separates levels. The set holds a nested chain (A, A/B, A/B/C), a child whose parent is
 * absent (X/Y), a leaf name found on two levels (Pumps) and a name of exactly ten characters.
 */
const TAGS = [
  tag('a', 'A'),
  tag('ab', 'A/B'),
  tag('abc', 'A/B/C'),
  tag('xy', 'X/Y'),
  tag('m', 'Machines'),
  tag('mp', 'Machines/Pumps'),
  tag('p', 'Pumps'),
  tag('ten', 'Ten chars!'),
];

/**
 * SetTagsMainContent gets its chosen tags and their setter from outside, so this parent holds
 * them. It prints their ids in order, letting a test read the selection without looking at the
 * chips.
 */
function Browser({ tags = TAGS, initial = [] as Tag[] }) {
  const [chosen, setChosen] = useState<Tag[]>(initial);
  return (
    <>
      <SetTagsMainContent
        tagsFromServer={tags}
        workflowTags={chosen}
        setWorkflowTags={setChosen}
        parentNamesById={buildParentNamesById(tags)}
      />
      <Text testID="chosen">{chosen.map((t) => t._id).join(' ') || 'none'}</Text>
    </>
  );
}

/**
 * Row labels in display order, or an empty array when no row is shown.
 */
const listed = () =>
  screen.queryAllByTestId(/^selector-row-/).map((row) => row.props.accessibilityLabel);
/**
 * Null at the root, where no breadcrumbs are rendered; otherwise the text pieces, with the '>'
 * separators among them.
 */
const trail = () => {
  const crumbs = screen.queryByTestId('tag-breadcrumbs');
  return crumbs
    ? within(crumbs)
        .getAllByText(/.+/)
        .map((node) => node.props.children)
    : null;
};
/**
 * Types the text and then submits it, as the keyboard's search key would.
 */
const search = (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent(screen.getByTestId('search-input'), 'submitEditing');
};
const chosen = () => screen.getByTestId('chosen').props.children;

describe('the tag browser', () => {
  it('lists the root level, opens levels and walks back by the trail', () => {
    render(<Browser />);
    // 'X/Y' has no 'X' above it, so it is never listed.
    expect(listed()).toEqual(['A', 'Machines', 'Pumps', 'Ten chars!']);
    // A has a level below it and offers an open button; Pumps has none.
    expect(screen.getByTestId('selector-open-a')).toBeTruthy();
    expect(screen.queryByTestId('selector-open-p')).toBeNull();
    expect(trail()).toBeNull();

    fireEvent.press(screen.getByTestId('selector-open-a'));
    fireEvent.press(screen.getByTestId('selector-open-ab'));
    expect(listed()).toEqual(['C']);
    expect(trail()).toEqual(['tags', '>', 'A', '>', 'B']);
    const current = screen.getByTestId('tag-breadcrumb-current');
    expect(StyleSheet.flatten(current.props.style).fontWeight).toBe('700');

    // Crumb 0 is the root, so crumb 1 is A, and pressing it lists what lies directly under A.
    fireEvent.press(screen.getByTestId('tag-breadcrumb-1'));
    expect(listed()).toEqual(['B']);
    expect(trail()).toEqual(['tags', '>', 'A']);

    fireEvent.press(screen.getByTestId('tag-breadcrumb-0'));
    expect(listed()).toEqual(['A', 'Machines', 'Pumps', 'Ten chars!']);
    expect(trail()).toBeNull();
  });

  it('searches the shown level only and clears back to the root', () => {
    render(<Browser />);
    search('pump');
    // Machines/Pumps contains the word too, but it sits one level down and isn't found from the
    // root.
    expect(listed()).toEqual(['Pumps']);
    search('');
    fireEvent.press(screen.getByTestId('selector-open-m'));
    search('MACH');
    // Inside Machines, the row shown as Pumps still matches 'MACH': the search ignores case and
    // looks at the full name, Machines/Pumps.
    expect(listed()).toEqual(['Pumps']);
    expect(trail()).toEqual(['tags', '>', 'Machines']);
    search('valve');
    expect(screen.getByText('no tags')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search-clear'));
    expect(listed()).toEqual(['A', 'Machines', 'Pumps', 'Ten chars!']);
    expect(trail()).toBeNull();
  });

  it('ticks tags into chips with shortened names and level rows, and unticks by the chip', () => {
    render(<Browser />);
    expect(screen.queryByTestId('set-tags-chips')).toBeNull();
    fireEvent.press(screen.getByTestId('selector-row-p'));
    fireEvent.press(screen.getByTestId('selector-row-ten'));
    fireEvent.press(screen.getByTestId('selector-open-m'));
    fireEvent.press(screen.getByTestId('selector-check-mp'));
    // Ids stay in the order of ticking, and opening another level keeps the earlier ticks.
    expect(chosen()).toBe('p ten mp');
    const chips = within(screen.getByTestId('set-tags-chips'));
    expect(chips.getByText('Pumps')).toBeTruthy();
    expect(chips.getByText('Ten chars!')).toBeTruthy();
    // 'Machines/Pumps' has 14 characters, so the chip shows its last ten after three dots. 'Ten
    // chars!' has exactly ten and stays whole.
    expect(chips.getByText('...ines/Pumps')).toBeTruthy();

    fireEvent.press(screen.getByTestId('selectable-label-info-mp'));
    const bubble = within(screen.getByTestId('tooltip-bubble'));
    // One line for each level, from the root down to the tag itself.
    expect(bubble.getAllByText(/^- /).map((n) => n.props.children)).toEqual([
      '- Machines',
      '- Pumps',
    ]);

    // Ticking a child leaves its parent alone; the chip's cross unticks the row.
    expect(screen.getByTestId('selector-check-mp').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('selectable-label-delete-mp'));
    expect(chosen()).toBe('p ten');
  });

  it('shows "no tags" without tags, and a chosen tag the list lacks with an empty tooltip', () => {
    render(<Browser tags={[]} initial={[tag('gone', 'Gone')]} />);
    expect(screen.getByText('no tags')).toBeTruthy();
    // The parent names are built from an empty list here, so this tag has no level rows, yet its
    // chip is still drawn.
    fireEvent.press(screen.getByTestId('selectable-label-info-gone'));
    expect(within(screen.getByTestId('tooltip-bubble')).queryAllByText(/^- /)).toEqual([]);
  });

  it('starts over at the new root when the tags change, keeping the chosen tags', () => {
    const view = render(<Browser />);
    fireEvent.press(screen.getByTestId('selector-row-p'));
    fireEvent.press(screen.getByTestId('selector-open-a'));
    fireEvent.press(screen.getByTestId('selector-open-ab'));
    const chosenBefore = chosen();
    // The new array with one more tag plays the part of a refetch. The selection lives in Browser,
    // so resetting the level doesn't touch it.
    view.rerender(<Browser tags={[...TAGS, tag('n', 'New')]} />);
    expect(listed()).toEqual(['A', 'Machines', 'Pumps', 'Ten chars!', 'New']);
    expect(trail()).toBeNull();
    expect(chosen()).toBe(chosenBefore);
  });
});

// The wizard's tags route with its help-bar buttons, and what a save would send.
function GroupsScreen({ initialTags }: { initialTags?: Tag[] }) {
  return (
    <TagGroupsProvider initialTags={initialTags}>
      <SetTagsHelperButtons onOpenManageTags={jest.fn()} />
      <SetTags />
      <SavedForm />
    </TagGroupsProvider>
  );
}

function SavedForm() {
  // Reads the same context as the screens and maps it again on each render, so saved() shows a
  // change as soon as it reaches the provider.
  const { tagGroups } = useTagGroups();
  return (
    <Text testID="saved">
      {JSON.stringify({
        tags: getDefaultTagIdsForCreate(tagGroups),
        tagGroups: mapTagGroupsToCreateTagGroups(tagGroups),
      })}
    </Text>
  );
}

const saved = () => JSON.parse(screen.getByTestId('saved').props.children);
/**
 * The browser behind the open modal can show rows with the same test ids, and a plain getByTestId
 * would find both and throw.
 */
const modal = () => within(screen.getByTestId('add-tags-into-group-modal'));
/**
 * A missing accessibility state counts as enabled.
 */
const isDisabled = (id: string) => !!screen.getByTestId(id).props.accessibilityState?.disabled;

describe('tag groups', () => {
  // The cards' list renders its cells from a timer; it runs inside act before the test ends.
  // The screen reads the company's tags from the shared tag read.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(TagsService, 'getTags').mockResolvedValue({ items: TAGS } as never);
    // With the cache filled up front, the first render already has the tags; the mocked request
    // above answers a refetch with the same list.
    getQueryClient().setQueryData(queryKeys.tags, TAGS);
  });
  afterEach(() => {
    // Pending timers have to run while the fake ones are still installed, before the real ones
    // come back.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('adds "Tag Group 2" once it holds a tag, and shows the cards with "Or"', () => {
    render(<GroupsScreen initialTags={[tag('p', 'Pumps')]} />);
    fireEvent.press(screen.getByTestId('add-or-condition-button'));
    expect(modal().getByText('Tag Group 2')).toBeTruthy();
    expect(isDisabled('tag-group-save')).toBe(true);
    fireEvent.press(modal().getByTestId('selector-row-m'));
    expect(isDisabled('tag-group-save')).toBe(false);
    fireEvent.press(screen.getByTestId('tag-group-save'));

    expect(screen.queryByTestId('add-tags-into-group-modal')).toBeNull();
    // Two groups now exist, so the cards have replaced the single browser.
    expect(screen.queryByTestId('set-tags-main-content')).toBeNull();
    expect(screen.getByText('Tag Group 1')).toBeTruthy();
    expect(screen.getByText('Tag Group 2')).toBeTruthy();
    expect(screen.getByText('Or')).toBeTruthy();
    expect(screen.getByTestId('tag-group-edit-1')).toBeTruthy();
    // The default group can be edited but offers no remove button.
    expect(screen.queryByTestId('tag-group-remove-1')).toBeNull();
    expect(screen.getByTestId('tag-group-remove-2')).toBeTruthy();
    // A group made in this visit goes out without an id; the default group is the own tags.
    expect(saved()).toEqual({ tags: ['p'], tagGroups: [{ tags: ['m'] }] });
  });

  it('cancel keeps the single browser, whose ticks then go to the default group', () => {
    render(<GroupsScreen />);
    fireEvent.press(screen.getByTestId('add-or-condition-button'));
    fireEvent.press(modal().getByTestId('selector-row-m'));
    fireEvent.press(screen.getByTestId('tag-group-cancel'));
    expect(screen.queryByTestId('add-tags-into-group-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('selector-row-p'));
    // The tick on Machines was made in the cancelled modal, so m appears in neither list.
    expect(saved()).toEqual({ tags: ['p'], tagGroups: [] });
  });

  it('an edited group may be emptied and saved; the cards show the saved state until then', () => {
    render(<GroupsScreen />);
    fireEvent.press(screen.getByTestId('add-or-condition-button'));
    fireEvent.press(modal().getByTestId('selector-row-m'));
    fireEvent.press(screen.getByTestId('tag-group-save'));

    fireEvent.press(screen.getByTestId('tag-group-edit-2'));
    expect(modal().getByText('Tag Group 2')).toBeTruthy();
    fireEvent.press(modal().getByTestId('selector-row-m'));
    // A new group needs a tag before it can be saved, but one that already exists may be left
    // empty.
    expect(isDisabled('tag-group-save')).toBe(false);
    // Unticking has changed only the modal's own selection so far.
    expect(saved().tagGroups).toEqual([{ tags: ['m'] }]);
    fireEvent.press(screen.getByTestId('tag-group-save'));
    expect(saved().tagGroups).toEqual([{ tags: [] }]);
  });

  it('a chip cross leaves the other groups alone; removing the last extra card returns the browser', () => {
    render(<GroupsScreen initialTags={[tag('m', 'Machines')]} />);
    fireEvent.press(screen.getByTestId('add-or-condition-button'));
    fireEvent.press(modal().getByTestId('selector-row-m'));
    fireEvent.press(screen.getByTestId('tag-group-save'));

    const card2 = within(screen.getByTestId('tag-group-card-2'));
    fireEvent.press(card2.getByTestId('selectable-label-delete-m'));
    // Both groups held m, and the cross on card 2 empties just that one. The emptied group stays
    // and is still sent.
    expect(saved()).toEqual({ tags: ['m'], tagGroups: [{ tags: [] }] });

    fireEvent.press(screen.getByTestId('tag-group-remove-2'));
    expect(screen.getByTestId('set-tags-main-content')).toBeTruthy();
    // Group 1 was left alone throughout, so its chip is there again.
    expect(within(screen.getByTestId('set-tags-chips')).getByText('Machines')).toBeTruthy();
  });
});

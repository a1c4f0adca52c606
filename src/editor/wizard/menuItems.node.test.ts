/*
 * Follows a set of menu items from its creation through unlocking and hiding, then checks what is
 * read from it: the rail, the path of a tap and the state of one item. The sets come from
 * createMenuItems, whose first flag means a start from a PDF and whose second means an assistant
 * manual. The functions under test return a set instead of changing the one they get, so a test
 * can go on comparing with its earlier sets.
 */
import type { WizardRoute } from '../types';
import {
  createMenuItems,
  enableAllMenuItems,
  enableMenuItem,
  getMenuItemState,
  getMenuPath,
  getMenuRail,
  MENU_SCREENS,
  type MenuKey,
  setKalvioHidden,
} from './menuItems';

/**
 * Keys are listed in menu order, whatever the order in the object, so the expected arrays must be
 * in menu order too.
 */
const unlocked = (items: ReturnType<typeof createMenuItems>) =>
  MENU_SCREENS.filter((key) => items[key].isEnabled);
/**
 * A missing isHidden counts as visible.
 */
const hidden = (items: ReturnType<typeof createMenuItems>) =>
  MENU_SCREENS.filter((key) => items[key].isHidden);

describe('menu items', () => {
  it('a new wizard unlocks the details alone; the assistant item is hidden and the rail at 1/7', () => {
    const items = createMenuItems(false, false);
    expect(unlocked(items)).toEqual(['MAIN_DETAILS']);
    expect(hidden(items)).toEqual(['KALVIO']);
    // The hidden item still counts among the seven, hence 1 / 7 and not 1 / 6; hiding it only
    // makes the rail shorter.
    expect(getMenuRail(items)).toEqual({ height: 210, filled: 1 / 7 });
  });

  it('a dropped PDF unlocks six items and hides the category', () => {
    const items = createMenuItems(true, true);
    expect(unlocked(items)).toEqual([
      'MAIN_DETAILS',
      'STEPS_LIST',
      'SET_TAGS',
      'KALVIO',
      'SET_TRANSLATIONS',
      'SET_STATUS',
    ]);
    expect(hidden(items)).toEqual(['SET_CATEGORY']);
    // The assistant item is visible here, which gives the taller rail. The one item still locked
    // is the hidden category, so the share is 6 / 7 although every visible item is open.
    expect(getMenuRail(items)).toEqual({ height: 248, filled: 6 / 7 });
  });

  it('unlocks one item or all, keeping screens and hidden marks, and never locks again', () => {
    const items = createMenuItems(false, false);
    const one = enableMenuItem(items, 'SET_TAGS');
    expect(unlocked(one)).toEqual(['MAIN_DETAILS', 'SET_TAGS']);
    // CHOOSE_TEMPLATE is a screen inside STEPS_LIST and no menu key, so the very same object comes
    // back; as React state that means no change.
    expect(enableMenuItem(one, 'CHOOSE_TEMPLATE')).toBe(one);
    const all = enableAllMenuItems(one);
    expect(unlocked(all)).toEqual([...MENU_SCREENS]);
    expect(all.STEPS_LIST.screens).toBe(items.STEPS_LIST.screens);
    expect(hidden(all)).toEqual(['KALVIO']);
    // Showing the assistant item must leave every unlocked mark as it was.
    expect(unlocked(setKalvioHidden(all, true))).toEqual([...MENU_SCREENS]);
  });

  it('the assistant item follows the flag', () => {
    const shown = setKalvioHidden(createMenuItems(false, false), true);
    expect(shown.KALVIO.isHidden).toBe(false);
    expect(setKalvioHidden(shown, false).KALVIO.isHidden).toBe(true);
  });

  // Columns: label, start from a PDF, assistant manual, tapped item, expected path. Locked items
  // do appear in the paths, as only hidden ones are dropped.
  it.each<[string, boolean, boolean, MenuKey, WizardRoute[]]>([
    [
      'translations of a plain workflow',
      false,
      false,
      'SET_TRANSLATIONS',
      ['MAIN_DETAILS', 'SET_CATEGORY', 'STEPS_LIST', 'SET_TAGS', 'SET_TRANSLATIONS'],
    ],
    [
      'translations of an assistant manual',
      false,
      true,
      'SET_TRANSLATIONS',
      ['MAIN_DETAILS', 'SET_CATEGORY', 'STEPS_LIST', 'SET_TAGS', 'KALVIO', 'SET_TRANSLATIONS'],
    ],
    ['steps from a dropped PDF', true, true, 'STEPS_LIST', ['MAIN_DETAILS', 'STEPS_LIST']],
    ['the details', false, false, 'MAIN_DETAILS', ['MAIN_DETAILS']],
  ])(
    'a tap on %s sets the path through the visible items',
    (_label, fromPdf, isKalvio, key, path) => {
      expect(getMenuPath(createMenuItems(fromPdf, isKalvio), key)).toEqual(path);
    },
  );

  // The first two rows stand on an inner screen of the item. The last two differ only in the
  // unlocked mark, which alone decides between 'locked' and 'open' once the route is not the
  // item's own.
  it.each<[MenuKey, WizardRoute, boolean, string]>([
    ['STEPS_LIST', 'ATTACH_STEP', true, 'current'],
    ['SET_TRANSLATIONS', 'SET_TRANSLATED_ATTACHMENTS', true, 'current'],
    ['SET_TAGS', 'STEPS_LIST', false, 'locked'],
    ['SET_TAGS', 'STEPS_LIST', true, 'open'],
  ])('item %s on route %s (unlocked %s) is %s', (key, route, enabled, state) => {
    const items = createMenuItems(false, false);
    // The mark is overridden on a copy, so each row can set it freely, even to locked.
    expect(getMenuItemState({ ...items[key], isEnabled: enabled }, route)).toBe(state);
  });
});

// The wizard menu's seven items: which are unlocked, which are hidden, where a tap leads.
import { CreationRoutes, type WizardRoute } from '@/editor/types';

const R = CreationRoutes;

export interface CreationMenuItem {
  screens: readonly WizardRoute[];
  isEnabled: boolean;
  isHidden?: boolean;
}

/** The menu's items in order; each key is also the route of its first screen. */
export const MENU_SCREENS = [
  R.MAIN_DETAILS,
  R.SET_CATEGORY,
  R.STEPS_LIST,
  R.SET_TAGS,
  R.KALVIO,
  R.SET_TRANSLATIONS,
  R.SET_STATUS,
] as const;

export type MenuKey = (typeof MENU_SCREENS)[number];
export type MenuItems = Record<MenuKey, CreationMenuItem>;

export const MENU_LABELS: Record<MenuKey, string> = {
  MAIN_DETAILS: 'detail',
  SET_CATEGORY: 'category',
  STEPS_LIST: 'steps',
  SET_TAGS: 'tags',
  KALVIO: 'kalvio-name',
  SET_TRANSLATIONS: 'translations',
  SET_STATUS: 'status-title',
};

const SCREENS: Record<MenuKey, readonly WizardRoute[]> = {
  MAIN_DETAILS: [R.MAIN_DETAILS],
  SET_CATEGORY: [R.SET_CATEGORY],
  STEPS_LIST: [
    R.STEPS_LIST,
    R.CHOOSE_TEMPLATE,
    R.ADD_STEP,
    R.ATTACH_STEP,
    R.ASK_STEP,
    R.INSERT_COMPONENT_STEP,
    R.COND_EXEC_COMPONENT,
    R.PROCESSING_STEP,
  ],
  SET_TAGS: [R.SET_TAGS],
  KALVIO: [R.KALVIO],
  SET_TRANSLATIONS: [R.SET_TRANSLATIONS, R.ATTACHMENTS_STEPS, R.SET_TRANSLATED_ATTACHMENTS],
  SET_STATUS: [R.SET_STATUS],
};

export function isMenuKey(route: string): route is MenuKey {
  return (MENU_SCREENS as readonly string[]).includes(route);
}

/** A new wizard unlocks the details only; one opened from a dropped PDF all but the hidden category. */
export function createMenuItems(isPrePopulatedFromPdf: boolean, isKalvio: boolean): MenuItems {
  const items = {} as MenuItems;
  for (const key of MENU_SCREENS) {
    const item: CreationMenuItem = {
      screens: SCREENS[key],
      isEnabled: key === R.MAIN_DETAILS || (isPrePopulatedFromPdf && key !== R.SET_CATEGORY),
    };
    if (key === R.SET_CATEGORY && isPrePopulatedFromPdf) item.isHidden = true;
    if (key === R.KALVIO) item.isHidden = !isKalvio;
    items[key] = item;
  }
  return items;
}

export function enableMenuItem(items: MenuItems, key: string): MenuItems {
  if (!isMenuKey(key) || items[key].isEnabled) return items;
  return { ...items, [key]: { ...items[key], isEnabled: true } };
}

export function enableAllMenuItems(items: MenuItems): MenuItems {
  const next = { ...items };
  for (const key of MENU_SCREENS) next[key] = { ...items[key], isEnabled: true };
  return next;
}

export function setKalvioHidden(items: MenuItems, isKalvio: boolean): MenuItems {
  if (!!items.KALVIO.isHidden === !isKalvio) return items;
  return { ...items, KALVIO: { ...items.KALVIO, isHidden: !isKalvio } };
}

/** The visible items up to and including the tapped one: the path a tap sets. */
export function getMenuPath(items: MenuItems, tapped: MenuKey): WizardRoute[] {
  const visible = MENU_SCREENS.filter((key) => !items[key].isHidden);
  return visible.slice(0, visible.indexOf(tapped) + 1);
}

export type MenuItemState = 'current' | 'locked' | 'open';

export function getMenuItemState(
  item: CreationMenuItem,
  currentScreen: WizardRoute,
): MenuItemState {
  if (item.screens.includes(currentScreen)) return 'current';
  return item.isEnabled ? 'open' : 'locked';
}

/** The progress rail: its height, and the filled share (unlocked of all seven, hidden counted). */
export function getMenuRail(items: MenuItems): { height: number; filled: number } {
  const unlocked = MENU_SCREENS.filter((key) => items[key].isEnabled).length;
  return { height: items.KALVIO.isHidden ? 210 : 248, filled: unlocked / MENU_SCREENS.length };
}

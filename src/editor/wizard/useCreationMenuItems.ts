import { useCallback, useMemo, useState } from 'react';

import {
  createMenuItems,
  enableAllMenuItems as enableAll,
  enableMenuItem as enableOne,
  type MenuItems,
  setKalvioHidden,
} from './menuItems';

export interface UseCreationMenuItemsOptions {
  /** Only its value when the wizard opens counts. */
  isPrePopulatedFromPdf: boolean;
  isKalvio: boolean;
}

/** The menu items of one visit of the wizard; unlocking is never undone. */
export function useCreationMenuItems({
  isPrePopulatedFromPdf,
  isKalvio,
}: UseCreationMenuItemsOptions) {
  const [unlocked, setUnlocked] = useState<MenuItems>(() =>
    createMenuItems(isPrePopulatedFromPdf, isKalvio),
  );
  // The assistant item is hidden exactly while the workflow is no assistant manual.
  const menuItems = useMemo(() => setKalvioHidden(unlocked, isKalvio), [unlocked, isKalvio]);
  const enableMenuItem = useCallback(
    (key: string) => setUnlocked((items) => enableOne(items, key)),
    [],
  );
  const enableAllMenuItems = useCallback(() => setUnlocked(enableAll), []);
  return { menuItems, enableMenuItem, enableAllMenuItems };
}

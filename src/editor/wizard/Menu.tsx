// The wizard's menu: how far the author has come, jumps to unlocked items, quit.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { getThemeColors, Text } from '@/components';
import { IconDelete } from '@/components/icons';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { WizardRoute } from '@/editor/types';

import {
  getMenuItemState,
  getMenuPath,
  getMenuRail,
  MENU_LABELS,
  MENU_SCREENS,
  type MenuItems,
} from './menuItems';

export interface MenuProps {
  currentScreen: WizardRoute;
  /**
   * Receives the whole path, from the first visible item to the tapped one, not just the route to
   * open.
   */
  setPath: (path: WizardRoute[]) => void;
  menuItems: MenuItems;
  /**
   * Called straight from the quit button with no question asked here, so any confirmation is up to
   * the caller.
   */
  cancelCreation: () => void;
  /**
   * May be left out where there is nothing to close after a jump.
   */
  closeMenu?: () => void;
}

export function Menu({ currentScreen, setPath, menuItems, cancelCreation, closeMenu }: MenuProps) {
  const { t } = useTranslation();
  // The filled share runs from 0 to 1 and is turned into a percentage of the rail's own height:
  // with one of seven items unlocked, 1 / 7 becomes about 14.3% of 210.
  const rail = getMenuRail(menuItems);
  const { primaryColor } = getThemeColors();
  return (
    <View style={styles.menu} testID="creation-menu">
      <View style={styles.items}>
        <View style={[styles.rail, { height: rail.height }]} testID="creation-menu-rail">
          <View
            testID="creation-menu-rail-fill"
            style={[
              styles.railFill,
              { height: `${rail.filled * 100}%`, backgroundColor: primaryColor },
            ]}
          />
        </View>
        <View style={styles.list}>
          {MENU_SCREENS.filter((key) => !menuItems[key].isHidden).map((key) => {
            // Only an 'open' item takes a tap. 'current' wins over 'locked', so the item being
            // shown is bold and never faded, even if it has not been unlocked. It also stays
            // untappable on its inner screens, such as ATTACH_STEP under STEPS_LIST.
            const state = getMenuItemState(menuItems[key], currentScreen);
            return (
              <Pressable
                key={key}
                testID={`creation-menu-item-${key}`}
                accessibilityRole="button"
                accessibilityLabel={t(MENU_LABELS[key])}
                accessibilityState={{ disabled: state !== 'open', selected: state === 'current' }}
                disabled={state !== 'open'}
                onPress={() => {
                  // Hidden items are left out of the path, but locked ones on the way are not.
                  // With KALVIO hidden, a tap on SET_TRANSLATIONS sets MAIN_DETAILS, SET_CATEGORY,
                  // STEPS_LIST, SET_TAGS, SET_TRANSLATIONS.
                  setPath(getMenuPath(menuItems, key));
                  closeMenu?.();
                }}
                style={state === 'locked' ? styles.locked : null}>
                <Text style={[styles.label, state === 'current' && styles.current]}>
                  {t(MENU_LABELS[key])}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Pressable
        testID="creation-menu-quit"
        accessibilityRole="button"
        accessibilityLabel={t('quit-and-discard')}
        onPress={cancelCreation}
        style={styles.quit}>
        <IconDelete />
        <Text>{t('quit-and-discard')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The fill is 4 wide on a rail of 2, and the margin of -1 centres it, so it stands out by 1 on
 * each side.
 */
const styles = StyleSheet.create({
  menu: { paddingVertical: spacing.xxl, paddingHorizontal: spacing.xxl, gap: 32 },
  items: { flexDirection: 'row', gap: spacing.xl },
  rail: { width: 2, backgroundColor: colors.shade08, borderRadius: 2 },
  railFill: { width: 4, marginLeft: -1, borderRadius: 2 },
  list: { gap: 14 },
  label: { fontSize: fontSizes.lead, lineHeight: 24, color: colors.secondaryTextColor },
  current: { fontWeight: '700', color: colors.mainTextColor },
  locked: { opacity: 0.4 },
  quit: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});

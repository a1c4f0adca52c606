/*
 * Draws a row of pressable tabs from a list and reports the pressed id. It holds no selection of
 * its own: the highlight moves when the caller passes a new `selectedTabId`.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, FIXED_BOX_MAX_FONT_SCALE, spacing } from './theme';

export interface TabItem<Id> {
  id: Id;
  /**
   * A translation key, used for both the visible text and the accessibility label.
   */
  title: string;
}

export interface TabsProps<Id> {
  tabs: readonly TabItem<Id>[];
  /**
   * When it matches no tab, none is highlighted.
   */
  selectedTabId?: Id;
  /**
   * Also called for a press on the tab that is already active.
   */
  handleChange: (id: Id) => void;
}

/** A row of tabs; the active one carries a yellow bar and full opacity. */
export function Tabs<Id extends string | number>({
  tabs,
  selectedTabId,
  handleChange,
}: TabsProps<Id>) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      {tabs.map((tab) => {
        const active = tab.id === selectedTabId;
        return (
          <Pressable
            key={String(tab.id)}
            testID={`tab-${tab.id}`}
            accessibilityRole="tab"
            accessibilityLabel={t(tab.title)}
            accessibilityState={{ selected: active }}
            onPress={() => handleChange(tab.id)}
            style={[styles.tab, { borderBottomColor: active ? colors.yellow : 'transparent' }]}>
            <Text
              variant="title"
              style={{ opacity: active ? 1 : 0.3 }}
              maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE}>
              {t(tab.title)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An inactive tab keeps its 5-wide border and just makes it transparent, so selecting a tab does
 * not shift its title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: '100%', gap: spacing.xxxl },
  tab: { height: '100%', justifyContent: 'center', borderBottomWidth: 5 },
});

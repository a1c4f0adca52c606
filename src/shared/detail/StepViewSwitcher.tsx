/*
 * Draws the count of steps and the two tabs that choose how the list is shown. It keeps no state:
 * a press reports the tab through setActiveTab, and the bold style and selected state move only
 * when the parent passes the new activeTab back.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { colors, fontSizes } from '@/components/theme';

/**
 * Each value serves as the tab's translation key, React key and test id ending, so renaming
 * 'compact' would also change t('compact') and step-tab-compact.
 */
export type StepListTab = 'compact' | 'extended';

export interface StepViewSwitcherProps {
  /**
   * When undefined, the label ends after the colon with no number; a count of 0 is still printed
   * as 0.
   */
  stepsNumber?: number;
  activeTab: StepListTab;
  setActiveTab: (tab: StepListTab) => void;
}

/**
 * The tabs are drawn in this order.
 */
const TABS: StepListTab[] = ['compact', 'extended'];

/** The step list's head: how many steps, and the Compact and Extended tabs. */
export function StepViewSwitcher({ stepsNumber, activeTab, setActiveTab }: StepViewSwitcherProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="step-list-switcher">
      <Text style={styles.count} testID="steps-number">
        {`${t('steps-number')}: ${stepsNumber ?? ''}`}
      </Text>
      <View style={styles.tabs}>
        {TABS.map((tab) => (
          <Pressable
            key={tab}
            testID={`step-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityLabel={t(tab)}
            accessibilityState={{ selected: tab === activeTab }}
            onPress={() => setActiveTab(tab)}>
            <Text
              style={[
                styles.tab,
                commonStyles.textUnderline,
                tab === activeTab && styles.activeTab,
              ]}>
              {t(tab)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 10,
  },
  count: { fontSize: fontSizes.xs, color: colors.black },
  tabs: { flexDirection: 'row', gap: 22 },
  tab: { fontSize: fontSizes.xs, color: colors.black },
  activeTab: { fontWeight: '600' },
});

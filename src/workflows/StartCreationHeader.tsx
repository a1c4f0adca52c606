/*
 * Shows the tabs of the full header in a bar of their own. The selected tab belongs to the parent:
 * a change is passed up through handleTabChange and comes back as selectedTabId.
 */
import { StyleSheet, View } from 'react-native';

import { Tabs } from '@/components';
import { colors, spacing } from '@/components/theme';

import { EDITOR_TABS } from './Header';

export interface StartCreationHeaderProps {
  /**
   * Receives the change from Tabs directly, with nothing stored here.
   */
  selectedTabId?: string;
  handleTabChange: (id: string) => void;
}

/** The Editor's reduced bar above an empty list: the tabs only. */
export function StartCreationHeader({ selectedTabId, handleTabChange }: StartCreationHeaderProps) {
  return (
    <View style={styles.bar} testID="start-creation-header">
      <Tabs tabs={EDITOR_TABS} selectedTabId={selectedTabId} handleChange={handleTabChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    width: '100%',
    maxWidth: 1280,
    alignSelf: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.xl,
  },
});

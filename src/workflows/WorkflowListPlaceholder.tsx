import { StyleSheet, Text, View } from 'react-native';

import { IconLogo } from '@/components/icons';

export interface WorkflowListPlaceholderProps {
  title: string;
  hideIcon?: boolean;
}

/** The empty-list text, under the product logo unless `hideIcon`. */
export function WorkflowListPlaceholder({ title, hideIcon }: WorkflowListPlaceholderProps) {
  return (
    <View style={styles.box} testID="workflow-list-placeholder">
      {hideIcon ? null : <IconLogo />}
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 16, paddingHorizontal: 20 },
  title: { fontSize: 14, color: '#868686', textAlign: 'center' },
});

import { Pressable, Text, View } from 'react-native';

import { IconPlus } from '@/components/icons';

import { rowStyles } from './rowStyles';

export interface PlaceholderProps {
  label: string;
  onPress: () => void;
}

/** Stands as the only row of an empty list and invites to add the first entry. */
export function Placeholder({ label, onPress }: PlaceholderProps) {
  return (
    <Pressable
      testID="list-placeholder"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={rowStyles.row}>
      <View style={rowStyles.lead}>
        <Text style={rowStyles.leadText}>-</Text>
      </View>
      <View style={rowStyles.body}>
        <Text style={rowStyles.title}>{label}</Text>
      </View>
      <View style={rowStyles.end}>
        <IconPlus />
      </View>
    </Pressable>
  );
}

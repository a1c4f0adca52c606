import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';

import { colors, fontSizes } from '@/components/theme';

export interface SttLangSelectProps {
  /** [code, display name] pairs, in the order to list them. */
  values: readonly (readonly [string, string])[];
  selectedValue: string;
  onChange: (code: string) => void;
  disabled?: boolean;
}

/** The recognition locale's code with a "change" link that opens the list of locales by name. */
export function SttLangSelect({
  values,
  selectedValue,
  onChange,
  disabled = false,
}: SttLangSelectProps) {
  const { t, i18n } = useTranslation();
  const [open, setOpen] = useState(false);
  const items = values.map(([code, name]) => ({ label: name, value: code, key: code }));
  const changeText = t('change').toLocaleLowerCase(i18n.language);

  return (
    <View style={styles.column} testID="stt-lang-select">
      <Text style={styles.code} testID="stt-lang-code">
        {selectedValue}
      </Text>
      <Pressable
        testID="stt-lang-change"
        accessibilityRole="link"
        accessibilityLabel={changeText}
        accessibilityState={{ disabled }}
        onPress={() => {
          if (!disabled) setOpen(true);
        }}>
        <Text style={styles.link}>{changeText}</Text>
      </Pressable>
      <View style={styles.hidden} pointerEvents="box-none" testID="stt-lang-picker-frame">
        <DropDownPicker
          testID="stt-lang-picker"
          listMode="MODAL"
          // Its own trigger is never seen, so it is no control to a screen reader either.
          props={{
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants',
          }}
          open={open}
          setOpen={setOpen}
          items={items}
          value={selectedValue}
          setValue={() => {}}
          onSelectItem={(item) => {
            if (typeof item.value === 'string') onChange(item.value);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  code: { fontSize: fontSizes.xs, color: colors.black },
  link: { fontSize: fontSizes.xs, color: colors.black, textDecorationLine: 'underline' },
  // Out of the layout and transparent; its list opens in a modal of its own.
  hidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});

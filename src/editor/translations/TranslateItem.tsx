/*
 * Draws one language's text field beside a flag and reports edits upwards. The row keeps no text
 * itself: each change goes to `onChange` along with the row's own context and language, and the
 * new text comes back through `text`. The flag comes from mapping the language code to a country
 * code first, since the two often differ.
 */
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, radii, spacing, typography } from '@/components/theme';

import { CountryFlag } from './CountryFlag';
import { getFlagCountryCode } from './flagCodes';

export interface TranslateItemProps {
  lang: string;
  text: string;
  /**
   * Context and language are handed back so that one function can serve a whole list of rows, with
   * no closure per row.
   */
  onChange: (context: string, lang: string, text: string) => void;
  context: string;
  autoFocus?: boolean;
}

const FLAG_SIZE = 15;

/** One language's text beside its flag; the flag alone tells the language. */
function TranslateItemRow({
  lang,
  text,
  onChange,
  context,
  autoFocus = false,
}: TranslateItemProps) {
  return (
    <View style={styles.row} testID={`translate-item-${lang}`}>
      <TextInput
        testID={`translate-input-${lang}`}
        accessibilityLabel={lang}
        style={styles.input}
        value={text}
        autoFocus={autoFocus}
        selectionColor={colors.black}
        onChangeText={(next) => onChange(context, lang, next)}
      />
      <View style={styles.flagFrame}>
        <CountryFlag isoCode={getFlagCountryCode(lang)} size={FLAG_SIZE} />
      </View>
    </View>
  );
}

/**
 * `memo` compares props shallowly, so typing in one language can skip the other rows. That works
 * only while the parent passes the same `onChange` function between renders.
 */
export const TranslateItem = memo(TranslateItemRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.liteGrey,
  },
  input: { ...typography.title, flex: 1, paddingVertical: 6, marginRight: 10 },
  flagFrame: {
    borderWidth: 1,
    borderColor: colors.grayBorderColor,
    borderRadius: radii.xs,
    padding: spacing.xxs,
    overflow: 'hidden',
  },
});

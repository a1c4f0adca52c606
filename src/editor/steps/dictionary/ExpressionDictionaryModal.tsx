import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderComponent, ModalCloseBtn, VelmoModal } from '@/components';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { Step } from '@/config/types';

import {
  buildDictionaryFields,
  DATE_UNIT_VALUE,
  DICTIONARY_GROUP_TITLES,
  type DictionaryField,
  groupFieldsByType,
  type Translate,
} from './dictionaryFields';

export interface ExpressionDictionaryModalProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  steps: Step[];
  onInsertConditionFromHelperModal: (value: string) => void;
  qrCustomFields?: Record<string, unknown> | null;
  /** Set while a webhook's code is edited: the names it may set get a group of their own. */
  shouldSeparateWritableFields?: boolean;
}

function DictionaryRow({
  field,
  onInsert,
}: {
  field: DictionaryField;
  onInsert: (value: string) => void;
}) {
  // The unit list explains the functions' argument; it is no name to insert.
  const inert = field.value === DATE_UNIT_VALUE;
  return (
    <View style={[styles.row, inert && styles.faded]} testID="dictionary-row">
      <Pressable
        testID={`dictionary-value-${field.value}`}
        accessibilityRole="button"
        accessibilityLabel={field.value}
        accessibilityState={{ disabled: inert }}
        disabled={inert}
        onPress={inert ? undefined : () => onInsert(field.value)}
        style={styles.valueButton}>
        <Text style={styles.value}>{field.value}: </Text>
      </Pressable>
      <Text style={styles.label}>{field.label}</Text>
    </View>
  );
}

/** Every name an expression may use, grouped; a tap on a name inserts it. */
export function ExpressionDictionaryModal({
  isVisible,
  setIsVisible,
  steps,
  onInsertConditionFromHelperModal,
  qrCustomFields,
  shouldSeparateWritableFields = false,
}: ExpressionDictionaryModalProps) {
  const { t } = useTranslation();
  // Built again only when the language, the steps, the custom fields or the flag change.
  const groups = useMemo(
    () =>
      groupFieldsByType(
        buildDictionaryFields(t as Translate, steps, qrCustomFields),
        shouldSeparateWritableFields,
      ),
    [t, steps, qrCustomFields, shouldSeparateWritableFields],
  );

  return (
    <VelmoModal
      isVisible={isVisible}
      setIsVisible={setIsVisible}
      desktopView
      testID="expression-dictionary-modal"
      customHeader={
        <HeaderComponent
          title={t('qr.dictionary')}
          leftButtons={[<ModalCloseBtn key="close" onPress={() => setIsVisible(false)} />]}
        />
      }>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {[...groups].map(([type, fields]) => (
          <View key={type} style={styles.group} testID={`dictionary-group-${type}`}>
            <Text style={styles.groupTitle}>{t(DICTIONARY_GROUP_TITLES[type])}</Text>
            {fields.map((field, index) => (
              <DictionaryRow
                key={`${index}:${field.value}`}
                field={field}
                onInsert={onInsertConditionFromHelperModal}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </VelmoModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  group: { marginBottom: 10 },
  groupTitle: {
    fontSize: fontSizes.groupTitle,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: spacing.md,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightBorder,
  },
  faded: { opacity: 0.6 },
  // A long name (an option's text) wraps inside the row instead of running out of it.
  valueButton: { flexShrink: 1, maxWidth: '100%' },
  value: { fontWeight: '700', fontSize: fontSizes.sm },
  label: { fontSize: fontSizes.sm, flexShrink: 1, color: colors.strongText },
});

/*
 * Shows a one-field form for the text of a choice option and keeps no state of its own: the list,
 * text, position and visibility come in as props and go back through their setters. On each render
 * `saveOption` works out the list a save would produce, and that one result decides whether Save
 * is enabled and what gets stored. Save and the keyboard's submit key both run `save`, which
 * stores the list and then resets; the cross resets without storing.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { HeaderComponent, ModalCloseBtn, VelmoModal } from '@/components';
import { commonStyles } from '@/components/commonStyles';
import { colors, fontSizes, spacing, typography } from '@/components/theme';

import { OPTION_MAX_LENGTH, saveOption } from './choiceRules';

export interface AddMultiChoiceModalProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  choices: string[];
  setChoices: (choices: string[]) => void;
  /**
   * Held by the caller, so a tapped row can fill in its text before the modal opens.
   */
  choiceValue: string;
  setChoiceValue: (value: string) => void;
  /** The option being edited; null while the modal adds one. */
  editChoiceIndex: number | null;
  setEditChoiceIndex: (index: number | null) => void;
}

/** Adds an option to a choice step, or edits the one opened from the list. */
export function AddMultiChoiceModal({
  isVisible,
  setIsVisible,
  choices,
  setChoices,
  choiceValue,
  setChoiceValue,
  editChoiceIndex,
  setEditChoiceIndex,
}: AddMultiChoiceModalProps) {
  const { t } = useTranslation();
  // A falsy result means the text is refused. With ['Red'], '  Green  ' gives ['Red', 'Green'],
  // while ' Red ' or blanks give nothing to save.
  const saved = saveOption(choices, choiceValue, editChoiceIndex);

  // Every way out leaves an empty text and no position, so the next opening starts clean.
  const finish = () => {
    // Text and position are reset together: a position left behind would turn the next added
    // option into an overwrite of an old one.
    setChoiceValue('');
    setEditChoiceIndex(null);
    setIsVisible(false);
  };
  const save = () => {
    // The button is disabled in this case, but the submit key calls `save` directly, so the check
    // is needed here too. With `submitBehavior="submit"` the field keeps its focus, and a refused
    // text can be corrected at once.
    if (!saved) return;
    // Hands over the complete new list, not just the option, so the caller replaces its list with
    // it.
    setChoices(saved);
    finish();
  };

  return (
    <VelmoModal
      isVisible={isVisible}
      setIsVisible={setIsVisible}
      desktopView
      testID="add-multi-choice-modal"
      customHeader={
        <HeaderComponent
          title={t('add-option')}
          leftButtons={[<ModalCloseBtn key="close" onPress={finish} />]}
          rightButtons={[
            <TouchableOpacity
              key="save"
              testID="add-option-save"
              accessibilityRole="button"
              accessibilityLabel={t('save')}
              accessibilityState={{ disabled: !saved }}
              disabled={!saved}
              onPress={save}
              style={{ opacity: saved ? 1 : 0.5 }}>
              <Text style={[commonStyles.textUnderline, styles.save]}>{t('save')}</Text>
            </TouchableOpacity>,
          ]}
        />
      }>
      <View style={styles.body}>
        <TextInput
          testID="add-option-input"
          accessibilityLabel={t('ask-option-title')}
          autoFocus
          placeholder={t('ask-option-title')}
          placeholderTextColor={colors.secondaryTextColor}
          maxLength={OPTION_MAX_LENGTH}
          value={choiceValue}
          onChangeText={setChoiceValue}
          onSubmitEditing={save}
          submitBehavior="submit"
          returnKeyType="done"
          style={[commonStyles.input, styles.input]}
        />
      </View>
    </VelmoModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl },
  input: { fontSize: fontSizes.md },
  save: { ...typography.label },
});

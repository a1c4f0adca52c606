/*
 * Draws the form of a webhook step and keeps no state of its own. Values and setters come from the
 * processing-step draft context: an edit goes through a setter into the draft and comes back as
 * the field's value. The error under the code is worked out from that same draft text, so field,
 * border and message cannot disagree.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { colors, fontSizes, spacing } from '@/components/theme';
import { useProcessingStepData } from '@/editor/contexts/ProcessingStepDataContext';
import { expressionProblem } from '@/editor/state/expressionCheck';

import { IconQuestion } from '../condExec/IconQuestion';
import { TextInputWithLabel } from './TextInputWithLabel';

export interface ProcessingStepProps {
  /**
   * Only called with `true` here; closing the dictionary is left to the owner of the modal.
   */
  setIsExpressionDictionaryModalVisible: (visible: boolean) => void;
}

/**
 * The code and the address of a webhook step. Both are stored as text with the
 * workflow; nothing here runs the code or calls the address.
 */
export function ProcessingStep({ setIsExpressionDictionaryModalVisible }: ProcessingStepProps) {
  const { t } = useTranslation();
  // The cursor position is the start of the selection, so selecting characters 4 to 9 stores 4.
  const { expression, setExpression, urlWebhook, setUrlWebhook, setExpressionInputCursorPosition } =
    useProcessingStepData();
  // Either a translation key, passed to `t` below, or a falsy value when there is nothing to
  // report. It only marks the field: the text has already been stored by `setExpression`, problem
  // or not.
  const problem = expressionProblem(expression);

  return (
    <View style={styles.container} testID="processing-step">
      <View style={styles.labelRow}>
        <Text style={styles.label}>{t('code-to-execute')}</Text>
        <TouchableOpacity
          testID="processing-dictionary"
          accessibilityRole="button"
          accessibilityLabel={t('qr.dictionary')}
          onPress={() => setIsExpressionDictionaryModalVisible(true)}>
          <IconQuestion />
        </TouchableOpacity>
      </View>
      <TextInput
        testID="processing-code"
        accessibilityLabel={t('code-to-execute')}
        multiline
        value={expression}
        onChangeText={setExpression}
        onSelectionChange={(event) =>
          setExpressionInputCursorPosition(event.nativeEvent.selection.start)
        }
        autoCapitalize="none"
        autoCorrect={false}
        textAlignVertical="top"
        style={[commonStyles.input, styles.code, problem ? styles.codeWithProblem : null]}
      />
      {problem ? (
        <Text testID="processing-code-error" style={styles.problem} accessibilityRole="alert">
          {t(problem)}
        </Text>
      ) : null}
      <TextInputWithLabel
        testID="processing-url"
        label={t('url-to-call')}
        value={urlWebhook}
        setValue={setUrlWebhook}
        containerStyle={styles.url}
      />
    </View>
  );
}

/**
 * `codeWithProblem` comes last in the input's style array, so its border wins over one set by the
 * styles before it.
 */
const styles = StyleSheet.create({
  container: { marginTop: spacing.xl },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  label: { fontSize: fontSizes.md, fontWeight: '600' },
  code: { minHeight: 125 },
  codeWithProblem: { borderWidth: 1, borderColor: colors.error },
  problem: { color: colors.error, fontSize: fontSizes.sm, marginTop: 6 },
  url: { marginTop: spacing.xl },
});

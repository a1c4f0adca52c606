/*
 * Shows the wizard's translation screen: three actions, a note about shortened texts, and the list
 * of languages to tick. All the lasting data lives in the workflow draft, read and written field
 * by field; the CSV hook receives those values and setters, so an upload changes the same title,
 * description and steps that the other screens edit. The language list stores only codes, while
 * the names shown come from the fixed list of languages.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { commonStyles } from '@/components/commonStyles';
import { colors, spacing } from '@/components/theme';
import { type CreationRoute, CreationRoutes } from '@/config/enums';
import { useWorkflowField } from '@/editor/state/useWorkflowDraft';
import { useWizardFrame } from '@/editor/state/wizardFrame';
import { useWizardDispatch } from '@/editor/state/WizardStoreProvider';
import { Selector } from '@/workflows/filters/Selector';

import { languages } from './translationsCsv';
import { useTranslationsCsv } from './useTranslationsCsv';

export {
  CSV_FIELD_DEFAULT,
  CSV_FIELD_ID,
  applyCsvDefaultTexts,
  languages,
} from './translationsCsv';
import { Text } from '@/components';

/**
 * The element type of the constant list, so it follows that list without a second definition.
 */
type Language = (typeof languages)[number];

/** The wizard's translations: the languages, the CSV exchange, and the way to per-language files. */
export function SetTranslations() {
  const { t } = useTranslation();
  const { workflowId } = useWizardFrame();
  const dispatch = useWizardDispatch();
  // Pushes onto the wizard's path rather than replacing it, so this screen stays underneath the
  // one opened.
  const goTo = (route: CreationRoute) => dispatch({ type: 'route/push', route });
  // Plain language codes in the order they were ticked, not language objects; the selector below
  // converts between the two.
  const [selectedTranslationsLanguages, setSelectedTranslationsLanguages] =
    useWorkflowField('languagesSelected');
  const [workflowTitle, setWorkflowTitle] = useWorkflowField('workflowTitle');
  const [workflowDescription, setWorkflowDescription] = useWorkflowField('workflowDescription');
  const [steps, setSteps] = useWorkflowField('steps');
  // Only the setter is taken: the screen hands over the uploaded file but does not show it.
  const [, setFileTranslations] = useWorkflowField('fileTranslations');
  // The download is built from the values passed here, so it includes edits not yet saved. cutRows
  // names the rows whose texts the last upload had to shorten, and is empty when all of them fit.
  const { onDownloadCsv, uploadCsvFile, cutRows } = useTranslationsCsv({
    workflowId,
    workflowTitle,
    workflowDescription,
    steps,
    selectedTranslationsLanguages,
    setWorkflowTitle,
    setWorkflowDescription,
    setSteps,
    setFileTranslations,
  });

  // Each key also forms the button's test id, such as set-translations-upload. The press handler
  // discards what onPress returns, so the CSV actions have to report their own failures.
  const actions = [
    { key: 'download', label: t('download-translations'), onPress: onDownloadCsv },
    { key: 'upload', label: t('upload-translations'), onPress: uploadCsvFile },
    {
      key: 'attachments',
      label: t('pdf-images-versions'),
      onPress: () => goTo(CreationRoutes.ATTACHMENTS_STEPS),
    },
  ];

  return (
    <View style={styles.container} testID="set-translations">
      <View style={styles.actions}>
        {actions.map(({ key, label, onPress }) => (
          <Pressable
            key={key}
            testID={`set-translations-${key}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => void onPress()}
            style={styles.action}>
            <Text variant="title" style={commonStyles.textUnderline}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      {cutRows.length > 0 ? (
        <Text style={styles.note} testID="set-translations-cut-note">
          {`${t('csv-upload-texts-cut')} ${cutRows.join(', ')}`}
        </Text>
      ) : null}
      <Selector<Language, string>
        items={languages}
        selectedItems={selectedTranslationsLanguages}
        setSelectedItems={setSelectedTranslationsLanguages}
        getItemId={(language) => language._id}
        getSelectedItemId={(code) => code}
        convertItemToSelectedItem={(language) => language._id}
        getItemName={(language) => language.name}
        containerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    paddingBottom: 6,
  },
  action: { marginRight: spacing.xl, marginVertical: 6 },
  note: { color: colors.darkGrey, marginHorizontal: spacing.xl, marginBottom: 6 },
  list: { flex: 1 },
});

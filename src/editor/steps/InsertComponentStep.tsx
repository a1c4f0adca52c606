/*
 * Edits the title and the component choice of a step, both kept in the wizard store's draft.
 * componentMasterId alone decides what is drawn: a chip with the component's name, or a button
 * when the id is empty. The button only asks the store to open the component dialog, and the
 * screen changes once the draft holds a choice.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ButtonAdd, SelectableLabel } from '@/components';
import { spacing } from '@/components/theme';
import { useStepDraft, useStepField, useStepIdExpr } from '@/editor/state/useStepDraft';
import { useDialogSetter } from '@/editor/state/WizardStoreProvider';

import { stepFormStyles, StepIdExpr, StepTitleInput } from './stepFormParts';

/** The editor of a step that runs a component: its title and the chosen component. */
export function InsertComponentStep() {
  const { t } = useTranslation();
  const idExpr = useStepIdExpr();
  const [newStepTitle, setNewStepTitle] = useStepField('newStepTitle');
  const [componentMasterId] = useStepField('componentMasterId');
  const [componentName] = useStepField('componentName');
  // Also serves to clear the choice: called with two empty strings it resets id and name together,
  // so the chip cannot keep a name without an id.
  const { onInsertComponent } = useStepDraft();
  // Sets the wizard's open dialog to 'insertComponent'; the modal is not rendered by this screen.
  const setIsInsertComponentModalVisible = useDialogSetter('insertComponent');
  return (
    <ScrollView
      testID="insert-component-step"
      contentContainerStyle={stepFormStyles.content}
      keyboardShouldPersistTaps="handled">
      <StepIdExpr idExpr={idExpr} />
      {/* Shown as stored: a component step's title is never a template key here. */}
      <StepTitleInput value={newStepTitle} onChangeText={setNewStepTitle} />
      <View style={styles.choice}>
        {componentMasterId ? (
          <SelectableLabel
            id={componentMasterId}
            text={componentName}
            isLarge
            maxWidth={320}
            containerStyle={styles.chip}
            onDelete={() => onInsertComponent('', '')}
          />
        ) : (
          <ButtonAdd
            testID="insert-component-button"
            textContent={t('insert-component')}
            onClickFunction={() => setIsInsertComponentModalVisible(true)}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  choice: { alignItems: 'center', marginTop: spacing.xxl },
  chip: { alignSelf: 'center' },
});

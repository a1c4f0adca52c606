/*
 * Lists the workflow's steps with an edit toggle above and a single action button below. The steps
 * live in the wizard store, while edit mode and the selection are local to this screen. Selecting
 * a row turns the button from adding into deleting, and deleting writes the shortened list back
 * and leaves edit mode. Adding always starts from a cleared draft, whereas opening a row goes
 * through goToStep.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ActionBtn } from '@/components';
import { commonStyles } from '@/components/commonStyles';
import { colors, spacing, typography } from '@/components/theme';
import { type CreationRoute, CreationRoutes } from '@/config/enums';
import { stepKey } from '@/editor/state/stepDrafting';
import { useStepDraft, useStepSave } from '@/editor/state/useStepDraft';
import { useWorkflowField } from '@/editor/state/useWorkflowDraft';
import { useWizardDispatch } from '@/editor/state/WizardStoreProvider';

import { Placeholder } from './Placeholder';
import { StepsList } from './StepsList';

/** The workflow's steps: open one, reorder or delete them, or add a new one. */
export function Steps() {
  const { t } = useTranslation();
  const [steps, setSteps] = useWorkflowField('steps');
  const [filesMap] = useWorkflowField('filesMap');
  const { goToStep, resetStepState } = useStepDraft();
  // An assistant manual's steps come from its template.
  const { blockSaveAndCreateNew: disableTopEdit } = useStepSave();
  // The button follows the same flag as the toggle. With the toggle blocked, edit mode cannot be
  // entered and nothing can be selected; tapping a row to open it still works.
  const disableAddSteps = disableTopEdit;
  const dispatch = useWizardDispatch();
  const goTo = (route: CreationRoute) => dispatch({ type: 'route/push', route });
  const [isEditMode, setIsEditMode] = useState(false);
  // Holds step keys and not positions, so dragging a row does not move the selection to another
  // step.
  const [selected, setSelected] = useState<string[]>([]);

  const addStep = () => {
    // Must come before the route change, or the type choice would open on what was left in the
    // draft of an earlier step.
    resetStepState();
    goTo(CreationRoutes.ADD_STEP);
  };
  const toggleEditMode = () => {
    // Only leaving needs to clear: both ways out of edit mode empty the selection, so entering
    // starts with none.
    if (isEditMode) setSelected([]);
    setIsEditMode(!isEditMode);
  };
  // The updater form works on the latest list, so quick taps do not overwrite each other. From
  // ['b'], toggling 'd' gives ['b', 'd'], and toggling 'b' then gives ['d'].
  const toggleStepSelection = (id: string) =>
    setSelected((ids) => (ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id]));
  const deleteSelected = () => {
    // Filtering keeps the order and the step objects as they are: a to e without 'b' and 'd'
    // becomes a, c, e, with their idExpr untouched.
    setSteps(steps.filter((step) => !selected.includes(stepKey(step) ?? '')));
    setIsEditMode(false);
    // Without this the deleted keys would stay selected and the button would go on offering to
    // delete.
    setSelected([]);
  };
  // Derived from the selection and not from edit mode, so in edit mode with no row selected the
  // button still adds a step.
  const deleting = selected.length > 0;

  return (
    <View style={styles.screen} testID="steps-screen">
      {steps.length > 0 ? (
        <TouchableOpacity
          testID="steps-edit-toggle"
          accessibilityRole="button"
          accessibilityLabel={isEditMode ? t('cancel') : t('edit-steps')}
          accessibilityState={{ disabled: disableTopEdit }}
          disabled={disableTopEdit}
          onPress={toggleEditMode}
          style={[styles.toggle, { opacity: disableTopEdit ? 0.5 : 1 }]}>
          <Text style={[commonStyles.textUnderline, styles.toggleText]}>
            {isEditMode ? t('cancel') : t('edit-steps')}
          </Text>
        </TouchableOpacity>
      ) : null}
      <View style={styles.list}>
        {steps.length > 0 ? (
          <StepsList
            steps={steps}
            setSteps={setSteps}
            goToStep={goToStep}
            isEditMode={isEditMode}
            toggleStepSelection={toggleStepSelection}
            isStepSelected={(id) => selected.includes(id)}
            filesMap={filesMap}
          />
        ) : (
          <Placeholder label={t('add-step')} onPress={addStep} />
        )}
      </View>
      <View style={styles.bottom}>
        <ActionBtn
          testID="steps-action"
          text={deleting ? t('delete-selected-step') : t('add-step')}
          onPress={deleting ? deleteSelected : addStep}
          disabled={disableAddSteps}
        />
      </View>
    </View>
  );
}

/**
 * The list takes the free height, which keeps the action button at the bottom even when there are
 * few steps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  toggle: { alignSelf: 'flex-end', paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  toggleText: { ...typography.label },
  list: { flex: 1 },
  bottom: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
  },
});

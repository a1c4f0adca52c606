/*
 * Reuses the steps list as a read-only menu for translating attachments. Steps and files come from
 * the workflow draft, and a tap records the chosen step in the wizard store and then moves to the
 * route for its translated files.
 */
import { StyleSheet, View } from 'react-native';

import { type CreationRoute, CreationRoutes } from '@/config/enums';
import type { Step } from '@/config/types';
import { useWorkflowField } from '@/editor/state/useWorkflowDraft';
import { useWizardDispatch } from '@/editor/state/WizardStoreProvider';
import { StepsList } from '@/editor/steps/StepsList';

/**
 * StepsList is given editing and selection handlers, but here nothing may be changed or selected,
 * so they do nothing.
 */
const noop = () => {};
const notSelected = () => false;

/** The steps that show a file, numbered as in the whole list; a tap opens its language versions. */
export function AttachmentsSteps() {
  const [steps] = useWorkflowField('steps');
  const [filesMap] = useWorkflowField('filesMap');
  const dispatch = useWizardDispatch();
  const setActiveTranslateAttachmentsStep = (step: Step) =>
    dispatch({ type: 'attachmentsStep', step });
  const goTo = (route: CreationRoute) => dispatch({ type: 'route/push', route });
  return (
    <View style={styles.container} testID="attachments-steps">
      <StepsList
        steps={steps}
        setSteps={noop}
        goToStep={(step) => {
          // The step is stored before the route is pushed, so the next screen does not open with
          // the previously chosen step.
          setActiveTranslateAttachmentsStep(step);
          goTo(CreationRoutes.SET_TRANSLATED_ATTACHMENTS);
        }}
        isEditMode={false}
        toggleStepSelection={noop}
        isStepSelected={notSelected}
        filesMap={filesMap}
        outputAttachmentsStepsOnly
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%' },
});

import { StyleSheet, View } from 'react-native';

import { type CreationRoute, CreationRoutes } from '@/config/enums';
import type { Step } from '@/config/types';
import { StepsList } from '@/editor/steps/StepsList';
import type { FilesMap } from '@/editor/types';

export interface AttachmentsStepsProps {
  steps: Step[];
  goTo: (route: CreationRoute) => void;
  filesMap: FilesMap;
  setActiveTranslateAttachmentsStep: (step: Step) => void;
}

const noop = () => {};
const notSelected = () => false;

/** The steps that show a file, numbered as in the whole list; a tap opens its language versions. */
export function AttachmentsSteps({
  steps,
  goTo,
  filesMap,
  setActiveTranslateAttachmentsStep,
}: AttachmentsStepsProps) {
  return (
    <View style={styles.container} testID="attachments-steps">
      <StepsList
        steps={steps}
        setSteps={noop}
        goToStep={(step) => {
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

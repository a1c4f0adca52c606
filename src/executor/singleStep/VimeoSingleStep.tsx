/*
 * Lays out a header and the shared video step for one external-video step. It keeps no state and
 * submits nothing: the back press goes to the caller's goBack, which decides how the run ends.
 */
import { StyleSheet, View } from 'react-native';

import { BackBtn, HeaderComponent } from '@/components';
import { colors } from '@/components/theme';
import type { Step } from '@/config/types';
import VideoStep from '@/shared/steps/VideoStep';
import { Utils } from '@/utils/Utils';

export interface VimeoSingleStepProps {
  workflowId: string;
  workflowTitle: string;
  step: Step;
  goBack: () => void;
  /**
   * Leaves the header without left buttons, so goBack can then not be called from this page.
   */
  hideBackButton?: boolean;
}

/** A workflow that only plays an external video, on a page of its own. */
export function VimeoSingleStep({
  workflowId,
  workflowTitle,
  step,
  goBack,
  hideBackButton = false,
}: VimeoSingleStepProps) {
  // The file is optional on a step; without a name the extension passed on is an empty string.
  const fileName = step.file?.name;
  return (
    <View style={styles.page} testID="vimeo_single_step">
      <HeaderComponent
        title={workflowTitle}
        leftButtons={hideBackButton ? [] : [<BackBtn key="back" onPress={goBack} />]}
      />
      <VideoStep
        workflowId={workflowId}
        stepId={step._id ?? ''}
        title={step.name}
        description={step.description}
        fileExtension={fileName ? Utils.getFileExtensionFromName(fileName) : ''}
        externalVideo={step.externalVideo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: '100%', backgroundColor: colors.stepperBackground },
});

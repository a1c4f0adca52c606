/*
 * Lays out a step that shows a video under or beside its title card. The step's own file is looked
 * up by useStepAttachment and handed to VideoComponent, unless the step names a Vimeo video, which
 * takes the place of the file. The width class and preview mode choose the styles of the page and
 * its boxes.
 */
import { View } from 'react-native';

import { useViewportWidthSize } from '@/components';
import { ExternalVideoType } from '@/config/enums';
import type { ExternalVideoStepData } from '@/config/types';

import { TitleStepComponent } from './ImageStep';
import useStepAttachment from './useStepAttachment';
import VideoComponent from './VideoComponent';
import { getPageStyle, getPlayerBoxStyle, vimeoContainerStyle } from './videoStepStyles';
import VimeoVideo from './VimeoVideo';

export interface VideoStepProps {
  workflowId: string;
  stepId: string;
  fileExtension: string;
  externalVideo?: ExternalVideoStepData | null;
  /** The step file's name, shown when the video cannot be played. */
  fileName?: string;
  title?: string;
  description?: string;
  isPreviewMode?: boolean;
}

export default function VideoStep({
  workflowId,
  stepId,
  fileExtension,
  externalVideo,
  fileName,
  title,
  description,
  isPreviewMode = false,
}: VideoStepProps) {
  const widthSize = useViewportWidthSize();
  // Runs for Vimeo steps too, since a hook cannot be called conditionally. While uri is missing,
  // VideoComponent draws nothing inside its box.
  const { uri } = useStepAttachment({
    workflowId,
    stepId,
    fileExtension,
    debugMessageKey: 'VideoStep',
  });
  // Only this type replaces the step file; null, undefined or another type falls back to the file.
  const isVimeo = externalVideo?.videoType === ExternalVideoType.VIMEO;

  return (
    <View style={getPageStyle(widthSize, isPreviewMode)} testID="video-step">
      <TitleStepComponent
        title={title}
        description={description}
        isInput={widthSize.isBig}
        isPreviewMode={isPreviewMode}
      />
      {isVimeo ? (
        <VimeoVideo
          vimeoUrl={externalVideo?.url ?? ''}
          containerStyle={vimeoContainerStyle(widthSize)}
        />
      ) : (
        <View style={getPlayerBoxStyle(widthSize)}>
          <VideoComponent uri={uri} fileName={fileName} />
        </View>
      )}
    </View>
  );
}

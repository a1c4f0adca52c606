import type { Ref } from 'react';
import Video, { type VideoRef } from 'react-native-video';

import type { VideoPlayerComponent, VideoPlayerProps } from './types';

export type * from './types';

export const VideoPlayer = (({ keepAwake, ref, ...props }: VideoPlayerProps) => (
  <Video
    {...props}
    ref={ref as Ref<VideoRef>}
    preventsDisplaySleepDuringVideoPlayback={keepAwake}
  />
)) satisfies VideoPlayerComponent;

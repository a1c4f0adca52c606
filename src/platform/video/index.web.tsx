import type { Ref } from 'react';
import Video, { type VideoRef } from 'react-native-video';

import type { VideoPlayerComponent, VideoPlayerProps, VideoResizeMode } from './types';

export type * from './types';

// The browser's video element fits its picture through object-fit only.
const OBJECT_FIT: Record<VideoResizeMode, 'fill' | 'contain' | 'cover'> = {
  stretch: 'fill',
  contain: 'contain',
  cover: 'cover',
};

export const VideoPlayer = (({
  keepAwake: _keepAwake,
  ref,
  style,
  resizeMode,
  ...props
}: VideoPlayerProps) => (
  <Video
    {...props}
    ref={ref as Ref<VideoRef>}
    resizeMode={resizeMode}
    style={[style, { objectFit: OBJECT_FIT[resizeMode] } as object]}
  />
)) satisfies VideoPlayerComponent;

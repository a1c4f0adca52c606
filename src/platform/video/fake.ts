// A stand-in player: a plain view that keeps its props, so tests can read the
// source and resize mode and fire the player's events.
import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { VideoPlayerComponent, VideoPlayerProps } from './types';

export type * from './types';

let seeks: number[] = [];

export const VideoPlayer = ((props: VideoPlayerProps) => {
  useImperativeHandle(props.ref, () => ({ seek: (seconds: number) => void seeks.push(seconds) }));
  const { ref: _ref, ...rest } = props;
  return createElement(View, { ...rest, testID: props.testID ?? 'video-player' });
}) satisfies VideoPlayerComponent;

/** Every seek the players were asked for, in seconds. */
export function videoSeeks(): readonly number[] {
  return seeks;
}

export function resetForTests(): void {
  seeks = [];
}

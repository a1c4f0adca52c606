/*
 * Sets the contract between screens and the video players: source and display props go in,
 * loading, buffering and error events come out, and seeking goes through the handle in `ref`.
 */
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoResizeMode = 'stretch' | 'contain' | 'cover';

export interface VideoSource {
  uri: string;
  headers?: Record<string, string>;
}

export interface VideoLoadInfo {
  naturalSize: { width: number; height: number; orientation?: string | null };
}

export interface VideoPlayerHandle {
  seek(seconds: number): void;
}

export interface VideoPlayerProps {
  source: VideoSource;
  resizeMode: VideoResizeMode;
  paused: boolean;
  controls: boolean;
  /** Keeps the screen on while the video plays. */
  keepAwake: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: () => void;
  onLoad?: (info: VideoLoadInfo) => void;
  onBuffer?: (event: { isBuffering: boolean }) => void;
  onError?: (error: unknown) => void;
  ref?: Ref<VideoPlayerHandle>;
}

/**
 * Players are checked against this with `satisfies`, so a changed prop shows up there at compile
 * time.
 */
export type VideoPlayerComponent = ComponentType<VideoPlayerProps>;

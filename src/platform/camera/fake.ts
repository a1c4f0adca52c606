// A scriptable camera: tests choose whether a back camera exists, what a
// photo or a recording yields, and when a recording finishes or fails.
import { createElement, useImperativeHandle, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type {
  BackCamera,
  CameraCapture,
  CameraFacility,
  CameraViewProps,
  RecordingCallbacks,
} from './types';

let backCamera: BackCamera | null | undefined = { id: 'back-0', position: 'back' };
let photos: (CameraCapture | Error)[] = [];
let recording: RecordingCallbacks | null = null;
let recordingStartError: Error | null = null;
let stopError: Error | null = null;
let stops = 0;
const cameraWatchers = new Set<() => void>();

function watchBackCamera(onChange: () => void): () => void {
  cameraWatchers.add(onChange);
  return () => cameraWatchers.delete(onChange);
}

function CameraView({ ref, style }: CameraViewProps) {
  useImperativeHandle(ref, () => ({
    async takePhoto() {
      const next = photos.shift() ?? { path: '/tmp/photo.jpg' };
      if (next instanceof Error) throw next;
      return next;
    },
    async startRecording(callbacks: RecordingCallbacks) {
      if (recordingStartError) throw recordingStartError;
      recording = callbacks;
    },
    async stopRecording() {
      stops += 1;
      if (stopError) throw stopError;
    },
  }));
  return createElement(View, { testID: 'camera-view', style });
}

export const camera = {
  useBackCamera: () => useSyncExternalStore(watchBackCamera, () => backCamera),
  CameraView,
} satisfies CameraFacility;

/** The back camera the device reports (null: none; undefined: the list is still being read). */
export function setBackCamera(next: BackCamera | null | undefined): void {
  backCamera = next;
  for (const watcher of [...cameraWatchers]) watcher();
}

/** The next photo taken gives `capture`, or fails with it when it is an error. */
export function queuePhoto(capture: CameraCapture | Error): void {
  photos.push(capture);
}

export function failRecordingStart(error: Error): void {
  recordingStartError = error;
}

export function failRecordingStop(error: Error): void {
  stopError = error;
}

/** The running recording ends with this video, as the camera reports it. */
export function finishRecording(video: CameraCapture): void {
  const callbacks = recording;
  recording = null;
  callbacks?.onRecordingFinished(video);
}

/** The running recording fails. */
export function failRecording(error: unknown): void {
  const callbacks = recording;
  recording = null;
  callbacks?.onRecordingError(error);
}

export function isRecording(): boolean {
  return recording !== null;
}

export function recordingStops(): number {
  return stops;
}

export function resetForTests(): void {
  backCamera = { id: 'back-0', position: 'back' };
  photos = [];
  recording = null;
  recordingStartError = null;
  stopError = null;
  stops = 0;
}

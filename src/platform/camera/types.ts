import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraKind = 'photo' | 'video';

/** A photo or a video taken by the camera: its file path, without "file://". */
export interface CameraCapture {
  path: string;
}

export interface RecordingCallbacks {
  onRecordingFinished: (video: CameraCapture) => void;
  onRecordingError: (error: unknown) => void;
}

/** The live camera view's actions. */
export interface LiveCamera {
  takePhoto(): Promise<CameraCapture>;
  startRecording(callbacks: RecordingCallbacks): Promise<void>;
  stopRecording(): Promise<void>;
}

export interface BackCamera {
  id: string;
  position: string;
}

export interface CameraViewProps {
  /** Photos only, or video with sound. */
  type: CameraKind;
  style?: StyleProp<ViewStyle>;
  onError?: (error: unknown) => void;
  ref?: Ref<LiveCamera>;
}

export interface CameraFacility {
  /** The device's back camera, null when it has none, undefined while the camera list is read. */
  useBackCamera(): BackCamera | null | undefined;
  /** The live view of the back camera, at its largest 4:3 format, filling its box, with pinch zoom. */
  CameraView: ComponentType<CameraViewProps>;
}

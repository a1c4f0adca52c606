import { useImperativeHandle, useMemo, useRef } from 'react';
import {
  Camera,
  CommonResolutions,
  type Recorder,
  useCameraDevice,
  usePhotoOutput,
  useVideoOutput,
} from 'react-native-vision-camera';

import type { CameraFacility, CameraViewProps, RecordingCallbacks } from './types';

export type * from './types';

function useBackCamera() {
  const device = useCameraDevice('back');
  return useMemo(
    () => (device ? { id: String(device.id), position: String(device.position) } : null),
    [device],
  );
}

function CameraView({ type, style, onError, ref }: CameraViewProps) {
  const device = useCameraDevice('back');
  const photoOutput = usePhotoOutput({
    targetResolution: CommonResolutions.HIGHEST_4_3,
    qualityPrioritization: 'balanced',
  });
  const videoOutput = useVideoOutput({
    targetResolution: CommonResolutions.HIGHEST_4_3,
    enableAudio: true,
  });
  const recorder = useRef<Recorder | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        const file = await photoOutput.capturePhotoToFile({}, {});
        return { path: file.filePath };
      },
      async startRecording({ onRecordingFinished, onRecordingError }: RecordingCallbacks) {
        const next = await videoOutput.createRecorder({});
        recorder.current = next;
        await next.startRecording(
          (filePath) => onRecordingFinished({ path: filePath }),
          onRecordingError,
        );
      },
      async stopRecording() {
        await recorder.current?.stopRecording();
      },
    }),
    [photoOutput, videoOutput],
  );

  if (!device) return null;
  return (
    <Camera
      style={style}
      device={device}
      isActive
      outputs={type === 'photo' ? [photoOutput] : [videoOutput]}
      resizeMode="cover"
      enableNativeZoomGesture
      onError={onError}
    />
  );
}

export const camera = { useBackCamera, CameraView } satisfies CameraFacility;

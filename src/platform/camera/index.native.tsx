import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Camera,
  type CameraDeviceFactory,
  CommonResolutions,
  getCameraDevice,
  type Recorder,
  useCameraDevice,
  usePhotoOutput,
  useVideoOutput,
  VisionCamera,
} from 'react-native-vision-camera';

import type { CameraFacility, CameraViewProps, RecordingCallbacks } from './types';

export type * from './types';

// The library answers "no device" until it has read the camera list, so the
// list is read here as well to tell "still reading" from "none".
function useBackCamera() {
  const [list, setList] = useState<CameraDeviceFactory | 'unreadable'>();
  useEffect(() => {
    let mounted = true;
    VisionCamera.createDeviceFactory().then(
      (factory) => mounted && setList(factory),
      () => mounted && setList('unreadable'),
    );
    return () => {
      mounted = false;
    };
  }, []);
  const device = useCameraDevice('back');
  return useMemo(() => {
    if (device) return { id: String(device.id), position: String(device.position) };
    if (list === undefined) return undefined;
    // The library's own read of the list may come a moment after this one.
    if (list !== 'unreadable' && getCameraDevice(list, 'back')) return undefined;
    return null;
  }, [device, list]);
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

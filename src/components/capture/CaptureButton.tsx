/*
 * Turns presses of the shutter into calls on the live camera and hands the resulting photo or
 * video to setMediaFile. A photo is the awaited result of one call, while a video arrives through
 * a callback given when recording starts. The isRecording state picks between start and stop and
 * drives the look and the label.
 */
import { memo, type RefObject, useState } from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View } from 'react-native';

import type { CameraCapture, CameraKind, LiveCamera } from '@/platform/camera';
import { logger } from '@/platform/logger';

import { colors, radii } from '../theme';

export const VISION_CAMERA_LOG_KEY = '[VisionCamera]';

/**
 * onPress is left out because the button supplies its own handler.
 */
export interface CaptureButtonProps extends Omit<TouchableOpacityProps, 'onPress'> {
  /** The live camera view; empty while none is shown. */
  camera: RefObject<LiveCamera | null>;
  type: CameraKind;
  setMediaFile: (capture: CameraCapture) => void;
}

function CaptureButtonImpl({ camera, type, setMediaFile, style, ...props }: CaptureButtonProps) {
  const [isRecording, setIsRecording] = useState(false);

  // Reads the camera ref at press time, not at render. The errors thrown for an empty ref reject
  // this promise and end up in the catch of onPress.
  const capture = async () => {
    const live = camera.current;
    if (type === 'photo') {
      if (!live) throw new Error('Cannot take photo. Camera ref is null');
      logger.log(VISION_CAMERA_LOG_KEY, 'taking photo...');
      try {
        const photo = await live.takePhoto();
        logger.log(VISION_CAMERA_LOG_KEY, 'takePhoto OK');
        // Inside the try, so an error thrown by setMediaFile is logged as a failed photo too.
        setMediaFile(photo);
      } catch (error) {
        logger.error(VISION_CAMERA_LOG_KEY, 'takePhoto ERROR', error);
      }
      return;
    }
    if (!isRecording) {
      if (!live) throw new Error('Cannot startRecording. Camera ref is null');
      // Set before the await, so the stop look appears while the camera is still starting. After
      // that render the next press takes the stop branch.
      setIsRecording(true);
      try {
        await live.startRecording({
          onRecordingFinished: (video) => {
            logger.log(
              VISION_CAMERA_LOG_KEY,
              'Recording successfully finished! ' + JSON.stringify(video),
            );
            setMediaFile(video);
            // Repeats the reset done on a stop press, and also covers a recording that finishes
            // without one.
            setIsRecording(false);
          },
          // A failure can arrive here or as a rejection of startRecording; both routes return the
          // button to idle.
          onRecordingError: (error) => {
            logger.error(VISION_CAMERA_LOG_KEY, 'onRecordingError: ' + JSON.stringify(error));
            setIsRecording(false);
          },
        });
      } catch (error) {
        logger.error(VISION_CAMERA_LOG_KEY, 'startRecording ERROR', error);
        // A recording that never started leaves the shutter idle.
        setIsRecording(false);
      }
      return;
    }
    if (!live) throw new Error('Cannot stopRecording. Camera ref is null');
    // Idle at once; the video arrives through the finished callback.
    setIsRecording(false);
    try {
      await live.stopRecording();
    } catch (error) {
      logger.error(VISION_CAMERA_LOG_KEY, 'failed to stop recording', error);
    }
  };

  return (
    <TouchableOpacity
      testID="camera-shutter"
      accessibilityRole="button"
      accessibilityLabel={
        type === 'photo' ? 'Take photo' : isRecording ? 'Stop recording' : 'Start recording'
      }
      {...props}
      style={[styles.disc, isRecording && styles.discRecording, style]}
      onPress={() => {
        // Placed after the spread, so passed props cannot replace the handler. They can still
        // override the testID, role and label above it.
        capture().catch((error: unknown) => logger.error(VISION_CAMERA_LOG_KEY, error));
      }}>
      {isRecording ? <View style={styles.stopSquare} testID="camera-recording" /> : null}
    </TouchableOpacity>
  );
}

/** The shutter: a photo per press, or a recording started by one press and stopped by the next. */
const CaptureButton = memo(CaptureButtonImpl);
/**
 * memo compares props shallowly, so a setMediaFile created anew on each parent render makes the
 * button render again.
 */
export default CaptureButton;

const styles = StyleSheet.create({
  disc: {
    width: 78,
    height: 78,
    borderRadius: 39,
    backgroundColor: colors.white,
    borderWidth: 7.8,
    borderColor: colors.captureRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discRecording: { backgroundColor: 'transparent', borderWidth: 5, borderColor: colors.white },
  stopSquare: { width: 30, height: 30, borderRadius: radii.sm, backgroundColor: colors.recording },
});

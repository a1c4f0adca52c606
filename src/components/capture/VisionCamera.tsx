/*
 * Shows a full-screen modal that moves between a live view and a review of what was captured,
 * driven by one piece of state, `capture`. The capture button works on the camera through the
 * shared `live` ref and stores its result with `setCapture`, which swaps the live view for the
 * picture or the video. Cancel clears that state, or closes the camera when there is nothing to
 * clear; OK passes the capture to the parent. After OK the state is left as it is, so the parent
 * decides when the camera goes away.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { camera, type CameraCapture, type CameraKind, type LiveCamera } from '@/platform/camera';
import { logger } from '@/platform/logger';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from '@/platform/safeArea';
import { VideoPlayer } from '@/platform/video';

import { LoaderDots } from '../LoaderDots';
import { colors, fontSizes, spacing } from '../theme';
import { ActionButtonCancel, ActionButtonOk } from './ActionButtons';
import CaptureButton, { VISION_CAMERA_LOG_KEY } from './CaptureButton';
import useModalState from './useModalState';

export interface VisionCameraProps {
  type: CameraKind;
  onVisionCameraMediaCaptured: (capture: CameraCapture) => void;
  /**
   * Called for Cancel in the live view and for the system back action, but not after OK.
   */
  closeCamera: () => void;
}

/** The app's own full-screen camera: live view, then the capture for review, then OK or Cancel. */
export default function VisionCamera({
  type,
  onVisionCameraMediaCaptured,
  closeCamera,
}: VisionCameraProps) {
  const { t } = useTranslation();
  // Has three outcomes that are told apart below: a camera, `null` when there is none, and
  // `undefined` while that is still unknown.
  const backCamera = camera.useBackCamera();
  const [capture, setCapture] = useState<CameraCapture | null>(null);
  // Filled while the camera view is mounted and null otherwise, for instance during review, so
  // whoever uses it has to check `current` at the moment of use.
  const live = useRef<LiveCamera>(null);
  // An empty key keeps the window visible, so the live view shows at once; a new capture path
  // hides the window for one turn.
  const { isVisible } = useModalState(capture?.path ?? '');

  useEffect(() => {
    // Depends on the id and the position, not on the object, so a new object for the same camera
    // is not logged again.
    logger.log(VISION_CAMERA_LOG_KEY, 'camera', backCamera?.position, backCamera?.id);
  }, [backCamera?.id, backCamera?.position]);

  // Also serves as the modal's back handler, so the system back action during review closes the
  // whole camera, where Cancel would return to the live view.
  const leave = () => {
    logger.log(VISION_CAMERA_LOG_KEY, 'closeCamera');
    closeCamera();
  };

  let content;
  // A capture is tested for before the camera's state, so the review stays on screen even if the
  // back camera changes or disappears meanwhile.
  if (capture && type === 'photo') {
    content = (
      <Image
        testID="camera-review-photo"
        source={{ uri: `file://${capture.path}` }}
        style={styles.fill}
        resizeMode="cover"
      />
    );
  } else if (capture) {
    content = (
      <VideoPlayer
        testID="camera-review-video"
        source={{ uri: `file://${capture.path}` }}
        resizeMode="stretch"
        controls
        paused={false}
        keepAwake
        style={styles.fill}
      />
    );
  } else if (backCamera) {
    content = (
      <camera.CameraView
        ref={live}
        type={type}
        style={styles.fill}
        onError={(error) => logger.error(VISION_CAMERA_LOG_KEY, 'camera error', error)}
      />
    );
  } else if (backCamera === undefined) {
    // Must stay apart from the `null` case below, or the "unavailable" text would show while the
    // camera is still being looked up.
    content = (
      <View style={[styles.fill, styles.centre]}>
        <LoaderDots backgroundColor="transparent" />
      </View>
    );
  } else {
    content = (
      <View style={[styles.fill, styles.centre]}>
        <Text style={styles.unavailable}>{t('camera-unavailable')}</Text>
      </View>
    );
  }

  // The modal's content lives in its own native window, so it gets its own safe area provider. The
  // initial metrics supply insets for the first render, before anything has been measured.
  return (
    <Modal visible={isVisible} transparent={false} animationType="none" onRequestClose={leave}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.window} testID="vision-camera">
          <View style={styles.fill}>{content}</View>
          <ButtonBar>
            <ActionButtonCancel onPress={() => (capture ? setCapture(null) : leave())} />
            <CaptureButton
              camera={live}
              type={type}
              setMediaFile={setCapture}
              disabled={!!capture}
              style={{ opacity: capture ? 0 : 1 }}
            />
            <ActionButtonOk
              disabled={!capture}
              style={{ opacity: capture ? 1 : 0 }}
              onPress={() => {
                // The button is disabled without a capture; the check also narrows the type, since
                // the callback does not accept null.
                if (capture) onVisionCameraMediaCaptured(capture);
                else logger.error(VISION_CAMERA_LOG_KEY, 'OK pressed without a capture');
              }}
            />
          </ButtonBar>
        </View>
      </SafeAreaProvider>
    </Modal>
  );
}

/** The bar of buttons, kept clear of the home indicator, the navigation bar and side notches. */
function ButtonBar({ children }: { children: ReactNode }) {
  // Read in a component of its own because the hook needs the provider inside the modal; called in
  // `VisionCamera` it would look above the modal instead.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="vision-camera-bar"
      style={[
        styles.bar,
        {
          paddingBottom: BAR_PADDING_VERTICAL + insets.bottom,
          paddingLeft: BAR_PADDING_SIDE + insets.left,
          paddingRight: BAR_PADDING_SIDE + insets.right,
        },
      ]}>
      {children}
    </View>
  );
}

const BAR_PADDING_VERTICAL = spacing.xl;
/**
 * The side insets are added to this: a left inset of 44 gives 79, and none leaves 35.
 */
const BAR_PADDING_SIDE = 35;

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.darkGrey },
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  unavailable: { color: colors.white, fontSize: fontSizes.md },
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 40,
    paddingTop: BAR_PADDING_VERTICAL,
    backgroundColor: colors.black,
  },
});

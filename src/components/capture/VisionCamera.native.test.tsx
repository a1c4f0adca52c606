/*
 * Drives the in-app camera through its fakes: a test arms a photo, a recording result or a camera
 * state, renders the component, presses buttons by test ID, then checks what is on screen, what
 * the callbacks received and what was logged. Each test starts with newly captured logs and fake
 * timers. The timers matter because a new capture hides the modal until a zero-delay timeout runs,
 * so review content can be found only after the timers are run. Later blocks test the capture
 * button with no live camera, and the function that turns a capture into a file record.
 */
import '@/i18n';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import { Modal, StyleSheet } from 'react-native';

import type { LiveCamera } from '@/platform/camera';
import {
  failRecording,
  failRecordingStart,
  finishRecording,
  queuePhoto,
  recordingStops,
  setBackCamera,
} from '@/platform/camera/fake';
import { fs } from '@/platform/fs/fake';
import { type CapturedLogs, captureLogs } from '@/platform/logger';
import { useSafeAreaInsets } from '@/platform/safeArea';

import CaptureButton from './CaptureButton';
import { formatMediaFromVisionCamera } from './mediaFunctions';
import VisionCamera from './VisionCamera';

// The first render loads the modal, picture and icon modules, which on a busy
// machine takes longer than Jest's default 5 s.
jest.setTimeout(20000);

let logs: CapturedLogs;
beforeEach(() => {
  // Captured anew for every test, so an expectation on `logs.lines` is not met by a line from an
  // earlier test.
  logs = captureLogs();
  // Holds back the zero-delay timeout of `useModalState`, so a test decides when the hidden window
  // comes back.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Renders the camera with two spies in place of the parent. Nothing here reacts to them, so the
 * component stays mounted after OK or Cancel and can still be queried.
 */
function renderCamera(type: 'photo' | 'video') {
  const onVisionCameraMediaCaptured = jest.fn();
  const closeCamera = jest.fn();
  render(
    <VisionCamera
      type={type}
      onVisionCameraMediaCaptured={onVisionCameraMediaCaptured}
      closeCamera={closeCamera}
    />,
  );
  return { onVisionCameraMediaCaptured, closeCamera };
}

const pressAsync = async (testID: string) => {
  // The async form of `act` also lets the promises started by the press settle, so the result of
  // taking a photo or starting a recording is already rendered when this resolves.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * The effective opacity of an element. Nested style arrays are flattened and the last defined
 * opacity wins, so `[{ opacity: 1 }, { opacity: 0 }]` gives 0; a style that sets none counts as 1,
 * fully visible.
 */
const opacity = (testID: string) =>
  [screen.getByTestId(testID).props.style]
    .flat(Infinity)
    .reduce((value: number, style: { opacity?: number } | undefined) => style?.opacity ?? value, 1);

describe('VisionCamera review cycle', () => {
  it('photo: shutter, review, Cancel back to the live view, then OK hands it back', async () => {
    // Queued photos are handed out in order: the first is discarded with Cancel, and the second is
    // the one OK must deliver.
    queuePhoto({ path: '/cam/one.jpg' });
    queuePhoto({ path: '/cam/two.jpg' });
    const { onVisionCameraMediaCaptured, closeCamera } = renderCamera('photo');
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    // The OK button stays mounted and is merely transparent without a capture, so its opacity is
    // checked and not its presence.
    expect(opacity('camera-ok')).toBe(0);

    await pressAsync('camera-shutter');
    // The new path has hidden the modal, and a hidden modal renders no children; running the
    // pending timeout brings the review picture into the tree.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('camera-review-photo').props.source).toEqual({
      uri: 'file:///cam/one.jpg',
    });
    expect(opacity('camera-shutter')).toBe(0);
    // Opacity alone would leave an invisible button that still takes presses, so the disabled
    // state is checked as well.
    expect(screen.getByTestId('camera-shutter').props.accessibilityState?.disabled).toBe(true);

    await pressAsync('camera-cancel');
    // No timers are run here: without a capture the modal's key is empty, and an empty key is
    // visible at once.
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    // Cancel during review drops the capture and nothing more; leaving the camera takes a Cancel
    // from the live view.
    expect(closeCamera).not.toHaveBeenCalled();

    await pressAsync('camera-shutter');
    act(() => jest.runOnlyPendingTimers());
    await pressAsync('camera-ok');
    expect(onVisionCameraMediaCaptured).toHaveBeenCalledWith({ path: '/cam/two.jpg' });
  });

  it('video: one press starts, the next stops, the finished video plays for review', async () => {
    const { onVisionCameraMediaCaptured } = renderCamera('video');
    await pressAsync('camera-shutter');
    expect(screen.getByTestId('camera-recording')).toBeTruthy();
    await pressAsync('camera-shutter');
    // Idle as soon as the stop is asked; OK waits for the video.
    expect(screen.queryByTestId('camera-recording')).toBeNull();
    expect(recordingStops()).toBe(1);
    expect(opacity('camera-ok')).toBe(0);
    // The stop request does not deliver the video by itself. It arrives here, which sets the
    // capture and hides the modal until the timers run on the next line.
    act(() => finishRecording({ path: '/cam/clip.mp4' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('camera-review-video').props).toMatchObject({
      source: { uri: 'file:///cam/clip.mp4' },
      controls: true,
      resizeMode: 'stretch',
    });
    await pressAsync('camera-ok');
    expect(onVisionCameraMediaCaptured).toHaveBeenCalledWith({ path: '/cam/clip.mp4' });
  });

  it('a recording error returns the shutter to idle and captures nothing', async () => {
    renderCamera('video');
    await pressAsync('camera-shutter');
    act(() => failRecording({ code: 'no-space' }));
    expect(screen.queryByTestId('camera-recording')).toBeNull();
    // The live view is rendered only while there is no capture, so finding it shows that the
    // failed recording set none.
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(logs.lines).toContain('[VisionCamera] onRecordingError: {"code":"no-space"}');
  });

  // Each row carries its own `arrange` function, so the failure is armed inside the test that uses
  // it and not while the table is built. `as const` keeps 'photo' and 'video' as literal types,
  // which `renderCamera` requires.
  it.each([
    ['a failed photo', 'photo', () => queuePhoto(new Error('busy')), 'takePhoto ERROR'],
    [
      'a recording that cannot start',
      'video',
      () => failRecordingStart(new Error('busy')),
      'startRecording ERROR',
    ],
  ] as const)('%s is logged and leaves the live view', async (_case, type, arrange, line) => {
    arrange();
    renderCamera(type);
    await pressAsync('camera-shutter');
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.queryByTestId('camera-recording')).toBeNull();
    // Matched by its beginning, because the text of the error follows the message on the same
    // line.
    expect(logs.lines.some((l) => l.startsWith(`[VisionCamera] ${line}`))).toBe(true);
  });

  it('without a back camera shows "Camera unavailable"; Cancel closes the camera', async () => {
    // `null` means that there is no back camera, while `undefined`, used in the next test, means
    // that the answer is not known yet.
    setBackCamera(null);
    const { closeCamera } = renderCamera('photo');
    expect(screen.getByText('Camera unavailable')).toBeTruthy();
    await pressAsync('camera-cancel');
    expect(closeCamera).toHaveBeenCalledTimes(1);
  });

  it('shows the loader, not "Camera unavailable", while the camera list is read', () => {
    setBackCamera(undefined);
    renderCamera('photo');
    expect(screen.getByTestId('loader-dots')).toBeTruthy();
    expect(screen.queryByText('Camera unavailable')).toBeNull();
    // Changing the fake's camera makes the mounted component render again, hence the `act`; the
    // loader must give way without a new mount.
    act(() => setBackCamera({ id: 'back-1', position: 'back' }));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.queryByTestId('loader-dots')).toBeNull();
  });

  it('keeps its buttons clear of the home indicator, the navigation bar and side notches', () => {
    // The library's stand-in reports no insets; this device has a notch and a home indicator.
    const standIn = jest.mocked(useSafeAreaInsets).getMockImplementation();
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 47, bottom: 34, left: 44, right: 0 });
    try {
      renderCamera('photo');
      // The bottom becomes 20 + 34 = 54 and the left 35 + 44 = 79, while the right keeps its plain
      // 35. The top stays 20 despite the inset of 47, because the bar lies at the bottom of the
      // window.
      expect(StyleSheet.flatten(screen.getByTestId('vision-camera-bar').props.style)).toMatchObject(
        {
          paddingTop: 20,
          paddingBottom: 20 + 34,
          paddingLeft: 35 + 44,
          paddingRight: 35,
        },
      );
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the notched device in place
      // for the tests that follow.
      jest.mocked(useSafeAreaInsets).mockImplementation(standIn);
    }
  });

  it('the system back action closes the camera', () => {
    const { closeCamera } = renderCamera('photo');
    act(() => {
      // Calls the handler that React Native's modal invokes for the system back action, as there
      // is no button to press for it.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(closeCamera).toHaveBeenCalled();
  });
});

describe('CaptureButton without a live camera', () => {
  it.each([
    ['photo', 'Cannot take photo. Camera ref is null'],
    ['video', 'Cannot startRecording. Camera ref is null'],
  ] as const)('%s fails with its message', async (type, message) => {
    // Nothing is mounted on this ref, so its `current` stays null, as it is before a camera view
    // has mounted.
    const ref = createRef<LiveCamera>() as RefObject<LiveCamera | null>;
    const setMediaFile = jest.fn();
    render(<CaptureButton camera={ref} type={type} setMediaFile={setMediaFile} />);
    await pressAsync('camera-shutter');
    expect(logs.lines.join('\n')).toContain(message);
    expect(setMediaFile).not.toHaveBeenCalled();
  });

  it('a stop whose camera went away fails with its message', async () => {
    // A plain mutable object in place of a ref, so the test can take the camera away between two
    // presses.
    const live: { current: LiveCamera | null } = {
      current: {
        takePhoto: jest.fn(),
        startRecording: jest.fn(async () => undefined),
        stopRecording: jest.fn(),
      },
    };
    render(<CaptureButton camera={live} type="video" setMediaFile={jest.fn()} />);
    await pressAsync('camera-shutter');
    // The first press found a camera and started recording; the second must look at the ref again
    // and find it empty instead of using the earlier camera.
    live.current = null;
    await pressAsync('camera-shutter');
    expect(logs.lines.join('\n')).toContain('Cannot stopRecording. Camera ref is null');
  });
});

describe('formatMediaFromVisionCamera', () => {
  // Runs after the file's outer `beforeEach` and undoes its fake timers, because these tests await
  // file calls and advance no clock.
  beforeEach(() => jest.useRealTimers());

  it('measures the file and types it by its name', async () => {
    await fs.mkdir('/cam');
    await fs.writeFile('/cam/clip.mov', 'abcd');
    expect(await formatMediaFromVisionCamera({ path: '/cam/clip.mov' })).toEqual({
      name: 'clip.mov',
      size: 4,
      type: 'video/quicktime',
      uri: 'file:///cam/clip.mov',
      error: null,
      nativeType: 'video/quicktime',
      isVirtual: null,
      convertibleToMimeTypes: null,
      hasRequestedType: false,
    });
  });

  it('gives size null for a file it cannot measure and type null for an unknown extension', async () => {
    // This file was never written, so measuring it fails; the failure is logged and becomes a null
    // size, and the record is still returned.
    const file = await formatMediaFromVisionCamera({ path: '/cam/missing.raw9' });
    expect(file).toMatchObject({ size: null, type: null, nativeType: '' });
    expect(
      logs.lines.some((l) =>
        l.startsWith('[getFileSizeFromPath] Error getting file information: '),
      ),
    ).toBe(true);
  });
});

it('shows the camera window afresh after each capture', async () => {
  queuePhoto({ path: '/cam/a.jpg' });
  renderCamera('photo');
  await pressAsync('camera-shutter');
  // A function, so each call looks up the current element. It searches by a prop of the modal
  // itself, since the test IDs inside disappear while it is hidden.
  const modal = () => screen.UNSAFE_getByProps({ animationType: 'none' });
  expect(modal().props.visible).toBe(false);
  act(() => jest.advanceTimersByTime(0));
  await waitFor(() => expect(modal().props.visible).toBe(true));
});

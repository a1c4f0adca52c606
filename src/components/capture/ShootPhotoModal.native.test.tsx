/*
 * Drives the capture sheet through its three rows with fakes for the device, permissions, media
 * picker and document picker. A test sets up the fakes, renders the sheet, presses a row and then
 * checks the recorded requests, the log lines and the two callback mocks. The naming and
 * conversion helpers for picked assets are also tested directly, without rendering.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setDevice } from '@/platform/device/fake';
import {
  pickedFile,
  pickRequests,
  queuePick,
  queuePickError,
} from '@/platform/documentPicker/fake';
import { type CapturedLogs, captureLogs } from '@/platform/logger';
import { mediaPickerLaunches, queueMediaResponse } from '@/platform/mediaPicker/fake';
import {
  failOpeningSettings,
  mediaPermissionRequests,
  setMediaPermission,
  settingsOpenCount,
} from '@/platform/permissions/fake';

import { captureChoices } from './captureChoices';
import { assetFileName, pickedFileFromAsset } from './mediaFunctions';
import ShootPhotoModal from './ShootPhotoModal';

let logs: CapturedLogs;
let alert: jest.SpyInstance;
// Alert is stubbed so that no dialog opens and its buttons can be taken from the recorded call.
beforeEach(() => {
  logs = captureLogs();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * setIsVisible is a mock, so the isVisible prop stays true and the sheet remains rendered after it
 * asks to close. That lets one test press several rows in turn.
 */
function renderSheet(stepType?: string) {
  const setIsVisible = jest.fn();
  const setAttachmentFile = jest.fn();
  render(
    <ShootPhotoModal
      stepType={stepType}
      isVisible
      setIsVisible={setIsVisible}
      setAttachmentFile={setAttachmentFile}
    />,
  );
  return { setIsVisible, setAttachmentFile };
}

/**
 * The async act waits for the promises behind the row's handler, so the checks that follow see the
 * finished result.
 */
async function press(choice: 'camera' | 'gallery' | 'file') {
  await act(async () => fireEvent.press(screen.getByTestId(`shoot-photo-modal-${choice}`)));
}

const IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/jpg', 'image/svg+xml'];

describe('what the step type decides', () => {
  // Columns: step type, label of the first row, media type for the picker, permissions requested
  // for a video, and document types. The fourth column is compared in the video row alone; the
  // others expect just the camera.
  it.each([
    ['image', 'Shoot photo', 'photo', [], IMAGE_TYPES],
    [
      'video',
      'Record video',
      'video',
      ['camera', 'microphone'],
      expect.arrayContaining(['video/mp4']),
    ],
    ['boolean', 'Record video', 'mixed', [], ['*/*']],
    [undefined, 'Record video', 'mixed', [], ['*/*']],
    ['pdf', 'Record video', 'mixed', [], ['application/pdf']],
  ])('%p: "%s", picker %p, asked %p', async (stepType, label, mediaType, asked, docTypes) => {
    // Both permissions start as askable, so that a check has to make a request that the fake
    // records.
    for (const permission of ['camera', 'microphone'] as const)
      setMediaPermission(permission, 'askable');
    renderSheet(stepType);
    expect(screen.getByText(label)).toBeTruthy();
    await press('camera');
    // Only what the kind needs is asked, the camera first.
    expect(mediaPermissionRequests()).toEqual(stepType === 'video' ? asked : ['camera']);
    await press('gallery');
    // The launches add up over the test, so the camera and gallery presses appear in that order,
    // with identical options.
    expect(mediaPickerLaunches().map((l) => [l.source, l.options])).toEqual([
      [
        'camera',
        {
          mediaType,
          videoQuality: 'high',
          quality: 0.8,
          maxWidth: 1200,
          maxHeight: 1200,
          cameraType: 'back',
        },
      ],
      [
        'library',
        {
          mediaType,
          videoQuality: 'high',
          quality: 0.8,
          maxWidth: 1200,
          maxHeight: 1200,
          cameraType: 'back',
        },
      ],
    ]);
    // The answer has to be queued before the press, because the handler awaits the picker straight
    // away.
    queuePick([pickedFile({ name: 'x' })]);
    await press('file');
    expect(pickRequests()[0].types).toEqual(docTypes);
  });

  // The in-app camera has no mixed kind here: a boolean or undefined step gives the picker 'mixed'
  // but the camera 'photo'.
  it('gives the in-app camera photos except for a video step', () => {
    expect(
      ['image', 'video', 'boolean', undefined].map((t) => captureChoices(t).cameraKind),
    ).toEqual(['photo', 'video', 'photo', 'photo']);
  });
});

describe('shoot or record', () => {
  // Columns: refused permission, step type, log line and requests made. A refused camera ends the
  // flow before the microphone is reached. In the second row the camera needs no request, so the
  // microphone alone is recorded.
  it.each([
    ['camera', 'video', 'checkCameraPermission: false', ['camera']],
    ['microphone', 'video', 'checkMicrophonePermission: false', ['microphone']],
  ] as const)(
    'a refused %s keeps the sheet open with the settings dialog',
    async (refused, stepType, line, asked) => {
      setMediaPermission(refused, 'refused');
      const { setIsVisible } = renderSheet(stepType);
      await press('camera');
      expect(logs.lines).toContain(`[ShootPhotoModal] ${line}`);
      expect(mediaPickerLaunches()).toHaveLength(0);
      expect(setIsVisible).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(
        'Permission Denied',
        refused === 'camera'
          ? 'Please enable camera access in settings to use this feature.'
          : 'Please enable microphone access in settings to use this feature.',
        [expect.objectContaining({ text: 'Ok' })],
      );
      expect(mediaPermissionRequests()).toEqual(asked);
    },
  );

  it('opens the settings from the refusal dialog, and logs a failure to', async () => {
    setMediaPermission('camera', 'refused');
    failOpeningSettings(new Error('no settings'));
    renderSheet('image');
    await press('camera');
    // The third argument of Alert.alert is the button list; its first button opens the settings.
    // The count is 1 even though opening fails, so the attempt itself is counted.
    const [, , buttons] = alert.mock.calls[0];
    await act(async () => buttons[0].onPress());
    expect(settingsOpenCount()).toBe(1);
    expect(logs.lines.some((l) => l.startsWith('Failed to open settings:'))).toBe(true);
  });

  // No permission is set up here, so the test relies on the fake granting both by default.
  it('asks nothing and shows no dialog when both are granted', async () => {
    renderSheet('video');
    await press('camera');
    expect(mediaPermissionRequests()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(
      logs.lines.some((l) => l.startsWith('[ShootPhotoModal] cameraOptions: {"mediaType":"video"')),
    ).toBe(true);
  });

  it('opens the in-app camera instead of the picker on the Epson EMBT4', async () => {
    // The brand and model make the device check true, which leads to the in-app camera. The sheet
    // asks to close, and the camera view still has to appear.
    setDevice({ brand: 'Epson', model: 'EMBT4' });
    const { setIsVisible } = renderSheet('video');
    await press('camera');
    expect(setIsVisible).toHaveBeenCalledWith(false);
    expect(mediaPickerLaunches()).toHaveLength(0);
    expect(screen.getByTestId('vision-camera')).toBeTruthy();
  });
});

describe('the picker answer', () => {
  // The log line joins the error code and the message with a space: 'camera_unavailable' and
  // 'none' give 'camera_unavailable none'.
  it.each([
    ['a cancel', { didCancel: true }, 'User cancelled image picker'],
    [
      'an error',
      { errorCode: 'camera_unavailable', errorMessage: 'none' },
      'camera_unavailable none',
    ],
  ])('%s keeps the sheet open and hands back nothing', async (_case, response, line) => {
    queueMediaResponse(response);
    const { setIsVisible, setAttachmentFile } = renderSheet('image');
    await press('gallery');
    expect(logs.lines).toContain(`[ShootPhotoModal] ${line}`);
    expect(setIsVisible).not.toHaveBeenCalled();
    expect(setAttachmentFile).not.toHaveBeenCalled();
  });

  it('closes the sheet and hands back the first asset, any size', async () => {
    // The first asset is 900 * 1048576 = 943,718,400 bytes and must pass with its size unchanged.
    // Its name 'v1' has no extension and gains '.mp4' from the type. The second asset is ignored.
    queueMediaResponse({
      assets: [
        { uri: 'file:///m/v1', fileName: 'v1', type: 'video/mp4', fileSize: 900 * 1048576 },
        { uri: 'file:///m/v2', fileName: 'v2.mp4', type: 'video/mp4', fileSize: 1 },
      ],
    });
    const { setIsVisible, setAttachmentFile } = renderSheet('video');
    await press('gallery');
    expect(setIsVisible).toHaveBeenCalledWith(false);
    expect(setAttachmentFile).toHaveBeenCalledWith({
      name: 'v1.mp4',
      size: 900 * 1048576,
      type: 'video/mp4',
      uri: 'file:///m/v1',
      error: null,
      nativeType: 'video/mp4',
      isVirtual: null,
      convertibleToMimeTypes: null,
      hasRequestedType: false,
    });
  });

  // The sheet closes before the asset is converted, so an unusable asset still closes it while no
  // file is delivered.
  it('closes the sheet but hands back nothing for an asset without its type', async () => {
    queueMediaResponse({ assets: [{ uri: 'file:///m/a', fileName: 'a.jpg' }] });
    const { setIsVisible, setAttachmentFile } = renderSheet('image');
    await press('gallery');
    expect(setIsVisible).toHaveBeenCalledWith(false);
    expect(setAttachmentFile).not.toHaveBeenCalled();
  });
});

describe('asset names', () => {
  // The extension is appended, not swapped: 'clip.xyz1' becomes 'clip.xyz1.mp4'. A known one keeps
  // its case, as in 'IMG_1.JPG'.
  it.each([
    ['a known extension stays', 'IMG_1.JPG', 'image/jpeg', 'IMG_1.JPG'],
    ['no extension gets the type one', 'IMG_1', 'image/jpeg', 'IMG_1.jpg'],
    ['an unknown extension gets it too', 'clip.xyz1', 'video/mp4', 'clip.xyz1.mp4'],
    ['an unknown type leaves the name', 'blob', 'application/x-unknown-thing', 'blob'],
  ])('%s', (_case, name, type, expected) => {
    expect(assetFileName(name, type)).toBe(expected);
  });

  // The first three rows each lack one required field; undefined stands for an answer without
  // assets.
  it.each([
    [{ fileName: 'a.jpg', type: 'image/jpeg' }],
    [{ uri: 'file:///a', type: 'image/jpeg' }],
    [{ uri: 'file:///a', fileName: 'a.jpg' }],
    [undefined],
  ])('an asset without address, name or type gives nothing: %p', (asset) => {
    expect(pickedFileFromAsset(asset)).toBeNull();
  });

  it('gives a size of 0 when the asset has none', () => {
    expect(
      pickedFileFromAsset({ uri: 'file:///a', fileName: 'a.jpg', type: 'image/jpeg' })?.size,
    ).toBe(0);
  });
});

describe('pick a file', () => {
  it('closes the sheet and hands back the first document', async () => {
    const first = pickedFile({ name: 'a.png', type: 'image/png', size: 3 });
    // Two documents are queued to show that the second one is dropped.
    queuePick([first, pickedFile({ name: 'b.png' })]);
    const { setIsVisible, setAttachmentFile } = renderSheet('image');
    await press('file');
    expect(setIsVisible).toHaveBeenCalledWith(false);
    expect(setAttachmentFile).toHaveBeenCalledTimes(1);
    expect(setAttachmentFile).toHaveBeenCalledWith(first);
  });

  // The cancel row arranges nothing: with an empty queue the fake picker acts as cancelled. Both
  // rows must end in the same log prefix and leave the callbacks untouched.
  it.each([
    ['a cancel', () => undefined],
    ['a failure', () => queuePickError(new Error('picker broke'))],
  ])('%s is logged and keeps the sheet open', async (_case, arrange) => {
    arrange();
    const { setIsVisible, setAttachmentFile } = renderSheet('image');
    await press('file');
    expect(setIsVisible).not.toHaveBeenCalled();
    expect(setAttachmentFile).not.toHaveBeenCalled();
    expect(logs.lines.some((l) => l.startsWith('[ShootPhotoModal]'))).toBe(true);
  });
});

it('closes through its cross', () => {
  const { setIsVisible } = renderSheet('image');
  fireEvent.press(screen.getByTestId('shoot-photo-modal-close'));
  expect(setIsVisible).toHaveBeenCalledWith(false);
});

// The device camera facility over react-native-vision-camera, whose hook
// answers "no device" both while it reads the camera list and when there is none.
import { act, renderHook } from '@testing-library/react-native';

import type { CameraFacility } from './types';

jest.mock('react-native-vision-camera', () => {
  const state: {
    device?: { id: string; position: string };
    readList?: { resolve: (factory: unknown) => void; reject: (error: Error) => void };
    listHasBack: boolean;
  } = { listHasBack: true };
  return {
    __esModule: true,
    Camera: () => null,
    CommonResolutions: { HIGHEST_4_3: {} },
    usePhotoOutput: () => ({}),
    useVideoOutput: () => ({}),
    useCameraDevice: () => state.device,
    getCameraDevice: () => (state.listHasBack ? { id: 'back-0', position: 'back' } : undefined),
    VisionCamera: {
      createDeviceFactory: () =>
        new Promise((resolve, reject) => (state.readList = { resolve, reject })),
    },
    mockState: state,
  };
});

const { mockState } = jest.requireMock<{
  mockState: {
    device?: { id: string; position: string };
    readList?: { resolve: (factory: unknown) => void; reject: (error: Error) => void };
    listHasBack: boolean;
  };
}>('react-native-vision-camera');

// The Jest set-up swaps this module for the fake; here the real one is under test.
const { camera } = jest.requireActual<{ camera: CameraFacility }>('./index.native');
beforeEach(() => {
  mockState.device = undefined;
  mockState.readList = undefined;
  mockState.listHasBack = true;
});

describe('back camera', () => {
  it('is undefined while the list is read, then the camera the library reports', async () => {
    const { result, rerender } = renderHook(() => camera.useBackCamera());
    expect(result.current).toBeUndefined();
    await act(async () => mockState.readList?.resolve({}));
    // The library's own read has not arrived yet, but the list holds a back camera.
    expect(result.current).toBeUndefined();
    mockState.device = { id: 'back-0', position: 'back' };
    rerender({});
    expect(result.current).toEqual({ id: 'back-0', position: 'back' });
  });

  it.each([
    [
      'a list without a back camera',
      (read: NonNullable<typeof mockState.readList>) => read.resolve({}),
    ],
    [
      'a list that cannot be read',
      (read: NonNullable<typeof mockState.readList>) => read.reject(new Error('no service')),
    ],
  ])('is null once %s is read', async (_name, settle) => {
    mockState.listHasBack = false;
    const { result } = renderHook(() => camera.useBackCamera());
    await act(async () => settle(mockState.readList!));
    expect(result.current).toBeNull();
  });
});

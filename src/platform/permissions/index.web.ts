import type {
  DevicePermissionState,
  MicrophonePermission,
  PermissionAnswer,
  PermissionRationale,
  Permissions,
} from './types';

export type * from './types';

// The browser asks for the microphone itself when recording starts, so only a
// refusal it already remembers counts against it here.
async function checkMicrophone(): Promise<MicrophonePermission> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    return status?.state === 'denied' ? 'blocked' : 'granted';
  } catch {
    // Browsers that cannot query the microphone still prompt at getUserMedia.
    return 'granted';
  }
}

async function requestMicrophone(): Promise<MicrophonePermission> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return 'blocked';
  }
}

// A browser asks nothing before saving a download.
export const permissions = {
  async requestStorageWrite(_rationale: PermissionRationale): Promise<PermissionAnswer> {
    return 'granted';
  },
  checkMicrophone,
  requestMicrophone,
  // The browser asks by itself when its camera input opens; the app never opens its own camera here.
  checkCamera: async (): Promise<DevicePermissionState> => 'granted',
  requestCamera: async (): Promise<DevicePermissionState> => 'granted',
  async openSettings() {},
} satisfies Permissions;

import type {
  DevicePermissionState,
  MicrophonePermission,
  PermissionAnswer,
  PermissionRationale,
  Permissions,
} from './types';

let answer: PermissionAnswer = 'granted';
let requests: PermissionRationale[] = [];

type MicrophoneStep = MicrophonePermission | Error;
let microphoneState: MicrophoneStep = 'granted';
let microphoneAnswer: MicrophoneStep = 'granted';
let microphoneRequests = 0;
let cameraState: MicrophoneStep = 'granted';
let cameraAnswer: MicrophoneStep = 'granted';
let mediaRequests: ('camera' | 'microphone')[] = [];
let settingsOpened = 0;
let settingsError: Error | null = null;

const settle = (step: MicrophoneStep) =>
  step instanceof Error ? Promise.reject(step) : Promise.resolve(step);

export const permissions = {
  async requestStorageWrite(rationale: PermissionRationale) {
    requests.push(rationale);
    return answer;
  },
  checkMicrophone: () => settle(microphoneState),
  async requestMicrophone() {
    microphoneRequests += 1;
    mediaRequests.push('microphone');
    const result = await settle(microphoneAnswer);
    // A grant is remembered, as a device remembers it.
    if (result === 'granted') microphoneState = 'granted';
    return result;
  },
  checkCamera: () => settle(cameraState) as Promise<DevicePermissionState>,
  async requestCamera() {
    mediaRequests.push('camera');
    const result = await settle(cameraAnswer);
    if (result === 'granted') cameraState = 'granted';
    return result;
  },
  async openSettings() {
    settingsOpened += 1;
    if (settingsError) throw settingsError;
  },
} satisfies Permissions;

const MEDIA_STATES = {
  granted: ['granted', 'granted'],
  askable: ['denied', 'granted'],
  refused: ['denied', 'blocked'],
} as const;

/** granted: no request needed; askable: the system grants when asked; refused: it refuses. */
export function setMediaPermission(
  permission: 'camera' | 'microphone',
  state: keyof typeof MEDIA_STATES,
): void {
  const [now, asked] = MEDIA_STATES[state];
  if (permission === 'camera') {
    cameraState = now;
    cameraAnswer = asked;
  } else {
    setMicrophonePermission(now, asked);
  }
}

/** The camera and microphone requests so far, in order. */
export function mediaPermissionRequests(): readonly ('camera' | 'microphone')[] {
  return mediaRequests;
}

export function settingsOpenCount(): number {
  return settingsOpened;
}

/** Opening the settings fails with `error` from now on. */
export function failOpeningSettings(error: Error): void {
  settingsError = error;
}

/** What checks of the microphone report (an Error rejects), and what a request answers. */
export function setMicrophonePermission(
  state: MicrophoneStep,
  answerToRequest: MicrophoneStep = state,
): void {
  microphoneState = state;
  microphoneAnswer = answerToRequest;
}

/** How many times the microphone was asked for. */
export function microphoneRequestCount(): number {
  return microphoneRequests;
}

/** What the next requests answer. */
export function setStorageWriteAnswer(next: PermissionAnswer): void {
  answer = next;
}

/** The rationale of every request so far. */
export function storageWriteRequests(): readonly PermissionRationale[] {
  return requests;
}

export function resetForTests(): void {
  answer = 'granted';
  requests = [];
  microphoneState = 'granted';
  microphoneAnswer = 'granted';
  microphoneRequests = 0;
  cameraState = 'granted';
  cameraAnswer = 'granted';
  mediaRequests = [];
  settingsOpened = 0;
  settingsError = null;
}

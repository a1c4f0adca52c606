import type {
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
    const result = await settle(microphoneAnswer);
    // A grant is remembered, as a device remembers it.
    if (result === 'granted') microphoneState = 'granted';
    return result;
  },
} satisfies Permissions;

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
}

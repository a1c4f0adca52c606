import type { PermissionAnswer, PermissionRationale, Permissions } from './types';

let answer: PermissionAnswer = 'granted';
let requests: PermissionRationale[] = [];

export const permissions = {
  async requestStorageWrite(rationale: PermissionRationale) {
    requests.push(rationale);
    return answer;
  },
} satisfies Permissions;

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
}

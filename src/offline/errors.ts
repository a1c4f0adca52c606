// The offline store's own refusals, which screens tell apart to say what happened.

/** The device has no room left for a record or a file. */
export class OfflineStoreFullError extends Error {
  constructor(readonly reason?: unknown) {
    super('The device has no room left for the offline store');
    this.name = 'OfflineStoreFullError';
  }
}

/** A save made from an older copy of the stored run than the store holds (another tab saved since). */
export class OfflineRunChangedError extends Error {
  constructor() {
    super('The stored run was changed since this copy of it was opened');
    this.name = 'OfflineRunChangedError';
  }
}

/** The device holds another user's run of the workflow, which a save would replace. */
export class OfflineRunOfAnotherUserError extends Error {
  constructor() {
    super("The device holds another user's stored run of this workflow");
    this.name = 'OfflineRunOfAnotherUserError';
  }
}

// What the platforms report when storage is full: the browser's quota error
// (localStorage, IndexedDB), SQLite's and the file systems' "no space".
const NO_ROOM_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const NO_ROOM_TEXT =
  /quota ?exceeded|quota reached|no space left|ENOSPC|disk is full|SQLITE_FULL|out of space|not enough (free )?space|insufficient storage/i;

/** True for an error that means the device's storage is full. */
export function isNoRoomError(error: unknown, depth = 0): boolean {
  if (!error || typeof error !== 'object' || depth > 3) return false;
  if (error instanceof OfflineStoreFullError) return true;
  const { name, code, message, cause } = error as {
    name?: unknown;
    code?: unknown;
    message?: unknown;
    cause?: unknown;
  };
  if (typeof name === 'string' && NO_ROOM_NAMES.has(name)) return true;
  if (typeof code === 'string' && NO_ROOM_TEXT.test(code)) return true;
  if (typeof message === 'string' && NO_ROOM_TEXT.test(message)) return true;
  return isNoRoomError(cause, depth + 1);
}

/** `error`, as `OfflineStoreFullError` when it means the storage is full. */
export function asStoreError(error: unknown): unknown {
  if (error instanceof OfflineStoreFullError || !isNoRoomError(error)) return error;
  return new OfflineStoreFullError(error);
}

/** The translation key of the message for one of the store's own refusals; none for other failures. */
export function storeErrorMessageKey(error: unknown): string | undefined {
  if (error instanceof OfflineRunChangedError) return 'general.offline-run-changed';
  if (error instanceof OfflineRunOfAnotherUserError) return 'general.offline-run-other-user';
  if (isNoRoomError(error)) return 'general.device-full';
  return undefined;
}

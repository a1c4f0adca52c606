export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface Permissions {
  /** The storage-write permission; on platforms without one the answer is 'granted'. */
  requestStorageWrite(rationale: PermissionRationale): Promise<PermissionAnswer>;
}

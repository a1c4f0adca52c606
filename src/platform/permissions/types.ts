export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

/** The microphone permission as the platform reports it. */
export type MicrophonePermission = 'unavailable' | 'denied' | 'blocked' | 'limited' | 'granted';

export interface Permissions {
  /** The storage-write permission; on platforms without one the answer is 'granted'. */
  requestStorageWrite(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /** The microphone permission, without asking. */
  checkMicrophone(): Promise<MicrophonePermission>;
  /** Asks for the microphone permission where the platform can. */
  requestMicrophone(): Promise<MicrophonePermission>;
}

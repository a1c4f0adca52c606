export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

/** A device permission as the platform reports it. */
export type DevicePermissionState = 'unavailable' | 'denied' | 'blocked' | 'limited' | 'granted';

/** The microphone permission as the platform reports it. */
export type MicrophonePermission = DevicePermissionState;

export interface Permissions {
  /** The storage-write permission; on platforms without one the answer is 'granted'. */
  requestStorageWrite(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /** The microphone permission, without asking. */
  checkMicrophone(): Promise<MicrophonePermission>;
  /** Asks for the microphone permission where the platform can. */
  requestMicrophone(): Promise<MicrophonePermission>;
  /** The camera permission, without asking. */
  checkCamera(): Promise<DevicePermissionState>;
  /** Asks for the camera permission where the platform can. */
  requestCamera(): Promise<DevicePermissionState>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}

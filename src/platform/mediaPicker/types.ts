/** The options the capture sheet gives both the camera and the gallery. */
export interface MediaPickerOptions {
  mediaType: 'photo' | 'video' | 'mixed';
  videoQuality: 'high';
  quality: 0.8;
  maxWidth: number;
  maxHeight: number;
  cameraType: 'back';
}

export interface MediaAsset {
  uri?: string;
  fileName?: string;
  type?: string;
  fileSize?: number;
}

/** One of: a cancel, an error code with its message, or the chosen assets. */
export interface MediaPickerResponse {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: MediaAsset[];
}

export interface MediaPicker {
  launchCamera(options: MediaPickerOptions): Promise<MediaPickerResponse>;
  launchImageLibrary(options: MediaPickerOptions): Promise<MediaPickerResponse>;
}

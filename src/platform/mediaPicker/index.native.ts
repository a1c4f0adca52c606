/*
 * Passes each launch on to react-native-image-picker and returns its answer unchanged; the library
 * is loaded only when a launch needs it.
 */
import type { MediaPicker, MediaPickerOptions, MediaPickerResponse } from './types';

export type { MediaAsset, MediaPicker, MediaPickerOptions, MediaPickerResponse } from './types';

/**
 * The cast below rests on this shape; the compiler does not check it against the library.
 */
type PickerModule = {
  launchCamera(options: MediaPickerOptions): Promise<MediaPickerResponse>;
  launchImageLibrary(options: MediaPickerOptions): Promise<MediaPickerResponse>;
};

// Loaded on first use; the library serves the device and the browser alike.
const picker = (): PickerModule => require('react-native-image-picker') as PickerModule;

export const mediaPicker = {
  launchCamera: (options: MediaPickerOptions) => picker().launchCamera(options),
  launchImageLibrary: (options: MediaPickerOptions) => picker().launchImageLibrary(options),
} satisfies MediaPicker;

// The picker answers with what a test queued, or as a cancel when nothing is.
import type { MediaPicker, MediaPickerOptions, MediaPickerResponse } from './types';

type Source = 'camera' | 'library';

let queue: MediaPickerResponse[] = [];
let launches: { source: Source; options: MediaPickerOptions }[] = [];

function answer(source: Source, options: MediaPickerOptions): Promise<MediaPickerResponse> {
  launches.push({ source, options });
  return Promise.resolve(queue.shift() ?? { didCancel: true });
}

export const mediaPicker = {
  launchCamera: (options: MediaPickerOptions) => answer('camera', options),
  launchImageLibrary: (options: MediaPickerOptions) => answer('library', options),
} satisfies MediaPicker;

/** The next launch answers with `response`. */
export function queueMediaResponse(response: MediaPickerResponse): void {
  queue.push(response);
}

/** Every launch so far: which picker and with which options. */
export function mediaPickerLaunches(): readonly { source: Source; options: MediaPickerOptions }[] {
  return launches;
}

export function resetForTests(): void {
  queue = [];
  launches = [];
}

/*
 * Answers a launch with the one file the user picks in a temporary file input, or with a cancel.
 * Camera and gallery share the same path and differ only in the `capture` attribute and the test
 * id. The input lives in the page until its change or cancel event settles the promise.
 */
import type { MediaPicker, MediaPickerOptions, MediaPickerResponse } from './types';

export type { MediaAsset, MediaPicker, MediaPickerOptions, MediaPickerResponse } from './types';

const ACCEPT: Record<MediaPickerOptions['mediaType'], string> = {
  photo: 'image/*',
  video: 'video/*',
  mixed: 'image/*,video/*',
};

// The browser's own file input: with `capture` it opens the device's camera where
// there is one. The library's web camera is not used: it draws its own overlay and
// loads its icons from an outside host.
function pickWithInput(
  options: MediaPickerOptions,
  capture: boolean,
): Promise<MediaPickerResponse> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = ACCEPT[options.mediaType];
  // Any camera type but 'back', an absent one included, asks for the front camera.
  if (capture)
    input.setAttribute('capture', options.cameraType === 'back' ? 'environment' : 'user');
  input.style.display = 'none';
  input.setAttribute('data-testid', capture ? 'media-picker-camera' : 'media-picker-library');
  document.body.appendChild(input);

  return new Promise((resolve) => {
    // Both endings come through here, so the listeners and the input are gone before the caller
    // hears the answer.
    const finish = (response: MediaPickerResponse) => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
      resolve(response);
    };
    const onChange = () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ didCancel: true });
        return;
      }
      finish({
        assets: [
          {
            uri: URL.createObjectURL(file),
            fileName: file.name,
            type: file.type || undefined,
            fileSize: file.size,
          },
        ],
      });
    };
    const onCancel = () => finish({ didCancel: true });
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    // Nothing is awaited before this click, so it still belongs to the user's tap, which browsers
    // require before they open a file dialog.
    input.click();
  });
}

export const mediaPicker = {
  launchCamera: (options: MediaPickerOptions) => pickWithInput(options, true),
  launchImageLibrary: (options: MediaPickerOptions) => pickWithInput(options, false),
} satisfies MediaPicker;

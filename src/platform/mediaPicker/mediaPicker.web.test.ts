// The browser's own file input stands for the camera and the gallery.
import type { MediaPickerOptions } from './types';

const { mediaPicker } = jest.requireActual<typeof import('./index.web')>('./index.web');

/**
 * 'back' is what makes the camera cases below expect `environment`.
 */
const options = (mediaType: MediaPickerOptions['mediaType']): MediaPickerOptions => ({
  mediaType,
  videoQuality: 'high',
  quality: 0.8,
  maxWidth: 1200,
  maxHeight: 1200,
  cameraType: 'back',
});

let clicked: HTMLInputElement[] = [];
beforeEach(() => {
  clicked = [];
  // Opens no dialog and records the input instead, which is the test's only handle on the element
  // the picker creates.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    clicked.push(this);
  });
  // jsdom has no `createObjectURL`, so it is assigned rather than spied on; the fixed address lets
  // the answer be compared whole.
  URL.createObjectURL = jest.fn(() => 'blob:http://127.0.0.1/photo');
});
afterEach(() => jest.restoreAllMocks());

/**
 * `files` cannot be filled by a script with a plain array, so the property is redefined on the
 * element. This must come before the event, because the handler reads the first file as soon as it
 * runs.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('web media picker', () => {
  // The last column is the `capture` attribute; null means it is absent, as it must be for the
  // gallery.
  it.each<
    [
      string,
      'launchCamera' | 'launchImageLibrary',
      MediaPickerOptions['mediaType'],
      string,
      string | null,
    ]
  >([
    ['camera, photo', 'launchCamera', 'photo', 'image/*', 'environment'],
    ['camera, video', 'launchCamera', 'video', 'video/*', 'environment'],
    ['camera, mixed', 'launchCamera', 'mixed', 'image/*,video/*', 'environment'],
    ['gallery, photo', 'launchImageLibrary', 'photo', 'image/*', null],
    ['gallery, video', 'launchImageLibrary', 'video', 'video/*', null],
  ])(
    '%s opens a file input for what is asked',
    async (_label, launch, mediaType, accept, capture) => {
      const answer = mediaPicker[launch](options(mediaType));
      // The click happens within the launch call itself, so the input is there before anything is
      // awaited.
      expect(clicked).toHaveLength(1);
      const [input] = clicked;
      expect(input.type).toBe('file');
      expect(input.accept).toBe(accept);
      expect(input.getAttribute('capture')).toBe(capture);
      // The content 'abc' is what makes the expected `fileSize` 3.
      choose(input, [new File(['abc'], 'shot.jpg', { type: 'image/jpeg' })]);
      expect(await answer).toEqual({
        assets: [
          {
            uri: 'blob:http://127.0.0.1/photo',
            fileName: 'shot.jpg',
            type: 'image/jpeg',
            fileSize: 3,
          },
        ],
      });
      expect(document.body.contains(input)).toBe(false);
    },
  );

  // Two ways to end without a file: the browser's cancel event, and a change event with an empty
  // list, where the first file is undefined.
  it.each([
    [
      'the dialog is cancelled',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
    ],
    ['no file comes back', (input: HTMLInputElement) => choose(input, [])],
  ])('answers as a cancel when %s, and removes its input', async (_label, act) => {
    const answer = mediaPicker.launchCamera(options('photo'));
    const [input] = clicked;
    act(input);
    expect(await answer).toEqual({ didCancel: true });
    expect(document.body.contains(input)).toBe(false);
  });
});

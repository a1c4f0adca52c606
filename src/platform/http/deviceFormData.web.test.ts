// The browser's FormData would turn a device file part into "[object Object]";
// the web variant reads the stored file into the body instead.
import { fs } from '@/platform/fs';

import { createDeviceFormData, materialize } from './deviceFormData';

// The Jest set-up swaps `@/platform/http` (this folder's web variant here) for
// its fake, so the variant's own form is taken from its source.
const { http } = jest.requireActual<typeof import('./index.web')>('./index.web');

function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe('web FormData with device file parts', () => {
  it('is the form the web variant hands out', () => {
    expect(http.createFormData).toBe(createDeviceFormData);
  });

  it('reads a "file://" part from the app file system when the body goes out', async () => {
    await fs.mkdir('/doc/run/steps');
    await fs.writeFile('/doc/run/steps/photo.jpg', 'JPEG BYTES');
    const form = http.createFormData();
    form.append('file', {
      uri: 'file:///doc/run/steps/photo.jpg',
      name: 'photo.jpg',
      type: 'image/jpeg',
    } as never);
    form.append('note', 'plain');

    const ready = await materialize(form);
    const file = ready.get('file') as File;
    expect(file).toBeInstanceOf(Blob);
    expect(file.name).toBe('photo.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await readBlob(file)).toBe('JPEG BYTES');
    expect(ready.get('note')).toBe('plain');
  });

  it('fails the upload, not silently sends text, when the stored file is missing', async () => {
    const form = http.createFormData();
    form.append('file', {
      uri: 'file:///doc/gone.jpg',
      name: 'gone.jpg',
      type: 'image/jpeg',
    } as never);
    await expect(materialize(form)).rejects.toThrow();
  });
});

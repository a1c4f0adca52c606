/*
 * Runs the pick operation against a fake picker: a test queues an outcome, calls the operation,
 * then checks the result or the request the fake recorded. The outcome has to be queued before the
 * pick that uses it.
 */
import {
  pickedFile,
  pickRequests,
  queuePick,
  queuePickError,
} from '@/platform/documentPicker/fake';

import {
  DocumentPickerCanceledError,
  DocumentPickerTypes,
  getDocumentPicker,
} from './documentPicker';

describe('getDocumentPicker', () => {
  it('opens the picker for one file with the flattened filters and gives the chosen files', async () => {
    const file = pickedFile({ name: 'photo.png', type: 'image/png', size: 12 });
    queuePick([file]);
    const pick = await getDocumentPicker();
    await expect(
      pick({ presentationStyle: 'fullScreen', type: [DocumentPickerTypes.csv, 'application/pdf'] }),
    ).resolves.toEqual([file]);
    // The csv entry is a group of two MIME types and is spread into the same flat list as the
    // single PDF type. The presentation style is not passed on.
    expect(pickRequests()).toEqual([
      { types: ['text/csv', 'text/comma-separated-values', 'application/pdf'], multiple: false },
    ]);
  });

  it('rejects on a cancel, and with the picker error on a failure', async () => {
    const pick = await getDocumentPicker();
    // An empty list is how the picker reports a cancel; the operation turns it into the rejection.
    queuePick([]);
    await expect(pick({ type: DocumentPickerTypes.image })).rejects.toBeInstanceOf(
      DocumentPickerCanceledError,
    );
    queuePickError(new Error('no activity'));
    await expect(pick({ type: DocumentPickerTypes.image })).rejects.toThrow('no activity');
  });

  it('loads the picker only when first asked for', () => {
    let loaded = false;
    // Earlier tests have loaded the picker; start from an empty registry.
    jest.resetModules();
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so its factory may use the local flag. It runs
      // when the module is first required.
      jest.doMock('@/platform/documentPicker', () => {
        loaded = true;
        return { documentPicker: { pick: async () => [] } };
      });
      const isolated: typeof import('./documentPicker') = require('./documentPicker');
      expect(loaded).toBe(false);
      // The promise needs no await: an async function runs synchronously up to its first await, so
      // the picker is already required when the call returns.
      void isolated.getDocumentPicker();
      expect(loaded).toBe(true);
    });
  });

  it('takes its image, PDF and video filters from the accepted file types', () => {
    expect(DocumentPickerTypes.image).toEqual([
      'image/png',
      'image/jpeg',
      'image/jpg',
      'image/svg+xml',
    ]);
    expect(DocumentPickerTypes.pdf).toEqual(['application/pdf']);
    expect(DocumentPickerTypes.video).toContain('video/quicktime');
  });
});

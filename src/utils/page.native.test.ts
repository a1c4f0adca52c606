/*
 * Checks the page helpers where there is no web page: launch parameters fall back to their
 * defaults, web-only helpers fail, and CSV files come from the device's picker. The picker is a
 * fake whose next outcome each test queues before the pick, and whose requests can be read back
 * afterwards.
 */
import { queryParams } from '@/config/constants';
import {
  pickedFile,
  pickRequests,
  queuePick,
  queuePickError,
} from '@/platform/documentPicker/fake';
import { type CapturedLogs, captureLogs } from '@/platform/logger';

import { DocumentPickerCanceledError } from './documentPicker';
import { Utils } from './Utils';

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('launch parameters on the device', () => {
  it('are the defaults, and no parameter is found', () => {
    expect(Utils.readQueryParameters()).toEqual(queryParams);
    expect(Utils.getQueryParametersFromUrl()).toEqual(queryParams);
    expect(Utils.readQueryParameters()).toEqual(
      expect.objectContaining({
        mode: '',
        token: '',
        vantrel: false,
        isAcademy: false,
        startExecution: false,
        isPublicLink: false,
      }),
    );
    expect(Utils.getUrlParameterByName('mode')).toBeUndefined();
  });

  it('never go back to a page', () => {
    expect(Utils.isWeb()).toBe(false);
    expect(Utils.tryToGoBackUrl()).toBe(false);
  });
});

describe('web-only helpers on the device', () => {
  it('refuse an empty address before anything else', () => {
    // The empty address is refused before the page is asked, so the message names the missing
    // argument and not the missing web page.
    expect(() => Utils.downloadFileFromAnchorElement('', 'a.csv')).toThrow('missing href');
    expect(() => Utils.openURLFromAnchorElement('')).toThrow('missing url');
  });

  it('fail instead of pretending to work', async () => {
    expect(() => Utils.openURLFromAnchorElement('https://example.com')).toThrow(
      'not available outside a web page',
    );
    // This helper returns a promise, so its failure is expected as a rejection, unlike the
    // synchronous throw above.
    await expect(Utils.pickCsvFileWeb()).rejects.toThrow('not available outside a web page');
  });
});

describe('pickCsvFileNative', () => {
  it('opens the picker on CSV files and gives the first file', async () => {
    const first = pickedFile({ name: 'texts.csv', type: 'text/csv', size: 20 });
    // Two files are queued to show that only the first one is handed on.
    queuePick([first, pickedFile({ name: 'other.csv' })]);
    await expect(Utils.pickCsvFileNative()).resolves.toBe(first);
    expect(pickRequests()).toEqual([
      { types: ['text/csv', 'text/comma-separated-values'], multiple: false },
    ]);
  });

  // An empty pick has to arrive as the cancel error from the picker itself, since
  // `pickCsvFileNative` would not settle on an empty list.
  it.each([
    ['a cancel', () => queuePick([]), DocumentPickerCanceledError],
    ['a failure', () => queuePickError(new Error('picker broke')), Error],
  ])('rejects on %s', async (_name, arrange, kind) => {
    arrange();
    await expect(Utils.pickCsvFileNative()).rejects.toBeInstanceOf(kind);
  });

  it('stays pending when the picker comes back without a file', async () => {
    // `Utils` must be loaded again after the mock is registered, as a copy loaded earlier keeps
    // the real picker. `jest.doMock` is not hoisted, so its place before the `require` matters.
    jest.resetModules();
    let pick!: typeof Utils.pickCsvFileNative;
    jest.isolateModules(() => {
      jest.doMock('./documentPicker', () => ({
        ...jest.requireActual('./documentPicker'),
        getDocumentPicker: async () => async () => [],
      }));
      pick = require('./Utils').Utils.pickCsvFileNative;
    });
    // One spy takes both outcomes, so a fulfilment and a rejection would each be noticed. The
    // short real delay gives the promise chain time to run first.
    const settled = jest.fn();
    pick().then(settled, settled);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).not.toHaveBeenCalled();
  });
});

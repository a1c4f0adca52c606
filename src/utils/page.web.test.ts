/*
 * Checks the page helpers in a browser-like environment, where the address bar supplies the launch
 * parameters. Tests set the address through the history and then call `Utils`; those that depend
 * on parameters fixed at load time also load the modules afresh. Calls that would navigate,
 * download or open a chooser are replaced by spies, and the captured log shows what was written
 * about them.
 */
import { type CapturedLogs, captureLogs } from '@/platform/logger';
import { webPage } from '@/platform/webPage';

import { Utils } from './Utils';

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
// The log, the spies and the address are shared by the whole page, so each is put back before the
// next test.
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

function openPage(search: string): void {
  // `replaceState` changes the address without loading a page, so the running test survives it.
  window.history.replaceState(null, '', `/${search}`);
}

describe('launch parameters on the web', () => {
  it('reads every name of the page address into its field', () => {
    // Address names differ from field names in places: `list-view` becomes `listView` and
    // `primarycolor` becomes `primaryColor`. Values arrive decoded, so `%23FF0000` reads `#FF0000`
    // and `My+Portal` reads `My Portal`.
    openPage(
      '?categories=workInstructions,troubleShoots&tags=t1&list-view=list&mode=executor&token=abc&server=dev' +
        '&vantrel=true&isAcademy=true&lang=de&primarycolor=%23FF0000&secondarycolor=%23000000&startExecution=true' +
        '&sortBy=name,-date&backurl=https%3A%2F%2Fportal.example.com%2Fdone%3Fa%3D1&workflowId=w1' +
        '&workflowMasterIdExternal=ext-9&isPublicLink=true&customPageTitle=My+Portal',
    );
    expect(Utils.readQueryParameters()).toEqual({
      categories: 'workInstructions,troubleShoots',
      tags: 't1',
      listView: 'list',
      mode: 'executor',
      token: 'abc',
      server: 'dev',
      vantrel: true,
      isAcademy: true,
      lang: 'de',
      primaryColor: '#FF0000',
      secondaryColor: '#000000',
      startExecution: true,
      sortBy: 'name,-date',
      backurl: 'https://portal.example.com/done?a=1',
      workflowId: 'w1',
      workflowMasterIdExternal: 'ext-9',
      isPublicLink: true,
      customPageTitle: 'My Portal',
    });
    expect(Utils.getQueryParametersFromUrl()).toEqual(Utils.readQueryParameters());
  });

  // A flag is on only for the exact text `true`; other capitals, a trailing blank or `1` leave it
  // off.
  it.each(['TRUE', 'True', '1', 'yes', '', 'true '])('takes the flag text %p as false', (text) => {
    openPage(`?vantrel=${encodeURIComponent(text)}&isAcademy=${encodeURIComponent(text)}`);
    expect(Utils.readQueryParameters()).toEqual(
      expect.objectContaining({ vantrel: false, isAcademy: false }),
    );
  });

  it('gives empty texts and false flags for a page without parameters', () => {
    openPage('');
    const params = Utils.readQueryParameters();
    expect(Object.values(params).every((value) => value === '' || value === false)).toBe(true);
  });

  it('finds a single parameter, and nothing for a missing one', () => {
    // `empty=` is present with an empty value and gives `''`, while a name that does not occur
    // gives undefined. Callers can tell the two apart.
    openPage('?lang=fr&empty=');
    expect(Utils.getUrlParameterByName('lang')).toBe('fr');
    expect(Utils.getUrlParameterByName('empty')).toBe('');
    expect(Utils.getUrlParameterByName('mode')).toBeUndefined();
  });
});

describe('tryToGoBackUrl', () => {
  // The launch parameters are read once per run, so each case loads the modules afresh.
  function goBackOn(search: string) {
    // The address has to be in place before the modules load, because `tryToGoBackUrl` uses the
    // parameters read at that moment.
    openPage(search);
    let result!: boolean;
    let replace!: jest.SpyInstance;
    jest.isolateModules(() => {
      // The isolated registry holds its own logger and page objects. Those must be captured and
      // spied on here, since the ones imported at the top are different instances that the fresh
      // `Utils` never touches.
      const isolatedLogs: CapturedLogs = require('@/platform/logger').captureLogs();
      const isolatedPage: { webPage: typeof webPage } = require('@/platform/webPage');
      replace = jest
        .spyOn(isolatedPage.webPage, 'replaceParentLocation')
        .mockImplementation(() => undefined);
      result = require('./Utils').Utils.tryToGoBackUrl();
      isolatedLogs.restore();
    });
    return { result, calls: replace.mock.calls };
  }

  // Both kinds of deep-link run lead back, and plain http is accepted as well as https. The
  // expected address is the decoded one.
  it.each([
    [
      'a public link',
      '?isPublicLink=true&backurl=https%3A%2F%2Fportal.example.com%2Fdone',
      'https://portal.example.com/done',
    ],
    [
      'a portal run that started at once',
      '?vantrel=true&startExecution=true&backurl=http%3A%2F%2Fintranet%2Fback',
      'http://intranet/back',
    ],
  ])('sends the parent page back after %s', (_name, search, address) => {
    expect(goBackOn(search)).toEqual({ result: true, calls: [[address]] });
  });

  // The first two cases stop before the address is examined. The others fail the protocol test:
  // parsing drops the leading blank and lowers the capitals, so ` JavaScript:` is still seen as
  // `javascript:`, and `/done` cannot be parsed without a base address.
  it.each([
    ['no deep link', '?vantrel=true&backurl=https%3A%2F%2Fportal.example.com'],
    ['no backurl', '?isPublicLink=true'],
    ['a script address', '?isPublicLink=true&backurl=javascript%3Aalert(1)'],
    [
      'a script address with blanks and capitals',
      '?isPublicLink=true&backurl=%20JavaScript%3Aalert(1)',
    ],
    ['a data address', '?isPublicLink=true&backurl=data%3Atext%2Fhtml%2C%3Cb%3Ex'],
    ['a relative address', '?isPublicLink=true&backurl=%2Fdone'],
  ])('changes nothing for %s', (_name, search) => {
    expect(goBackOn(search)).toEqual({ result: false, calls: [] });
  });

  it('reports false when the parent page refuses the navigation', () => {
    openPage('?isPublicLink=true&backurl=https%3A%2F%2Fportal.example.com');
    jest.isolateModules(() => {
      const isolatedLogs: CapturedLogs = require('@/platform/logger').captureLogs();
      const isolatedPage: { webPage: typeof webPage } = require('@/platform/webPage');
      // A browser may throw when a framed page navigates its parent; the helper has to turn that
      // into `false` and a logged error.
      jest.spyOn(isolatedPage.webPage, 'replaceParentLocation').mockImplementation(() => {
        throw new Error('SecurityError');
      });
      expect(require('./Utils').Utils.tryToGoBackUrl()).toBe(false);
      isolatedLogs.restore();
      expect(isolatedLogs.lines).toEqual(['tryToGoBackUrl failed Error: SecurityError']);
    });
  });
});

describe('download and open helpers', () => {
  it('log the address without its query, at most 300 characters of it', () => {
    const download = jest.spyOn(webPage, 'downloadThroughLink').mockImplementation(() => undefined);
    const open = jest.spyOn(webPage, 'openInSameFrame').mockImplementation(() => undefined);
    // The prefix has 21 characters, so the address has 421 and exceeds the limit. The log keeps
    // the first 300, which are the prefix and 279 letters, and adds the truncation mark.
    const longData = 'data:text/csv;base64,' + 'A'.repeat(400);
    Utils.downloadFileFromAnchorElement(longData, 'texts.csv');
    Utils.downloadFileFromAnchorElement('https://files.example.com/r.zip?token=secret', 'r.zip');
    Utils.downloadFileFromAnchorElement(new Blob(['x']), 'b.zip');
    Utils.openURLFromAnchorElement('https://flow.example.com/app?token=secret&x=1');
    expect(logs.lines).toEqual([
      `downloadFileFromAnchorElement ${longData.slice(0, 300)}... (truncated) texts.csv`,
      'downloadFileFromAnchorElement https://files.example.com/r.zip r.zip',
      'downloadFileFromAnchorElement Blob b.zip',
      'openURLFromAnchorElement https://flow.example.com/app',
    ]);
    expect(download.mock.calls.map((call) => call[1])).toEqual(['texts.csv', 'r.zip', 'b.zip']);
    // Only the logged address loses its query; the page still receives the full one, as the link
    // may not work without it.
    expect(open).toHaveBeenCalledWith('https://flow.example.com/app?token=secret&x=1');
  });

  it('refuse an empty address', () => {
    // The spy has no replacement, because the check on the address must throw before the page is
    // reached.
    const download = jest.spyOn(webPage, 'downloadThroughLink');
    expect(() => Utils.downloadFileFromAnchorElement('')).toThrow('missing href');
    expect(() => Utils.openURLFromAnchorElement('')).toThrow('missing url');
    expect(download).not.toHaveBeenCalled();
  });
});

describe('web file helpers', () => {
  it('pickCsvFileWeb asks the page for one file accepting .csv', async () => {
    const file = new File(['key,en'], 'texts.csv', { type: 'text/csv' });
    const pick = jest.spyOn(webPage, 'pickFile').mockResolvedValue(file);
    await expect(Utils.pickCsvFileWeb()).resolves.toBe(file);
    // The accept text is the joined list of CSV file types, which here is the single ending
    // `.csv`.
    expect(pick).toHaveBeenCalledWith('.csv');
  });

  it('fileToBase64 reads the file as a data address', async () => {
    // `aGk=` is the base64 form of `hi`, and the type in the result comes from the blob.
    await expect(Utils.fileToBase64(new Blob(['hi'], { type: 'text/plain' }))).resolves.toBe(
      'data:text/plain;base64,aGk=',
    );
  });

  it('isWeb is true', () => {
    expect(Utils.isWeb()).toBe(true);
  });
});

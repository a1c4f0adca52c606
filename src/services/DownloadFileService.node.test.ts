// CSV reports: HttpRequestForCSV over real HTTP, saved through the in-memory save targets.
import { setDevice } from '@/platform/device/index.node';
import { FileSaveError } from '@/platform/fileSaver/errors';
import {
  cancelNextPick,
  failNextHandOver,
  sharedFiles,
  writtenFiles,
} from '@/platform/fileSaver/fakeSaveTarget';
import { fs } from '@/platform/fs/fake';
import { setStorageWriteAnswer, storageWriteRequests } from '@/platform/permissions/fake';
import { webPage } from '@/platform/webPage';

import { setupServiceTests } from './__testing__/serviceTestKit';
import { DownloadFileService, safeFileName } from './DownloadFileService';
import { ExecutorService } from './ExecutorService';
import { HttpUtilsService } from './HttpUtilsService';
import { KalvioFeedbacksService } from './KalvioFeedbacksService';

const ctx = setupServiceTests();
/**
 * Compared as a whole, so a save that changed the CRLF line ends would fail.
 */
const CSV = 'a,b\r\n1,2\r\n';
/**
 * A function, so the server's address is read when a test runs and not while the file loads.
 */
const reportUrl = () => `${ctx.server.url}/v1/executions/reports/csv?from=2024-01-01&to=2024-12-31`;

/** What the user's picked folder holds, by file name, as text. */
function downloads(): Record<string, string> {
  // Base64 content is decoded, so tests can compare with the CSV text whichever encoding the saver
  // used. Two files with the same name would show as one entry, the later one.
  return Object.fromEntries(
    writtenFiles().map((f) => [
      f.fileName,
      f.encoding === 'base64' ? Buffer.from(f.content, 'base64').toString('utf8') : f.content,
    ]),
  );
}

describe('HttpRequestForCSV on Android', () => {
  beforeEach(() => setDevice({ os: 'android' }));

  it("writes the server's report into the folder the user picks, asking no storage permission", async () => {
    await ExecutorService.downloadCsvExecutionsReport(
      '2024-01-01T00:00:00.000Z',
      '2024-02-01T00:00:00.000Z',
    );
    // The name carries only the day of each timestamp: `2024-01-01T00:00:00.000Z` appears as
    // `2024-01-01`.
    expect(Object.keys(downloads())).toEqual(['executions_2024-01-01_2024-02-01.csv']);
    expect(downloads()['executions_2024-01-01_2024-02-01.csv']).toMatch(
      /^executionId,workflow,submitted/,
    );
    expect(writtenFiles()[0].mimeType).toBe('text/csv');
    // The report goes straight to the picked folder: no working copy may stay in the app's own
    // files.
    expect(fs.snapshot()).toEqual({});
    expect(storageWriteRequests()).toEqual([]);
  });

  // Only the last part of the server's name counts, so `../../private/evil.csv` is saved as
  // `evil.csv`, and a name that comes down to `..` or to nothing gives way to the caller's
  // default. In the Windows row the four backslashes of the source reach the header as two, which
  // is how a quoted string writes one.
  it.each([
    ['no content-disposition', 'executions-report.csv', undefined],
    ['a name with folders', 'evil.csv', 'attachment; filename="../../private/evil.csv"'],
    ['a Windows path', 'evil.csv', 'attachment; filename="..\\\\evil.csv"'],
    ['".."', 'executions-report.csv', 'attachment; filename=".."'],
    ['an empty name', 'executions-report.csv', 'attachment; filename=""'],
  ])('with %s saves the file as %s', async (_label, saved, disposition) => {
    // The spread adds the header only when the row has one, so the first row tests a missing
    // header and not an empty one.
    ctx.server.control.answerNext('/reports/csv', 200, CSV, {
      headers: {
        'Content-Type': 'text/csv',
        ...(disposition ? { 'Content-Disposition': disposition } : {}),
      },
    });
    await HttpUtilsService.HttpRequestForCSV(reportUrl(), 'executions-report.csv');
    expect(downloads()).toEqual({ [saved]: CSV });
  });

  // Decoding a response as text strips a leading byte-order mark, so the report has to travel as
  // bytes. Comparing buffers catches the loss of those three bytes, which a look at the text could
  // miss.
  it('saves the bytes the server sent, a byte-order mark included', async () => {
    ctx.server.control.answerNext('/reports/csv', 200, Buffer.from(`\ufeff${CSV}`, 'utf8'), {
      headers: { 'Content-Type': 'text/csv' },
    });
    await HttpUtilsService.HttpRequestForCSV(reportUrl(), 'r.csv');
    const [saved] = writtenFiles();
    expect(saved.encoding).toBe('base64');
    expect(Buffer.from(saved.content, 'base64').equals(Buffer.from(`\ufeff${CSV}`, 'utf8'))).toBe(
      true,
    );
  });

  it('the feedback report falls back to its own default name', async () => {
    // The answer names no file, so the name can come only from the feedback service.
    ctx.server.control.answerNext('/report/csv', 200, CSV);
    await KalvioFeedbacksService.downloadCsvFeedbacksReport('a', 'b');
    expect(downloads()).toEqual({ 'feedbacks-report.csv': CSV });
  });

  // Both failures arrive as the same error class; `reason` is what lets a caller treat a cancelled
  // save differently from a broken one.
  it.each([
    ['the user cancels the folder picker', () => cancelNextPick(), 'cancelled'],
    ['the file cannot be written', () => failNextHandOver(new Error('disk full')), 'failed'],
  ] as const)('rejects when %s, and writes nothing', async (_label, arrange, reason) => {
    arrange();
    // A call that resolved would leave no `FileSaveError` here, so the next check also proves the
    // rejection.
    const error = await HttpUtilsService.HttpRequestForCSV(reportUrl(), 'r.csv').catch((e) => e);
    expect(error).toBeInstanceOf(FileSaveError);
    expect(error.reason).toBe(reason);
    expect(downloads()).toEqual({});
  });

  it('passes a failed request on unchanged', async () => {
    ctx.server.control.answerNext('/reports/csv', 403, { code: 'NO_PERMISSION_EDIT' });
    const error = await HttpUtilsService.HttpRequestForCSV(reportUrl(), 'r.csv').catch((e) => e);
    expect(error.status).toBe(403);
    // A refused request must stay distinguishable from a failed save: it keeps its status, is not
    // wrapped, and no file is written.
    expect(error).not.toBeInstanceOf(FileSaveError);
    expect(writtenFiles()).toEqual([]);
  });
});

describe('HttpRequestForCSV on iOS', () => {
  beforeEach(() => setDevice({ os: 'ios' }));

  it('offers the report in the share sheet and removes its copy once the sheet closes', async () => {
    ctx.server.control.answerNext('/reports/csv', 200, CSV, {
      headers: { 'Content-Disposition': 'attachment; filename="march.csv"' },
    });
    await HttpUtilsService.HttpRequestForCSV(reportUrl(), 'r.csv');
    // The share sheet receives a path, not the content, so a copy must exist while the sheet is
    // open. The empty snapshot below shows that it is gone once the call has finished.
    expect(sharedFiles()).toEqual([
      { path: `${fs.documentDirectory}/shared-files/march.csv`, mimeType: 'text/csv' },
    ]);
    expect(fs.snapshot()).toEqual({});
    expect(storageWriteRequests()).toEqual([]);
  });

  it('says the file was not saved when the sheet fails, and leaves no copy', async () => {
    failNextHandOver(new Error('no share sheet'));
    const error = await HttpUtilsService.HttpRequestForCSV(reportUrl(), 'r.csv').catch((e) => e);
    expect(error).toBeInstanceOf(FileSaveError);
    expect(error.message).toBe('the file could not be saved');
    // The copy has to be removed on the failing path too, or each failed share would leave a
    // report behind on the device.
    expect(fs.snapshot()).toEqual({});
  });
});

describe('HttpRequestForCSV on the web', () => {
  it('hands the report to a download link as a blob', async () => {
    const saved: [Blob, string][] = [];
    // Replacing the link keeps the blob for inspection, and nothing is clicked or navigated.
    jest.spyOn(webPage, 'downloadThroughLink').mockImplementation((href, name) => {
      saved.push([href as Blob, name as string]);
    });
    ctx.server.control.answerNext('/reports/csv', 200, CSV, {
      headers: { 'Content-Disposition': 'attachment; filename="march.csv"' },
    });
    await HttpUtilsService.HttpRequestForCSV(reportUrl(), 'executions-report.csv');
    expect(saved.map(([, name]) => name)).toEqual(['march.csv']);
    expect(await saved[0][0].text()).toBe(CSV);
    expect(fs.snapshot()).toEqual({});
  });
});

describe('DownloadFileService', () => {
  it('reads a picked CSV file as UTF-8', async () => {
    // The `ü` takes two bytes in UTF-8, so reading the file with a single-byte encoding would
    // change the text.
    await fs.writeFile(`${fs.documentDirectory}/picked.csv`, 'key,de\r\nname,Prüfung\r\n');
    // Only `uri` matters to `readCsvFile`; the other fields are there to satisfy the picker's
    // type.
    const text = await DownloadFileService.readCsvFile({
      name: 'picked.csv',
      size: 24,
      type: 'text/csv',
      uri: fs.toUri(`${fs.documentDirectory}/picked.csv`),
      error: null,
      nativeType: null,
      isVirtual: false,
      convertibleToMimeTypes: null,
      hasRequestedType: true,
    });
    expect(text).toBe('key,de\r\nname,Prüfung\r\n');
  });

  // Only the exact answer `granted` counts. A plain denial and a permanent one both give false, so
  // the caller cannot tell them apart from this result.
  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('counts the permission answer %s as %s', async (answer, granted) => {
    setStorageWriteAnswer(answer);
    await expect(DownloadFileService.checkPermissionsAndroid()).resolves.toBe(granted);
  });

  it('refuses to save under a name that is not a plain file name', async () => {
    // The service gives `safeFileName` no usable fallback, so a name with nothing left after its
    // folders ends in this error before the saver is called.
    await expect(DownloadFileService.downloadCsvFile('x', '../')).rejects.toThrow(
      'Invalid file name',
    );
    expect(fs.snapshot()).toEqual({});
  });
});

describe('safeFileName', () => {
  // Control characters are dropped from inside the name, while spaces go only from its ends.
  // `a/..` shows that the check for dots has to come after the folders are cut off: checked first,
  // the whole text would pass and `..` would remain.
  it.each([
    ['report.csv', 'report.csv'],
    ['dir/sub/report.csv', 'report.csv'],
    ['C:\\tmp\\report.csv', 'report.csv'],
    ['re\u0000po\u001frt\u007f.csv', 'report.csv'],
    ['  spaced.csv  ', 'spaced.csv'],
    ['.', 'default.csv'],
    ['..', 'default.csv'],
    ['a/..', 'default.csv'],
    ['', 'default.csv'],
    [null, 'default.csv'],
  ])('%j gives %j', (name, expected) => {
    expect(safeFileName(name, 'default.csv')).toBe(expected);
  });
});

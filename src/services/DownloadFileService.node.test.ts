// CSV reports: HttpRequestForCSV over real HTTP, saved through the in-memory file system.
import { setDevice } from '@/platform/device/index.node';
import { fs } from '@/platform/fs/fake';
import { setStorageWriteAnswer, storageWriteRequests } from '@/platform/permissions/fake';
import { webPage } from '@/platform/webPage';

import { setupServiceTests } from './__testing__/serviceTestKit';
import { DownloadFileService, safeFileName } from './DownloadFileService';
import { ExecutorService } from './ExecutorService';
import { HttpUtilsService } from './HttpUtilsService';
import { KalvioFeedbacksService } from './KalvioFeedbacksService';

const ctx = setupServiceTests();
const CSV = 'a,b\r\n1,2\r\n';
const reportUrl = () => `${ctx.server.url}/v1/executions/reports/csv?from=2024-01-01&to=2024-12-31`;

function downloads(): Record<string, string> {
  const prefix = `${fs.downloadsDirectory}/`;
  return Object.fromEntries(
    Object.entries(fs.snapshot())
      .filter(([path]) => path.startsWith(prefix))
      .map(([path, text]) => [path.slice(prefix.length), text]),
  );
}

describe('HttpRequestForCSV on the device', () => {
  beforeEach(() => setDevice({ os: 'android' }));

  it("saves the server's report under the name its content-disposition gives", async () => {
    await ExecutorService.downloadCsvExecutionsReport(
      '2024-01-01T00:00:00.000Z',
      '2024-02-01T00:00:00.000Z',
    );
    expect(Object.keys(downloads())).toEqual(['executions_2024-01-01_2024-02-01.csv']);
    expect(downloads()['executions_2024-01-01_2024-02-01.csv']).toMatch(
      /^executionId,workflow,submitted/,
    );
    expect(
      fs.snapshot()[`${fs.documentDirectory}/executions_2024-01-01_2024-02-01.csv`],
    ).toBeUndefined();
    expect(storageWriteRequests()).toEqual([
      {
        title: 'Storage Permission',
        message: 'Your permission is required to save the file to your device.',
        buttonPositive: 'Ok',
      },
    ]);
  });

  it.each([
    ['no content-disposition', 'executions-report.csv', undefined],
    ['a name with folders', 'evil.csv', 'attachment; filename="../../private/evil.csv"'],
    ['a Windows path', 'evil.csv', 'attachment; filename="..\\\\evil.csv"'],
    ['".."', 'executions-report.csv', 'attachment; filename=".."'],
    ['an empty name', 'executions-report.csv', 'attachment; filename=""'],
  ])('with %s saves the file as %s', async (_label, saved, disposition) => {
    ctx.server.control.answerNext('/reports/csv', 200, CSV, {
      headers: {
        'Content-Type': 'text/csv',
        ...(disposition ? { 'Content-Disposition': disposition } : {}),
      },
    });
    await HttpUtilsService.HttpRequestForCSV(reportUrl(), 'executions-report.csv');
    expect(downloads()).toEqual({ [saved]: CSV });
  });

  it('saves the bytes the server sent, a byte-order mark included', async () => {
    ctx.server.control.answerNext('/reports/csv', 200, Buffer.from(`\ufeff${CSV}`, 'utf8'), {
      headers: { 'Content-Type': 'text/csv' },
    });
    await HttpUtilsService.HttpRequestForCSV(reportUrl(), 'r.csv');
    const saved = await fs.readFile(`${fs.downloadsDirectory}/r.csv`, 'base64');
    expect(Buffer.from(saved, 'base64').equals(Buffer.from(`\ufeff${CSV}`, 'utf8'))).toBe(true);
  });

  it('the feedback report falls back to its own default name', async () => {
    ctx.server.control.answerNext('/report/csv', 200, CSV);
    await KalvioFeedbacksService.downloadCsvFeedbacksReport('a', 'b');
    expect(downloads()).toEqual({ 'feedbacks-report.csv': CSV });
  });

  it.each([
    [
      'the permission is refused',
      () => setStorageWriteAnswer('denied'),
      'No permissions to download file',
    ],
    [
      'the file cannot be written',
      () => fs.failNext('writeFile', new Error('disk full')),
      'disk full',
    ],
    [
      'the file cannot be moved',
      () => fs.failNext('moveFile', new Error('no downloads folder')),
      'no downloads folder',
    ],
  ])(
    'rejects when %s, and leaves nothing in the downloads folder',
    async (_label, arrange, message) => {
      arrange();
      await expect(HttpUtilsService.HttpRequestForCSV(reportUrl(), 'r.csv')).rejects.toThrow(
        message,
      );
      expect(downloads()).toEqual({});
    },
  );

  it('passes a failed request on unchanged', async () => {
    ctx.server.control.answerNext('/reports/csv', 403, { code: 'NO_PERMISSION_EDIT' });
    const error = await HttpUtilsService.HttpRequestForCSV(reportUrl(), 'r.csv').catch((e) => e);
    expect(error.status).toBe(403);
    expect(storageWriteRequests()).toHaveLength(0);
  });
});

describe('HttpRequestForCSV on the web', () => {
  it('hands the report to a download link as a blob', async () => {
    const saved: [Blob, string][] = [];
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
    await fs.writeFile(`${fs.documentDirectory}/picked.csv`, 'key,de\r\nname,Prüfung\r\n');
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

  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('counts the permission answer %s as %s', async (answer, granted) => {
    setStorageWriteAnswer(answer);
    await expect(DownloadFileService.checkPermissionsAndroid()).resolves.toBe(granted);
  });

  it('refuses to save under a name that is not a plain file name', async () => {
    await expect(DownloadFileService.downloadCsvFile('x', '../')).rejects.toThrow(
      'Invalid file name',
    );
    expect(fs.snapshot()).toEqual({});
  });
});

describe('safeFileName', () => {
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

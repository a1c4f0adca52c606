/*
 * Runs the text helpers against tables of inputs and exact results. uniqid and formatDate also
 * depend on the clock, the random source or the time zone, which the tests pin first and give back
 * after each case. The rows lean towards the limits: empty text, a length equal to the cut,
 * rounding that carries.
 */
import {
  addNullForVersion,
  convertISO3166_1CodeToNORVCode,
  convertMsToMinutesSeconds,
  formatDate,
  getFileExtensionFromName,
  getFileNameFromContentDisposition,
  getKeyForExternalVideoTranslation,
  getTranslatedField,
  getUrlWithoutProtocol,
  replaceSubject,
  tranceString,
  truncateString,
  uniqid,
} from './text';

describe('uniqid', () => {
  // Without this the mocked clock and random source would carry over into the real-time test
  // below.
  afterEach(() => jest.restoreAllMocks());

  // 1700000000000 ms and 0.5 make 1700000000000500, hex 60a24181e41f4: 13 digits, so one zero is
  // added. With 0.1235 the half left over gives 60a24181e407b.8, and dropping the dot already
  // makes 14. At 1000 ms the five digits f433a take nine zeros.
  it.each([
    // time in ms, random values, prefix, more entropy, id
    [1700000000000, [0.5], '', false, '60a24181e41f40'],
    [1700000000000, [0.1235], '', false, '60a24181e407b8'],
    [1000, [0.25], 'tg_', false, 'tg_f433a000000000'],
    [1700000000000, [0.5, 0.5], 'x', true, 'x60a24181e41f40.50000000'],
    [1700000000000, [0.5, 0], '', true, '60a24181e41f40.0'],
  ])(
    'at %p with random %p, prefix %p and entropy %p gives %p',
    (now, randoms, prefix, entropy, expected) => {
      jest.spyOn(Date, 'now').mockReturnValue(now);
      const random = jest.spyOn(Math, 'random');
      // Queued in order of use: the first value goes into the time stamp, the second into the part
      // after the dot, where 0 gives a bare 0 because that part is not padded.
      for (const value of randoms) random.mockReturnValueOnce(value);
      expect(uniqid(prefix, entropy)).toBe(expected);
    },
  );

  it('has the shape of at least 14 lower-case hex digits at the real time', () => {
    for (let i = 0; i < 20; i++) expect(uniqid()).toMatch(/^[0-9a-f]{14,}$/);
    expect(uniqid('p', true)).toMatch(/^p[0-9a-f]{14,}\.\d{1,8}$/);
  });
});

describe('convertISO3166_1CodeToNORVCode', () => {
  // The whole code is looked up first, in lower case, then cut to two letters: `cn` is mapped to
  // `zh`, while `zh-CN` is not listed and gets there by the cut.
  it.each([
    ['en-US', 'en'],
    ['EN', 'en'],
    ['gr', 'en'],
    ['GR', 'en'],
    ['jp', 'ja'],
    ['cn', 'zh'],
    ['zh-CN', 'zh'],
    ['pt-BR', 'pt'],
    ['de', 'de'],
    ['f', 'f'],
    ['', ''],
  ])('%p gives %p', (code, expected) => {
    expect(convertISO3166_1CodeToNORVCode(code)).toBe(expected);
  });
});

describe('formatDate', () => {
  // The sandbox's `process.env` is a copy: the time zone is set on the real process.
  const realEnv = (require('vm').runInThisContext('process') as NodeJS.Process).env;
  const originalZone = realEnv.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (originalZone === undefined) delete realEnv.TZ;
    else realEnv.TZ = originalZone;
  });

  // 23:30 UTC on 9 March is 00:30 on the 10th in Berlin and 18:30 on the 9th in New York, so one
  // instant gives two dates. The flag counts by truthiness: an empty string still gives slashes.
  it.each([
    ['Europe/Berlin', '2024-03-09T23:30:00.000Z', undefined, '10/03/2024'],
    ['Europe/Berlin', '2024-03-09T23:30:00.000Z', 'withPoint', '10.03.2024'],
    ['America/New_York', '2024-03-09T23:30:00.000Z', undefined, '09/03/2024'],
    ['America/New_York', Date.UTC(2024, 0, 1, 3), true, '31.12.2023'],
    ['Europe/Berlin', new Date(Date.UTC(2024, 11, 5, 12)), '', '05/12/2024'],
  ])('in %s, %p with flag %p gives %p', (zone, date, flag, expected) => {
    realEnv.TZ = zone;
    expect(formatDate(date, flag)).toBe(expected);
  });
});

describe('convertMsToMinutesSeconds', () => {
  // 59500 ms is 59.5 s, which rounds to 60 and carries to 01:00. There are no hours, so 59:59.5
  // becomes 60:00 and 125 minutes keep three digits.
  it.each([
    [0, '00:00'],
    [1499, '00:01'],
    [1500, '00:02'],
    [59499, '00:59'],
    [59500, '01:00'],
    [61000, '01:01'],
    [(59 * 60 + 59.5) * 1000, '60:00'],
    [(125 * 60 + 7) * 1000, '125:07'],
  ])('%p ms gives %p', (ms, expected) => {
    expect(convertMsToMinutesSeconds(ms)).toBe(expected);
  });
});

describe('short text helpers', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('addNullForVersion(%p) is %p', (value, expected) => {
    expect(addNullForVersion(value)).toBe(expected);
  });

  it.each([
    ['abcde', 5, 'abcde'],
    ['abcdef', 5, 'abcde...'],
    ['', 0, ''],
    ['a', 0, '...'],
  ])('truncateString(%p, %p) is %p', (text, n, expected) => {
    expect(truncateString(text, n)).toBe(expected);
  });

  it.each([
    ['abcde', 5, 'abcde'],
    ['abcdef', 5, '...bcdef'],
    ['report-final.csv', 10, '...-final.csv'],
    ['a', 0, '...'],
  ])('tranceString(%p, %p) is %p', (text, n, expected) => {
    expect(tranceString(text, n)).toBe(expected);
  });

  it.each([
    [
      'Save the %SUBJECT% and the %SUBJECT%?',
      false,
      'Save the Work Instruction and the Work Instruction?',
    ],
    ['New %SUBJECT%', true, 'New Component'],
    ['Keeps %subject% and %SUBJECT', false, 'Keeps %subject% and %SUBJECT'],
    ['No placeholder', true, 'No placeholder'],
  ])('replaceSubject(%p, %p) is %p', (text, isComponent, expected) => {
    expect(replaceSubject(text, isComponent)).toBe(expected);
  });

  // The pattern is one shared object; a match position kept in it between calls would show up in
  // the second result.
  it('replaces the same way on every call', () => {
    expect(replaceSubject('%SUBJECT%')).toBe('Work Instruction');
    expect(replaceSubject('%SUBJECT%')).toBe('Work Instruction');
  });

  // With a `;` the second part is read. Path segments are dropped at either kind of slash, and a
  // name of ".." comes out empty.
  it.each([
    ['attachment; filename="executions_reports.zip"', 'executions_reports.zip'],
    ['attachment; filename="a.csv"; size=10', 'a.csv'],
    ['attachment;filename=report.zip', 'report.zip'],
    ['attachment; filename="../../etc/report.zip"', 'report.zip'],
    ['attachment; filename="..\\evil.csv"', 'evil.csv'],
    ['attachment; filename=".."', ''],
    ['filename="solo.txt"', 'solo.txt'],
    ['attachment', ''],
  ])('getFileNameFromContentDisposition(%p) is %p', (value, expected) => {
    expect(getFileNameFromContentDisposition(value)).toBe(expected);
  });

  it.each([
    ['manual.final.pdf', 'pdf'],
    ['README', 'README'],
    ['', ''],
    ['name.', ''],
    ['.env', 'env'],
  ])('getFileExtensionFromName(%p) is %p', (name, expected) => {
    expect(getFileExtensionFromName(name)).toBe(expected);
  });

  it.each([
    ['https://api.example.com/stt?x=1', 'api.example.com/stt?x=1'],
    ['wss://host:8443/path', 'host:8443/path'],
    ['//cdn.example.com/a', 'cdn.example.com/a'],
    ['example.com/http://x', 'example.com/http://x'],
  ])('getUrlWithoutProtocol(%p) is %p', (url, expected) => {
    expect(getUrlWithoutProtocol(url)).toBe(expected);
  });

  it('getKeyForExternalVideoTranslation appends the suffix', () => {
    expect(getKeyForExternalVideoTranslation('64ab')).toBe('64ab_externalVideoUrl');
  });

  // English steps in only when the map has `lang` with an empty text; without that key the
  // fallback wins even if English is there. `constructor` is inherited by plain objects and must
  // not count as a translation.
  it.each([
    [{ de: 'Hallo', en: 'Hello' }, 'de', 'Hallo'],
    [{ de: '', en: 'Hello' }, 'de', 'Hello'],
    [{ de: '', en: '' }, 'de', 'fallback'],
    [{ de: '' }, 'de', 'fallback'],
    [{ en: 'Hello' }, 'fr', 'fallback'],
    [{ en: 'Hello' }, 'constructor', 'fallback'],
    [undefined, 'en', 'fallback'],
  ])('getTranslatedField(%p, %p) is %p', (texts, lang, expected) => {
    expect(getTranslatedField(texts, lang, 'fallback')).toBe(expected);
  });
});

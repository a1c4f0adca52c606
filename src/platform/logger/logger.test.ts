/*
 * Checks that whatever is logged comes out as text without the token, and that the text reaches
 * the right place. Two tables feed `formatLogLine`: one with strings, which exercise the text
 * patterns, and one with objects, which are first copied to plain data with secrets hidden by key.
 * The remaining tests cover values that are hard to read, the console, and the capture that takes
 * the console's place until it is restored.
 */
import { captureLogs, formatLogLine, logger } from '@/platform/logger';

const TOKEN = 'eyJhbGciOi.secret.sig';
/**
 * A value with spaces: a pattern that stopped at the first space would leave "def ghi" in the
 * line.
 */
const SPACED = 'abc def ghi';

/**
 * `toJSON` returns the token under a harmless key, as a bare word that no text pattern would
 * catch. The expected text holds only the own fields, so it fails as soon as the copy asks
 * `toJSON` to describe the object.
 */
class Session {
  jwtToken = TOKEN;
  user = 'ann';
  toJSON() {
    return { leaked: TOKEN };
  }
}

describe('logger', () => {
  // An address loses everything from its first ? or # once one parameter carries the token, so
  // `lang=en` goes too; without a token it stays whole, as with `search=token` and `mytoken=1`.
  // Pairs outside an address lose only the value. The twice-encoded `next` is plain after two
  // rounds of decoding, within the limit of three, and is then hidden because the address inside
  // it carries a token.
  it.each<[string, string]>([
    [
      `HTTP request -> url: https://srv/workf/v1/workflows/1/attachments/image?token=${TOKEN}&thumb=true`,
      'HTTP request -> url: https://srv/workf/v1/workflows/1/attachments/image',
    ],
    [`wss://srv/chat?lang=en&token=${TOKEN} opened`, 'wss://srv/chat opened'],
    [`"/v1/executions/2/attachments/s?token=${TOKEN}"`, '"/v1/executions/2/attachments/s"'],
    [
      'https://srv/v1/workflows?page=1&search=token',
      'https://srv/v1/workflows?page=1&search=token',
    ],
    ['https://srv/v1/workflows?mytoken=1', 'https://srv/v1/workflows?mytoken=1'],
    [
      `optionsParam: {"headers":{"x-access-token":"${TOKEN}"}}`,
      'optionsParam: {"headers":{"x-access-token":"[hidden]"}}',
    ],
    [
      `query: {"mode":"executor","token":"${TOKEN}"}`,
      'query: {"mode":"executor","token":"[hidden]"}',
    ],
    ['Is that right? yes', 'Is that right? yes'],
    // Shapes that once leaked.
    [`https://srv/page#token=${TOKEN}`, 'https://srv/page'],
    [`params lang=en&token=${TOKEN}`, 'params lang=en&token=[hidden]'],
    [`path;token=${TOKEN}`, 'path;token=[hidden]'],
    [`https://srv/x?%74oken=${TOKEN}`, 'https://srv/x'],
    [`https://srv/x?TOKEN=${TOKEN}`, 'https://srv/x'],
    [
      `https://app/?next=${encodeURIComponent(`https://srv/x?token=${TOKEN}`)}&lang=en`,
      'https://app/',
    ],
    [
      `next=${encodeURIComponent(encodeURIComponent(`https://srv/x?token=${TOKEN}`))}`,
      'next=[hidden]',
    ],
    [`Authorization: Bearer ${TOKEN}`, 'Authorization: [hidden]'],
    [`sent with bearer ${TOKEN}`, 'sent with bearer [hidden]'],
    [`{"jwtToken":"${SPACED}"}`, '{"jwtToken":"[hidden]"}'],
    [`jwtToken=${SPACED}, mode=x`, 'jwtToken=[hidden], mode=x'],
  ])('writes %p as %p', (input, expected) => {
    expect(formatLogLine([input])).toBe(expected);
  });

  // Headers lists its names in lower case and sorted, which is why `accept` comes first in the
  // expected texts although it was given last.
  const headers = new Headers({ 'x-access-token': TOKEN, accept: 'text/csv' });
  it.each<[string, () => unknown, string]>([
    [
      'a plain object',
      () => ({
        headers: { 'X-Access-Token': TOKEN, 'Content-Type': 'application/json' },
        config: { jwtToken: TOKEN, serverUrl: 'https://srv' },
        launch: { token: TOKEN, mode: 'editor' },
        urls: [`https://srv/a?token=${TOKEN}`],
      }),
      '{"headers":{"X-Access-Token":"[hidden]","Content-Type":"application/json"},' +
        '"config":{"jwtToken":"[hidden]","serverUrl":"https://srv"},' +
        '"launch":{"token":"[hidden]","mode":"editor"},"urls":["https://srv/a"]}',
    ],
    [
      'header pairs',
      () => ({
        headers: [
          ['x-access-token', TOKEN],
          ['accept', '*/*'],
        ],
      }),
      '{"headers":[["x-access-token","[hidden]"],["accept","*/*"]]}',
    ],
    ['a Headers object', () => headers, '{"accept":"text/csv","x-access-token":"[hidden]"}'],
    [
      'a Request',
      () => {
        // The token sits in both the address and the headers, so the two ways of hiding are
        // checked together: the query is cut from the text, the header is hidden by its key.
        const url = `https://srv/v1/x?token=${TOKEN}`;
        // jsdom has no Request: a class with its fields stands in.
        if (typeof Request === 'function') return new Request(url, { headers });
        // An instance of a class, not an object literal: the copy treats an object with a `url` as
        // a request only when its prototype is not the plain one.
        return new (class RequestLike {
          url = url;
          method = 'GET';
          headers = headers;
        })();
      },
      '{"url":"https://srv/v1/x","method":"GET","headers":{"accept":"text/csv","x-access-token":"[hidden]"}}',
    ],
    ['a class instance with toJSON', () => new Session(), '{"jwtToken":"[hidden]","user":"ann"}'],
    [
      'a Map',
      () =>
        new Map<string, unknown>([
          ['token', TOKEN],
          ['n', 1],
        ]),
      '{"token":"[hidden]","n":1}',
    ],
    [
      'a FormData holding a Blob',
      () => {
        // The Blob must be described by type and size, never by content: 'abc' gives 3 bytes. The
        // class name is left open in the pattern, since a form may hand the Blob back as a File.
        const form = new FormData();
        form.append('file', new Blob(['abc'], { type: 'text/plain' }), 'a.txt');
        form.append('token', TOKEN);
        return form;
      },
      /^\{"file":"\[\w+ text\/plain 3 bytes\]","token":"\[hidden\]"\}$/.source,
    ],
    [
      'an error whose message carries a token URL',
      () => new TypeError(`fetch failed for https://srv/x?token=${TOKEN}`),
      'TypeError: fetch failed for https://srv/x',
    ],
  ])('writes %s without the token and without throwing', (_label, make, expected) => {
    const text = formatLogLine([make()]);
    expect(text).not.toContain(TOKEN);
    // An expected text that starts with ^ is the source of a pattern; the others must match
    // exactly.
    if (expected.startsWith('^')) expect(text).toMatch(new RegExp(expected));
    else expect(text).toBe(expected);
  });

  it('writes cyclic objects and throwing getters without throwing', () => {
    const cyclic: Record<string, unknown> = { jwtToken: TOKEN };
    // The object is still being copied when `self` leads back to it, so it is written as
    // [circular] instead of recursing without end.
    cyclic.self = cyclic;
    // Enumerable, because the copy walks `Object.keys` and would otherwise never touch the getter.
    // Its failure costs only this one field; the others are still written.
    Object.defineProperty(cyclic, 'broken', {
      enumerable: true,
      get() {
        throw new Error('no');
      },
    });
    expect(formatLogLine([cyclic])).toBe(
      '{"jwtToken":"[hidden]","self":"[circular]","broken":"[unreadable]"}',
    );
  });

  it('prints text to the console with the token removed', () => {
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // A warning is used because a test run writes no debug lines to the console. Each argument
      // becomes its own text, so the console receives three arguments, not one joined line.
      logger.warn('[XHRRequest] url:', `https://srv/v1/x?token=${TOKEN}`, {
        'x-access-token': TOKEN,
      });
      expect(spy).toHaveBeenCalledWith(
        '[XHRRequest] url:',
        'https://srv/v1/x',
        '{"x-access-token":"[hidden]"}',
      );
    } finally {
      spy.mockRestore();
    }
  });

  it('captures lines of every level with their level until restored', () => {
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // The capture takes the place of the console sink, so the `log` and `debug` lines arrive
      // here even though a test run would drop them.
      const capture = captureLogs();
      // Arguments are joined with one space: 'a', 1 and the object become one text.
      logger.log('a', 1, { jwtToken: TOKEN });
      logger.debug('detail');
      logger.error(new Error(`boom https://x?token=${TOKEN}`));
      capture.restore();
      // Written after the restore, so it must reach the console and be missing from the entries.
      logger.warn('after');
      expect(capture.entries).toEqual([
        { level: 'log', text: 'a 1 {"jwtToken":"[hidden]"}' },
        { level: 'debug', text: 'detail' },
        { level: 'error', text: 'Error: boom https://x' },
      ]);
      expect(capture.lines.join('\n')).not.toContain(TOKEN);
      expect(spy).toHaveBeenCalledWith('after');
    } finally {
      spy.mockRestore();
    }
  });
});

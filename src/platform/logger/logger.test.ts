import { captureLogs, formatLogLine, logger, redactForLog } from '@/platform/logger';

const TOKEN = 'eyJhbGciOi.secret.sig';

describe('logger', () => {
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
  ])('writes %p as %p', (input, expected) => {
    expect(formatLogLine([input])).toBe(expected);
  });

  it('hides token headers and fields in objects and strips token URLs inside them', () => {
    const input = {
      headers: { 'X-Access-Token': TOKEN, 'Content-Type': 'application/json' },
      config: { jwtToken: TOKEN, serverUrl: 'https://srv' },
      launch: { token: TOKEN, mode: 'editor' },
      urls: [`https://srv/a?token=${TOKEN}`],
    };
    expect(redactForLog(input)).toEqual({
      headers: { 'X-Access-Token': '[hidden]', 'Content-Type': 'application/json' },
      config: { jwtToken: '[hidden]', serverUrl: 'https://srv' },
      launch: { token: '[hidden]', mode: 'editor' },
      urls: ['https://srv/a'],
    });
    expect(input.headers['X-Access-Token']).toBe(TOKEN);
  });

  it('redacts errors and cyclic objects without throwing', () => {
    const error = redactForLog(new TypeError(`fetch failed for https://srv/x?token=${TOKEN}`));
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('fetch failed for https://srv/x');
    expect(error.name).toBe('TypeError');
    const cyclic: Record<string, unknown> = { jwtToken: TOKEN };
    cyclic.self = cyclic;
    expect(formatLogLine([cyclic])).toBe('{"jwtToken":"[hidden]","self":"[circular]"}');
  });

  it('prints to the console with the token removed', () => {
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      logger.warn('[XHRRequest] url:', `https://srv/v1/x?token=${TOKEN}`, {
        'x-access-token': TOKEN,
      });
      expect(spy).toHaveBeenCalledWith('[XHRRequest] url:', 'https://srv/v1/x', {
        'x-access-token': '[hidden]',
      });
    } finally {
      spy.mockRestore();
    }
  });

  it('captures lines with their level until restored', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const capture = captureLogs();
      logger.log('a', 1, { jwtToken: TOKEN });
      logger.error(new Error(`boom https://x?token=${TOKEN}`));
      capture.restore();
      logger.log('after');
      expect(capture.entries).toEqual([
        { level: 'log', text: 'a 1 {"jwtToken":"[hidden]"}' },
        { level: 'error', text: 'Error: boom https://x' },
      ]);
      expect(capture.lines.join('\n')).not.toContain(TOKEN);
      expect(spy).toHaveBeenCalledWith('after');
    } finally {
      spy.mockRestore();
    }
  });
});

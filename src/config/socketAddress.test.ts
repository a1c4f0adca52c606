/*
 * Pins how a socket address gets its scheme, query string and server. The scheme and server cases
 * steer the code through process.env and the process-wide configuration record, while the query
 * case only passes arguments. The plain-socket variable is read at each call, so setting it inside
 * a test is enough.
 */
import { setGlobalConfig } from './globalConfig';
import { encodeSocketQuery, requireSocketServerUrl, socketScheme } from './socketAddress';

const PLAIN = 'EXPO_PUBLIC_DEV_PLAIN_SOCKETS';

afterEach(() => {
  delete process.env[PLAIN];
});

describe('socket scheme', () => {
  it.each([
    ['https://srv/workf', undefined, 'wss://'],
    ['http://127.0.0.1:4010/workf', undefined, 'wss://'],
    ['http://127.0.0.1:4010/workf', 'true', 'ws://'],
    ['HTTP://localhost/workf', 'true', 'ws://'],
    ['https://srv/workf', 'true', 'wss://'],
    ['srv/workf', 'true', 'wss://'],
    ['http://127.0.0.1:4010/workf', '1', 'wss://'],
  ])('%s with the development setting %p gives %s', (server, setting, expected) => {
    // Assigning undefined to process.env would store the text "undefined", so the unset case skips
    // the assignment.
    if (setting !== undefined) process.env[PLAIN] = setting;
    expect(socketScheme(server)).toBe(expected);
  });
});

describe('socket query', () => {
  it('keeps the order, percent-encodes values and leaves out empty ones', () => {
    expect(
      encodeSocketQuery([
        ['languageCode', 'cmn-Hant-TW'],
        ['token', 'a&b=c d/+?#'],
        ['lang', ''],
        ['missing', undefined],
        ['n', '16000'],
      ]),
    ).toBe('languageCode=cmn-Hant-TW&token=a%26b%3Dc%20d%2F%2B%3F%23&n=16000');
  });
});

describe('socket server', () => {
  it('is the configured server URL', () => {
    setGlobalConfig({ serverUrl: 'https://srv/workf' });
    expect(requireSocketServerUrl()).toBe('https://srv/workf');
  });

  it.each([
    ['no record', undefined],
    ['an empty server URL', { serverUrl: '' }],
  ])('with %s and no build setting, throws', (_name, record) => {
    if (record) setGlobalConfig(record);
    expect(() => requireSocketServerUrl()).toThrow('No server is configured');
  });

  it('falls back to the build setting', () => {
    process.env.EXPO_PUBLIC_DEFAULT_SERVER = 'https://fallback.example/workf';
    try {
      // DEFAULT_SERVER is read once, when its module loads, so the variable must be set before
      // this require. The isolated registry also loads its own globalConfig, whose record starts
      // undefined, which lets the fallback be reached.
      jest.isolateModules(() => {
        const fresh = require('./socketAddress') as typeof import('./socketAddress');
        expect(fresh.requireSocketServerUrl()).toBe('https://fallback.example/workf');
      });
    } finally {
      delete process.env.EXPO_PUBLIC_DEFAULT_SERVER;
    }
  });
});

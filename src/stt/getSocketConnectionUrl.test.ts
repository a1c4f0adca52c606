/*
 * Pins down the exact address built for the speech socket from the global configuration, the
 * locale and the environment. Each case sets the configuration first, because the address is
 * worked out at the moment of the call.
 */
import { setGlobalConfig } from '@/config/globalConfig';

import { getSocketConnectionUrl } from './getSocketConnectionUrl';

/**
 * The order of the parameters matters, since whole addresses are compared as strings; the token,
 * if there is one, comes after these.
 */
const QUERY = 'encoding=LINEAR16&languageCode=en-GB&sampleRateHertz=16000';

describe('speech socket address', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_DEV_PLAIN_SOCKETS;
  });

  it.each([
    [
      'a server with a base path',
      'https://srv/workf',
      'tok',
      `wss://srv/workf/v1/ws/stt?${QUERY}&token=tok`,
    ],
    [
      'a trailing "/" kept',
      'https://srv/workf/',
      'tok',
      `wss://srv/workf//v1/ws/stt?${QUERY}&token=tok`,
    ],
    ['no token', 'https://srv:8443/workf', undefined, `wss://srv:8443/workf/v1/ws/stt?${QUERY}`],
    ['an empty token', 'https://srv/workf', '', `wss://srv/workf/v1/ws/stt?${QUERY}`],
    ['an http server', 'http://srv/workf', 'tok', `wss://srv/workf/v1/ws/stt?${QUERY}&token=tok`],
    ['a bare "//" start', '//srv/workf', 'tok', `wss://srv/workf/v1/ws/stt?${QUERY}&token=tok`],
    [
      'a token that needs escaping',
      'https://srv/workf',
      'a.b+c/d=&x',
      `wss://srv/workf/v1/ws/stt?${QUERY}&token=a.b%2Bc%2Fd%3D%26x`,
    ],
  ])('with %s', (_name, serverUrl, jwtToken, expected) => {
    setGlobalConfig({ serverUrl, jwtToken });
    expect(getSocketConnectionUrl('en-GB')).toBe(expected);
  });

  // Without the escaping, the `&` in the second locale would end the value and add a token
  // parameter of its own.
  it('puts the locale in, escaped', () => {
    setGlobalConfig({ serverUrl: 'https://srv/workf' });
    expect(getSocketConnectionUrl('cmn-Hant-TW')).toContain('languageCode=cmn-Hant-TW&');
    expect(getSocketConnectionUrl('x&token=evil')).toContain('languageCode=x%26token%3Devil&');
  });

  it('uses "ws://" toward a local http server only in a development build that allows it', () => {
    setGlobalConfig({ serverUrl: 'http://127.0.0.1:4010/workf', jwtToken: 'tok' });
    expect(getSocketConnectionUrl('en-GB')).toMatch(/^wss:\/\/127\.0\.0\.1:4010\/workf\//);
    process.env.EXPO_PUBLIC_DEV_PLAIN_SOCKETS = 'true';
    expect(getSocketConnectionUrl('en-GB')).toMatch(/^ws:\/\/127\.0\.0\.1:4010\/workf\//);
  });

  it('falls back to the build setting without a configured server', () => {
    process.env.EXPO_PUBLIC_DEFAULT_SERVER = 'https://test.example/workf';
    try {
      // A fresh module registry loads the configuration modules again with the build setting in
      // place. The configuration has to be set through that same registry, as the copy imported
      // above is a different instance.
      jest.isolateModules(() => {
        require('@/config/globalConfig').setGlobalConfig({ jwtToken: 'tok' });
        const { getSocketConnectionUrl: build } = require('./getSocketConnectionUrl');
        expect(build('en-GB')).toBe(`wss://test.example/workf/v1/ws/stt?${QUERY}&token=tok`);
      });
    } finally {
      // Runs after a failed expectation too, so the setting cannot leak into other tests.
      delete process.env.EXPO_PUBLIC_DEFAULT_SERVER;
    }
  });

  it('refuses to build an address without any server', () => {
    setGlobalConfig({ jwtToken: 'tok' });
    expect(() => getSocketConnectionUrl('en-GB')).toThrow('No server is configured');
  });
});

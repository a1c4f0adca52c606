/*
 * Checks the chat socket address against whole expected strings: the scheme, the path, the query
 * and the percent-encoding. The configuration is global and read at each call, so every test sets
 * its own before building an address.
 */
import { setGlobalConfig } from '@/config/globalConfig';

import { kalvioChatSocketUrl } from './kalvioChatUrl';

const parts = { workflowId: 'wf1', stepId: 'st1', lang: 'de' };
const path = '/v1/ws/kalvio-chat/wf1/attachments/steps/st1';

// Deleted rather than set to undefined, since Node turns values assigned to `process.env` into
// text.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_DEV_PLAIN_SOCKETS;
});

describe('kalvioChatSocketUrl', () => {
  // The server's own query is dropped, its path is kept. Without a token the language still brings
  // its "&", which gives "?&lang=fr".
  it.each([
    [
      'https, a path and a query',
      'https://host/base?x=1',
      'tok',
      'de',
      `wss://host/base${path}?token=tok&lang=de`,
    ],
    ['no token', 'https://host/base', undefined, 'fr', `wss://host/base${path}?&lang=fr`],
    ['no token, no language', 'https://host', undefined, '', `wss://host${path}?`],
    [
      'http still gives wss',
      'http://host:4010/workf',
      'tok',
      '',
      `wss://host:4010/workf${path}?token=tok`,
    ],
    [
      'values percent-encoded',
      'https://host',
      'a b&c=d',
      'pt-BR',
      `wss://host${path}?token=a%20b%26c%3Dd&lang=pt-BR`,
    ],
  ])('%s', (_name, serverUrl, jwtToken, lang, expected) => {
    setGlobalConfig({ serverUrl, jwtToken });
    expect(kalvioChatSocketUrl({ ...parts, lang })).toBe(expected);
  });

  it('percent-encodes the ids in the path', () => {
    // Unencoded, the slash, question mark and hash in these ids would split the path or end it
    // early.
    setGlobalConfig({ serverUrl: 'https://host', jwtToken: 't' });
    expect(kalvioChatSocketUrl({ workflowId: 'a/b?', stepId: '#1', lang: '' })).toBe(
      'wss://host/v1/ws/kalvio-chat/a%2Fb%3F/attachments/steps/%231?token=t',
    );
  });

  it('uses ws:// only in a build that allows plain sockets, toward an http server', () => {
    process.env.EXPO_PUBLIC_DEV_PLAIN_SOCKETS = 'true';
    setGlobalConfig({ serverUrl: 'http://127.0.0.1:4010/workf', jwtToken: 't' });
    expect(kalvioChatSocketUrl(parts)).toMatch(/^ws:\/\/127\.0\.0\.1:4010\/workf\/v1\//);
    // The flag is still on here, so this shows that an https server keeps wss even then.
    setGlobalConfig({ serverUrl: 'https://host', jwtToken: 't' });
    expect(kalvioChatSocketUrl(parts)).toMatch(/^wss:\/\//);
  });

  it('falls back to DEFAULT_SERVER, and throws when neither names a server', () => {
    setGlobalConfig({ jwtToken: 't' });
    expect(() => kalvioChatSocketUrl(parts)).toThrow('No server is configured');
    // Loads the modules afresh, so a default server read while they load comes from the variable
    // set here.
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_DEFAULT_SERVER = 'https://fallback.example/workf';
      try {
        // Both functions come from the same fresh registry; the `setGlobalConfig` imported above
        // would fill a different copy of the configuration.
        const { setGlobalConfig: set } = require('@/config/globalConfig');
        const { kalvioChatSocketUrl: build } = require('./kalvioChatUrl');
        set({ jwtToken: 't' });
        expect(build(parts)).toBe(`wss://fallback.example/workf${path}?token=t&lang=de`);
      } finally {
        // In a finally, so a failed expectation does not leave the variable set for later tests.
        delete process.env.EXPO_PUBLIC_DEFAULT_SERVER;
      }
    });
  });
});

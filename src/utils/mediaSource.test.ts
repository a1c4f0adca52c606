/*
 * Checks how a server address is split into an address without its token and a request header
 * carrying it, and which addresses pass through unchanged. The remaining tests cover the form used
 * for logs, the network test and the choice between browser and device.
 */
import { Platform } from 'react-native';

import {
  addressWithoutQuery,
  isNetworkAddress,
  mediaSourceWithHeader,
  pictureOrVideoSource,
} from './mediaSource';

describe('mediaSourceWithHeader', () => {
  it.each([
    [
      'a step file with its language',
      'https://srv/workf/v1/workflows/w1/attachments/steps/s1?token=abc&lang=de',
      'https://srv/workf/v1/workflows/w1/attachments/steps/s1?lang=de',
      'abc',
    ],
    [
      'a sub-step answer, token last',
      'https://srv/v1/executions/e1/attachments/steps/p1?stepWfCompId=s2&token=a%2Bb%3D',
      'https://srv/v1/executions/e1/attachments/steps/p1?stepWfCompId=s2',
      'a+b=',
    ],
    ['the token alone', 'http://127.0.0.1:4010/v1/x?token=t', 'http://127.0.0.1:4010/v1/x', 't'],
  ])('moves the token of %s into the header', (_case, uri, bare, token) => {
    // The token is percent-decoded for the header, so a%2Bb%3D becomes a+b=, while the other
    // parameters keep their order and spelling. When the token was the sole parameter, the
    // question mark goes too.
    expect(mediaSourceWithHeader(uri)).toEqual({
      uri: bare,
      headers: { 'x-access-token': token },
    });
  });

  // The parameter name is compared as a whole, so mytoken does not count, and addresses that are
  // not http or https are never taken apart.
  it.each([
    ['a local file', 'file:///doc/w1/steps/s1.pdf'],
    ['a server address without a token', 'https://srv/v1/x?lang=de'],
    ['a parameter that only ends in "token"', 'https://srv/v1/x?mytoken=1'],
    ['a browser blob', 'blob:http://localhost/123'],
  ])('leaves %s alone', (_case, uri) => {
    expect(mediaSourceWithHeader(uri)).toEqual({ uri });
  });
});

it('logs an address without its query and tells network documents from local ones', () => {
  expect(addressWithoutQuery('https://srv/v1/x?token=secret')).toBe('https://srv/v1/x');
  expect([
    isNetworkAddress('https://srv/a.pdf'),
    isNetworkAddress('HTTP://srv/a.pdf'),
    isNetworkAddress('file:///doc/a.pdf'),
    isNetworkAddress('/doc/a.pdf'),
  ]).toEqual([true, true, false, false]);
});

it('pictures and videos keep the token in the address only in the browser', () => {
  const uri = 'https://srv/v1/x?token=t&lang=de';
  // The expected value follows the platform the test runs on, so the same test holds for the
  // browser and for devices.
  expect(pictureOrVideoSource(uri)).toEqual(
    Platform.OS === 'web'
      ? { uri }
      : { uri: 'https://srv/v1/x?lang=de', headers: { 'x-access-token': 't' } },
  );
});

/*
 * Runs a table of base addresses and tokens through the builder and compares the whole result, or
 * null where the token must not be handed out.
 */
import { buildKalvioFlowAddress } from './kalvioFlowAddress';

describe('buildKalvioFlowAddress', () => {
  // The fourth column is the development build flag. Where the address itself is refused the flag
  // is true, so even the looser rule turns it down; 127.0.0.1.evil.com fails because a port or a
  // slash must follow the local host directly.
  it.each<[string, string, string, boolean, string | null]>([
    [
      'an https site',
      'https://flow.example.com/',
      'abc',
      false,
      'https://flow.example.com/?token=abc',
    ],
    [
      'a token with characters that would add parameters',
      'https://flow.example.com/',
      'a&b=c d/+?',
      false,
      'https://flow.example.com/?token=a%26b%3Dc%20d%2F%2B%3F',
    ],
    ['no setting', '', 'abc', true, null],
    ['plain http to another host', 'http://flow.example.com/', 'abc', true, null],
    [
      'the local stand-in in a development build',
      'http://127.0.0.1:4010/',
      'abc',
      true,
      'http://127.0.0.1:4010/?token=abc',
    ],
    ['the local stand-in in a release build', 'http://127.0.0.1:4010/', 'abc', false, null],
    ['another scheme', 'javascript://x/', 'abc', true, null],
    ['a host that only starts like the local one', 'http://127.0.0.1.evil.com/', 'abc', true, null],
  ])('%s', (_label, base, token, dev, expected) => {
    expect(buildKalvioFlowAddress(base, token, dev)).toBe(expected);
  });
});

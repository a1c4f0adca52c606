/*
 * Checks that a server name reaches the URL only as a single host label and that other input gives
 * the default server's URL.
 */
import { devDefaultServerName, getDevServerUrl } from './devSettings';

describe('getDevServerUrl', () => {
  it('puts a single host label in front of the developer domain', () => {
    expect(getDevServerUrl('qa-2')).toMatch(/^https?:\/\/qa-2\.[^/]*\/workf$/);
  });

  it.each([
    ['', 'empty'],
    ['evil.example', 'another domain'],
    ['a/b', 'a path'],
    ['x@attacker', 'credentials'],
    ['host:1234', 'a port'],
  ])('falls back to the default server for %p (%s)', (name) => {
    const url = getDevServerUrl(name);
    expect(url).toBe(getDevServerUrl(devDefaultServerName));
    // Every string contains "", so the empty case looks for a NUL character instead.
    expect(url).not.toContain(name || '\u0000');
  });
});

/*
 * Checks when the browser's Vimeo frame is kept and when it gives way to a message with the link.
 * The tests send window messages as the player would and move a fake clock past the waiting time.
 * The last table tests the message check alone.
 */
import '@/i18n';
import { act, render, screen } from '@testing-library/react';

import { captureLogs } from '@/platform/logger';

import VimeoVideo from './VimeoVideo';
import { isPlayerReadyMessage, PLAYER_READY_TIMEOUT_MS } from './vimeoVideoTypes';

const NOT_PLAYED = 'This video cannot be played.';

beforeEach(() => {
  captureLogs();
  // The component waits on a timer, which the tests can then run out without waiting for real.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function playerSays(data: unknown) {
  // The component compares the event's source with its own frame, so the message must carry that
  // frame's window to count.
  const frame = screen.getByTestId('vimeo-video').querySelector('iframe');
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source: frame?.contentWindow }));
  });
}

describe('the external player in the browser', () => {
  // Neither link yields a player address, so the message shows at once, with no clock moved and no
  // frame drawn.
  it.each([
    ['a page that is not a video site', 'https://intranet.example/videos/seal'],
    ['a link to the site naming no video', 'https://vimeo.com/channels/staff'],
  ])('%s says the video cannot be played, with the link', (_case, link) => {
    render(<VimeoVideo vimeoUrl={link} />);
    expect(screen.getByTestId('vimeo-video-failed').textContent).toContain(NOT_PLAYED);
    expect(screen.getByTestId('vimeo-video-link').textContent).toBe(link);
    expect(screen.queryByRole('iframe')).toBeNull();
  });

  it('a player that never gets ready (a dead link) gives way to the message in time', () => {
    render(<VimeoVideo vimeoUrl="https://vimeo.com/1" />);
    expect(screen.getByTestId('vimeo-video').querySelector('iframe')?.getAttribute('src')).toBe(
      'https://player.vimeo.com/video/1',
    );
    // A message from elsewhere on the page does not count.
    act(() => {
      // The text is a valid ready message, but an event built without a source has null there and
      // is ignored.
      window.dispatchEvent(new MessageEvent('message', { data: '{"event":"ready"}' }));
    });
    act(() => jest.advanceTimersByTime(PLAYER_READY_TIMEOUT_MS));
    expect(screen.getByTestId('vimeo-video-failed').textContent).toContain(NOT_PLAYED);
    expect(screen.getByTestId('vimeo-video-link').textContent).toBe('https://vimeo.com/1');
  });

  it.each([
    ['reports itself ready', '{"event":"ready","player_id":""}'],
    ['answers the ping', { method: 'ping' }],
  ])('a player that %s keeps its frame', (_case, message) => {
    render(<VimeoVideo vimeoUrl="https://vimeo.com/1" />);
    playerSays(message);
    // Twice the limit makes sure that the timer has fired and found the player ready.
    act(() => jest.advanceTimersByTime(PLAYER_READY_TIMEOUT_MS * 2));
    expect(screen.queryByTestId('vimeo-video-failed')).toBeNull();
    expect(screen.getByTestId('vimeo-video').querySelector('iframe')).not.toBeNull();
  });

  // Messages count both as JSON text and as objects. Broken JSON, null and an event that is not a
  // string must give false and not throw.
  it.each([
    ['{"event":"ready"}', true],
    [{ event: 'ready' }, true],
    ['{"method":"ping"}', true],
    ['{"event":"play"}', false],
    ['not json', false],
    [null, false],
    [{ event: 4 }, false],
  ])('the message %p says the player is ready: %p', (data, ready) => {
    expect(isPlayerReadyMessage(data)).toBe(ready);
  });
});

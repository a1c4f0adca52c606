/*
 * Checks the web form of lazyPart through the whole life of a load: not started, pending, arrived,
 * failed and tried again. The loads are promises the tests settle themselves, so each stage can be
 * inspected before the next begins.
 */
import '@/i18n';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { lazyPart } from '.';

const MESSAGE = 'An error has occurred. Please check your connection and try again.';

function Part({ name }: { name: string }) {
  return <Text>{`part ${name}`}</Text>;
}

/** A load the test settles by hand, as a chunk arriving or failing. */
function controlledLoads() {
  const pending: { resolve: (part: typeof Part) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Part>((resolve, reject) => {
        // Each call to load adds one entry, so pending[0] is the first attempt and pending[1] the
        // retry.
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

describe('a part loaded on demand on the web', () => {
  it('loads only when first shown, with the loader meanwhile, then renders with its props', async () => {
    const { load, pending } = controlledLoads();
    const Lazy = lazyPart(load);
    // Declaring the part must not fetch it; the device variant, by contrast, calls load at once.
    expect(load).not.toHaveBeenCalled();

    render(<Lazy name="one" />);
    expect(screen.getByTestId('lazy-part-loading')).toBeTruthy();
    // The async act waits for the promise and the render that follows it.
    await act(async () => pending[0].resolve(Part));
    expect(screen.getByText('part one')).toBeTruthy();
    expect(screen.queryByTestId('lazy-part-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a root brings its own banner', true],
    ['a part inside a root alerts the banner around it', false],
  ])('%s when its chunk fails, and loads when shown again', async (_case, isRoot) => {
    // React logs an error caught by a boundary, which would clutter the output of an expected
    // failure.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, pending } = controlledLoads();
    const Lazy = lazyPart(load, { isRoot });

    const first = render(<Lazy name="one" />);
    await act(async () => pending[0].reject(new Error('offline')));
    expect(screen.getByTestId('lazy-part-failed')).toBeTruthy();
    // In place, and on the root's own banner when it has no banner around it yet.
    expect(screen.queryAllByTestId('notify-message')).toHaveLength(isRoot ? 1 : 0);
    // The message stands once in place, and a root adds one more in its own banner, giving 2.
    expect(screen.getAllByText(MESSAGE)).toHaveLength(isRoot ? 2 : 1);
    // The boundary keeps its failed state while mounted, so only a fresh mount shows the new
    // attempt.
    first.unmount();

    render(<Lazy name="two" />);
    await act(async () => pending[1].resolve(Part));
    expect(screen.getByText('part two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

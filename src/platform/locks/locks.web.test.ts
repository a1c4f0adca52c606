// The facility's name is mapped to its fake; this is the browser variant itself.
const { locks } = jest.requireActual<typeof import('./index.web')>('./index.web');

type Request = (name: string, body: () => Promise<unknown>) => Promise<unknown>;

/**
 * Redefines `navigator.locks`. Given undefined, it leaves no manager with a `request` function, so
 * `withLock` falls back to the queue. The variant looks the manager up at each call, so a change
 * made after the module has loaded still counts.
 */
function setWebLocks(request: Request | undefined) {
  Object.defineProperty(globalThis.navigator, 'locks', {
    value: request ? { request } : undefined,
    configurable: true,
  });
}
afterEach(() => setWebLocks(undefined));

describe('locks in the browser', () => {
  it("takes the browser's lock, shared by every tab, under the app's own name", async () => {
    // Runs the body at once and hands back its promise, so 'done' must come through the manager
    // unchanged.
    const request = jest.fn<ReturnType<Request>, Parameters<Request>>((_name, body) => body());
    setWebLocks(request);
    await expect(locks.withLock('offline-run:w1', async () => 'done')).resolves.toBe('done');
    expect(request).toHaveBeenCalledWith('pathmaker:offline-run:w1', expect.any(Function));
  });

  it('without the browser lock, bodies of one name still run one after the other', async () => {
    setWebLocks(undefined);
    const order: string[] = [];
    // The first body waits 20 ms before it pushes. If the two overlapped, the order would be
    // second, first.
    const slow = locks.withLock('n', async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push('first');
    });
    const fast = locks.withLock('n', async () => {
      order.push('second');
    });
    await Promise.all([slow, fast]);
    expect(order).toEqual(['first', 'second']);
  });
});

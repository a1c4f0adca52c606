/*
 * Checks the promise helpers for waiting, polling, running tasks in order and collecting outcomes.
 * Time is faked, so each test starts a promise, moves the clock by exact steps and looks at the
 * state in between. Timer counts show whether a finished wait has cleaned up after itself.
 */
import { type CapturedLogs, captureLogs } from '@/platform/logger';

import { promiseAllSettled, promiseProgress, promiseSerial, wait, waitUntil } from './promises';

let logs: CapturedLogs;

beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
});

// Real timers must return after each test, or later code would wait on a clock that nobody moves.
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

/** Settles `promise` into a readable state without awaiting it. */
function track<T>(promise: Promise<T>) {
  const state: { status: 'pending' | 'fulfilled' | 'rejected'; value?: T; error?: unknown } = {
    status: 'pending',
  };
  // Both handlers are passed together, so a rejection is recorded in the state and does not
  // surface as unhandled.
  promise.then(
    (value) => Object.assign(state, { status: 'fulfilled', value }),
    (error) => Object.assign(state, { status: 'rejected', error }),
  );
  return state;
}

describe('wait', () => {
  it('fulfils only once the time has passed', async () => {
    const state = track(wait(500));
    // The async form also lets promise callbacks run while the clock moves, so the state is up to
    // date when it is read. At 499 ms nothing may have settled; one more millisecond reaches 500.
    await jest.advanceTimersByTimeAsync(499);
    expect(state.status).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(state.status).toBe('fulfilled');
  });
});

describe('waitUntil', () => {
  it('fulfils at once for a true condition and leaves no timer running', async () => {
    // Any truthy result ends the wait, not just `true`, and the log shows the result itself.
    const condition = jest.fn(() => 'yes');
    await waitUntil(condition);
    expect(condition).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(logs.lines).toEqual(['waitUntil init', 'waitUntil conditionRes:  yes']);
  });

  it('rejects after 10 seconds by default, testing once a second', async () => {
    const condition = jest.fn(() => false);
    const state = track(waitUntil(condition));
    await jest.advanceTimersByTimeAsync(9999);
    expect(state.status).toBe('pending');
    // The tests fall at 0, 1000 and so on up to 9000 ms, which makes ten. At 10000 ms the time-out
    // wins, and the count below stays at ten.
    expect(condition).toHaveBeenCalledTimes(10);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.status).toBe('rejected');
    expect((state.error as Error).message).toBe('waitUntil timeout after: 10000');
    expect(condition).toHaveBeenCalledTimes(10);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('tests five times at 0 to 4 s with the request layer options, then rejects at 5 s', async () => {
    const times: number[] = [];
    const start = Date.now();
    const state = track(
      waitUntil(
        async () => {
          times.push(Date.now() - start);
          // A promised 0 counts as false, so the condition's result has to be awaited before it is
          // judged.
          return 0;
        },
        { timeout: 5000, interval: 1000 },
      ),
    );
    await jest.advanceTimersByTimeAsync(5000);
    expect(times).toEqual([0, 1000, 2000, 3000, 4000]);
    expect((state.error as Error).message).toBe('waitUntil timeout after: 5000');
  });

  it('fulfils on the first true result after some false ones', async () => {
    let calls = 0;
    // The condition is tested at 0, 200 and 400 ms and is true on the third call, hence still
    // pending at 399.
    const state = track(waitUntil(() => ++calls === 3, { interval: 200 }));
    await jest.advanceTimersByTimeAsync(399);
    expect(state.status).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(state.status).toBe('fulfilled');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('uses the given message, and treats a time-out or interval of 0 as the defaults', async () => {
    // Taken literally, a time-out of 0 would reject at once; the test moves the clock by the
    // default 10000 ms instead.
    const state = track(
      waitUntil(() => false, { timeout: 0, interval: 0, timeoutMsg: 'refresh took too long' }),
    );
    await jest.advanceTimersByTimeAsync(10000);
    expect((state.error as Error).message).toBe('refresh took too long');
  });

  // A condition can fail by throwing directly or through its promise. Both must end the wait with
  // the original error, without the clock being moved.
  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])(
    'rejects with the error of a condition that %s, leaving no timer',
    async (_name, condition) => {
      await expect(waitUntil(condition)).rejects.toThrow('boom');
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

describe('promiseSerial', () => {
  it('runs one task at a time in list order and gives their results', async () => {
    const events: string[] = [];
    const task = (name: string, ms: number) => async () => {
      events.push(`start ${name}`);
      await wait(ms);
      events.push(`end ${name}`);
      return name;
    };
    // The tasks need 300 and 100 ms one after the other, so 400 ms are enough. The third returns a
    // plain value, which is accepted like a promised one.
    const result = promiseSerial([task('a', 300), task('b', 100), () => 'c']);
    await jest.advanceTimersByTimeAsync(400);
    await expect(result).resolves.toEqual(['a', 'b', 'c']);
    // `end a` comes before `start b`; tasks running side by side would have logged both starts
    // first.
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b']);
  });
});

describe('promiseProgress', () => {
  it('reports the first step twice, each report before its task starts, none after the last', async () => {
    const events: string[] = [];
    const task = (name: string) => async (arg: string) => {
      events.push(`run ${name} with ${arg}`);
      await wait(10);
      return name.toUpperCase();
    };
    // The last argument is handed to every task, as `with x` in the events shows. Three tasks of
    // 10 ms each account for the 30 ms below.
    const result = promiseProgress(
      [task('a'), task('b'), task('c')],
      (current, total) => events.push(`progress ${current}/${total}`),
      'x',
    );
    await jest.advanceTimersByTimeAsync(30);
    await expect(result).resolves.toEqual(['A', 'B', 'C']);
    expect(events).toEqual([
      'progress 1/3',
      'progress 1/3',
      'run a with x',
      'progress 2/3',
      'run b with x',
      'progress 3/3',
      'run c with x',
    ]);
  });

  it('reports (1, 0) alone for no tasks', async () => {
    const progress = jest.fn();
    await expect(promiseProgress([], progress, undefined)).resolves.toEqual([]);
    // The opening report is made even for an empty list, so a receiver that divides by the total
    // has to expect 0.
    expect(progress.mock.calls).toEqual([[1, 0]]);
  });

  it('stops at the first rejection: later tasks do not run and no report follows', async () => {
    const progress = jest.fn();
    const third = jest.fn();
    const result = promiseProgress(
      [() => 'ok', () => Promise.reject(new Error('upload failed')), third],
      progress,
      null,
    );
    await expect(result).rejects.toThrow('upload failed');
    expect(third).not.toHaveBeenCalled();
    // The calls are the opening report, the one before the first task and the one before the
    // failing second task.
    expect(progress.mock.calls).toEqual([
      [1, 3],
      [1, 3],
      [2, 3],
    ]);
  });
});

describe('promiseAllSettled', () => {
  const expected = [
    { status: 'fulfilled', value: 1 },
    { status: 'rejected', reason: new Error('no') },
    { status: 'fulfilled', value: 'plain' },
  ];
  // The inputs are built anew for each test, so the rejected promise is created only when
  // something is about to handle it.
  const inputs = (): (number | string | Promise<number>)[] => [
    Promise.resolve(1),
    Promise.reject(new Error('no')),
    'plain',
  ];

  it('gives one outcome per promise in list order and never rejects', async () => {
    await expect(promiseAllSettled(inputs())).resolves.toEqual(expected);
  });

  it('gives the same outcomes where the platform lacks the combinator', async () => {
    const original = Promise.allSettled;
    // Removing the built-in function forces the helper to manage without it; the outcomes must
    // have the same shape either way.
    (Promise as { allSettled?: unknown }).allSettled = undefined;
    try {
      await expect(promiseAllSettled(inputs())).resolves.toEqual(expected);
    } finally {
      // `Promise` is shared by everything in this run, so the built-in function is restored even
      // when the expectation fails.
      Promise.allSettled = original;
    }
  });
});

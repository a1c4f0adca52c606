import { logger } from '@/platform/logger';

export interface WaitUntilOptions {
  timeout?: number;
  interval?: number;
  timeoutMsg?: string;
}

export type SettledOutcome<T> =
  { status: 'fulfilled'; value: T } | { status: 'rejected'; reason: unknown };

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Tests `condition` at once and after every interval until it gives a true
 * value; rejects once the time-out has passed. A wait that ends after the
 * time-out ends the loop without another test.
 */
export async function waitUntil(
  condition: () => unknown,
  options: WaitUntilOptions = {},
): Promise<void> {
  logger.log('waitUntil init');
  const timeout = options.timeout || 10000;
  const interval = options.interval || 1000;
  const timeoutMsg = options.timeoutMsg || `waitUntil timeout after: ${timeout}`;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
  }, timeout);
  try {
    while (!timedOut) {
      const result = await condition();
      logger.log('waitUntil conditionRes: ', result);
      if (result) return;
      await wait(interval);
    }
  } finally {
    clearTimeout(timer);
  }
  throw new Error(timeoutMsg);
}

/** Runs the tasks one after another, in list order. */
export async function promiseSerial<T>(tasks: readonly (() => T | Promise<T>)[]): Promise<T[]> {
  const results: T[] = [];
  for (const task of tasks) results.push(await task());
  return results;
}

/**
 * Runs the tasks one after another with `arg`, reporting (current, total)
 * before each starts; the first report is made twice so that a progress view
 * shows "1 of n" before the first task. The first rejection ends the run.
 */
export async function promiseProgress<A, T>(
  tasks: readonly ((arg: A) => T | Promise<T>)[],
  progress: (current: number, total: number) => void,
  arg: A,
): Promise<T[]> {
  const total = tasks.length;
  progress(1, total);
  const results: T[] = [];
  for (let i = 0; i < total; i++) {
    progress(i + 1, total);
    results.push(await tasks[i](arg));
  }
  return results;
}

/** One outcome per promise, in list order; never rejects. */
export function promiseAllSettled<T>(
  promises: readonly (T | Promise<T>)[],
): Promise<SettledOutcome<Awaited<T>>[]> {
  if (typeof Promise.allSettled === 'function') {
    return Promise.allSettled(promises) as Promise<SettledOutcome<Awaited<T>>[]>;
  }
  return Promise.all(
    promises.map((p) =>
      Promise.resolve(p).then(
        (value): SettledOutcome<Awaited<T>> => ({
          status: 'fulfilled',
          value: value as Awaited<T>,
        }),
        (reason): SettledOutcome<Awaited<T>> => ({ status: 'rejected', reason }),
      ),
    ),
  );
}

// Shared set-up of the service tests (plain Node project): a fresh stand-in
// server per test, the configuration record pointing at it, and every log
// line captured so a test run can prove that no token was written.
import { setGlobalConfig } from '@/config/globalConfig';
import type { GlobalConfig } from '@/config/types';
import { type CapturedLogs, captureLogs } from '@/platform/logger';

import { createDevServer, type DevServer, loadFixtures } from '../../../devserver';
import { resetForTests as resetRequestLayer } from '../HttpUtilsService';

export const TEST_TOKEN = 'tok.en-123_abc';
export const PUMP_ID = '64b1a0000000000000000001';
export const PUMP_PDF_STEP = '64b1b0000000000000000101';
export const PUMP_COMPONENT_STEP = '64b1b0000000000000000113';
export const CHECKLIST_ID = '64b1a0000000000000000002';

const fixtures = loadFixtures();

export interface ServiceTestContext {
  server: DevServer;
  logs: CapturedLogs;
  /** Every token a test handed out; none may appear in a log line. */
  tokens: Set<string>;
  configure(extra?: Partial<GlobalConfig>): void;
}

/**
 * Registers beforeEach/afterEach hooks; the returned object is filled before
 * each test. After each test the captured log lines are searched for tokens.
 */
export function setupServiceTests(): ServiceTestContext {
  const ctx = { tokens: new Set<string>() } as ServiceTestContext;
  beforeEach(async () => {
    ctx.tokens = new Set([TEST_TOKEN]);
    ctx.server = await createDevServer({ token: TEST_TOKEN, fixtures });
    ctx.logs = captureLogs();
    ctx.configure = (extra = {}) => {
      if (extra.jwtToken) ctx.tokens.add(extra.jwtToken);
      setGlobalConfig({ lang: 'en', serverUrl: ctx.server.url, jwtToken: TEST_TOKEN, ...extra });
    };
    ctx.configure();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    ctx.logs.restore();
    resetRequestLayer();
    await ctx.server.close();
    const leaks = ctx.logs.lines.filter((line) =>
      [...ctx.tokens].some((token) => line.includes(token)),
    );
    expect(leaks).toEqual([]);
  });
  return ctx;
}

/** Lets real I/O run (fake timers leave setImmediate alone) until `condition` holds. */
export async function ioUntil(condition: () => boolean, what = 'condition'): Promise<void> {
  for (let turn = 0; turn < 5000; turn += 1) {
    if (condition()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A few event-loop turns of real I/O, to show that nothing more happens. */
export async function ioSettle(turns = 50): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1)
    await new Promise<void>((resolve) => setImmediate(resolve));
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

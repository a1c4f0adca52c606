// The one logger. Every value becomes text, with the token taken out, before
// a line is written. Debug lines (`debug`, and `log`, the code's tracing) are
// written only in development builds or when EXPO_PUBLIC_DEBUG_LOGS is "true",
// and never to a test run's console (tests read them through `captureLogs`);
// `info` (output a user asked for, such as the developer tools'), warnings and
// errors always.
import { debugLogsRequested } from './debugSetting';
import { logText } from './redact';
import type { Logger } from './types';

export type { Logger } from './types';
export { logText } from './redact';

type Level = 'debug' | 'log' | 'info' | 'warn' | 'error';

const nodeEnv = process.env.NODE_ENV;
// Jest sets "test"; builds inline "production" or "development".
const isTestRun = nodeEnv === 'test';
const isDevBuild = typeof __DEV__ !== 'undefined' ? __DEV__ : nodeEnv !== 'production';

/** True when debug lines are written: development builds, or a build that asks for them. */
export const debugLogsEnabled: boolean = !isTestRun && (isDevBuild || debugLogsRequested);

/** The catalogue's own dump of its tables and lookups: only a development run that asks for it. */
export const catalogueDebugEnabled: boolean = !isTestRun && isDevBuild && debugLogsRequested;

const isDebugLevel = (level: Level) => level === 'debug' || level === 'log';

/** One log line as text, after redaction. */
export function formatLogLine(args: readonly unknown[]): string {
  return args.map(logText).join(' ');
}

type Sink = (level: Level, texts: string[]) => void;

const consoleSink: Sink = (level, texts) => {
  if (isDebugLevel(level) && !debugLogsEnabled) return;
  // Looked up at each call, so test spies on console see the lines.
  console[level === 'debug' ? 'log' : level](...texts);
};

let sink: Sink = consoleSink;

function write(level: Level, args: unknown[]): void {
  // A line the console would drop is not made into text at all: startup writes many.
  if (sink === consoleSink && isDebugLevel(level) && !debugLogsEnabled) return;
  try {
    sink(level, args.map(logText));
  } catch {
    // A log line never breaks the code that writes it.
  }
}

export const logger = {
  debug: (...args: unknown[]) => write('debug', args),
  log: (...args: unknown[]) => write('log', args),
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
} satisfies Logger;

export interface CapturedLogs {
  /** Every line written since the capture began, as text, whatever its level. */
  readonly lines: string[];
  readonly entries: { level: Level; text: string }[];
  restore(): void;
}

/** Collects log lines instead of printing them, until `restore()`. */
export function captureLogs(): CapturedLogs {
  const previous = sink;
  const lines: string[] = [];
  const entries: { level: Level; text: string }[] = [];
  sink = (level, texts) => {
    const text = texts.join(' ');
    lines.push(text);
    entries.push({ level, text });
  };
  return {
    lines,
    entries,
    restore() {
      sink = previous;
    },
  };
}

export function resetForTests(): void {
  sink = consoleSink;
}

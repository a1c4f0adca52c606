// A green run is quiet: what a test writes to the console is held back and
// printed (by the test environment, see jest/env) only when the test fails.
type Level = 'log' | 'info' | 'warn' | 'error' | 'debug';
const LEVELS: Level[] = ['log', 'info', 'warn', 'error', 'debug'];

type Held = [Level, unknown[]][];
const holder = globalThis as { __heldConsoleLines?: Held };

export function holdConsoleLinesPerTest(): void {
  const originals = Object.fromEntries(LEVELS.map((level) => [level, console[level]])) as Record<
    Level,
    (...args: unknown[]) => void
  >;
  beforeEach(() => {
    const held: Held = [];
    holder.__heldConsoleLines = held;
    for (const level of LEVELS) console[level] = (...args: unknown[]) => held.push([level, args]);
  });
  afterEach(() => {
    for (const level of LEVELS) console[level] = originals[level];
  });
}

// The environment prints a test's held console lines after it, only when it failed.
const { withHeldLinesOnFailure } = require('./quietLogs') as {
  withHeldLinesOnFailure(base: new () => object): new () => {
    global: Record<string, unknown>;
    handleTestEvent(event: object, state: object): Promise<void>;
  };
};

/**
 * Has no `handleTestEvent` of its own, so the wrapper must cope with a base class that lacks one.
 */
class Base {
  global: Record<string, unknown> = {};
}

it.each<[string, unknown[], string[]]>([
  ['a green test', [], []],
  ['a failing test', [new Error('boom')], ['warn careful', 'log trace']],
])('after %s prints the held lines it should', async (_label, errors, printed) => {
  const Environment = withHeldLinesOnFailure(Base);
  const env = new Environment();
  const lines: string[] = [];
  const record =
    (level: string) =>
    (...args: unknown[]) =>
      lines.push(`${level} ${args.join(' ')}`);
  // The wrapper prints through the environment's own `global.console`, so the recorder goes there
  // and not on the test's console.
  env.global.console = { log: record('log'), warn: record('warn') };
  await env.handleTestEvent({ name: 'test_start' }, {});
  // Set after `test_start`, because that event replaces the list with an empty one.
  env.global.__heldConsoleLines = [
    ['warn', ['careful']],
    ['log', ['trace']],
  ];
  await env.handleTestEvent({ name: 'test_done', test: { errors } }, {});
  expect(lines).toEqual(printed);
  // The list is emptied after a green test too.
  expect(env.global.__heldConsoleLines).toEqual([]);
});

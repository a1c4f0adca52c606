// Which lines a build writes: a production build only warnings and errors,
// unless its build setting asks for debug lines; the catalogue dumps its own
// debug only in a development run that asks; a test run writes no debug lines.
type LoggerModule = typeof import('@/platform/logger');

// Named through a variable: written out, the Expo preset would rewrite the access.
const SETTING = ['EXPO', 'PUBLIC', 'DEBUG', 'LOGS'].join('_');

function loadAs(
  nodeEnv: string,
  debugSetting?: string,
): { logger: LoggerModule; i18nDebug: unknown } {
  const saved = { ...process.env };
  (process.env as Record<string, string>).NODE_ENV = nodeEnv;
  if (debugSetting === undefined) delete process.env[SETTING];
  else process.env[SETTING] = debugSetting;
  try {
    let loaded!: { logger: LoggerModule; i18nDebug: unknown };
    jest.isolateModules(() => {
      loaded = {
        logger: require('@/platform/logger'),
        i18nDebug: require('@/i18n').default.options.debug,
      };
    });
    return loaded;
  } finally {
    process.env = saved;
  }
}

describe('log levels', () => {
  it.each<[string, string, string | undefined, boolean, boolean]>([
    ['a production build', 'production', undefined, false, false],
    ['a production build that asks for debug lines', 'production', 'true', true, false],
    ['a development build', 'development', undefined, true, false],
    ['a development build that asks for debug lines', 'development', 'true', true, true],
    ['a test run', 'test', undefined, false, false],
    ['a test run that asks for debug lines', 'test', 'true', false, false],
  ])('%s: the lines it writes', (_label, nodeEnv, setting, debug, catalogueDebug) => {
    const { logger, i18nDebug } = loadAs(nodeEnv, setting);
    const printed: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args) => {
        printed.push(`${level} ${args.join(' ')}`);
      });
    }
    logger.logger.debug('detail');
    logger.logger.log('trace');
    logger.logger.info('asked for');
    logger.logger.warn('careful');
    logger.logger.error('broken');
    const always = ['info asked for', 'warn careful', 'error broken'];
    expect(printed).toEqual(debug ? ['log detail', 'log trace', ...always] : always);
    expect(logger.debugLogsEnabled).toBe(debug);
    expect(i18nDebug).toBe(catalogueDebug);
    jest.restoreAllMocks();
  });
});

/*
 * Checks the launch settings as the device sees them through the index: `queryParams` stays at its
 * defaults, and `jwtToken` follows the build setting.
 */
import { queryParams } from './index';

/**
 * Written out rather than taken from `QUERY_PARAM_DEFAULTS`, so a changed default fails the test.
 */
const DEFAULTS = {
  categories: '',
  tags: '',
  listView: '',
  mode: '',
  token: '',
  server: '',
  lang: '',
  vantrel: false,
  primaryColor: '',
  secondaryColor: '',
  startExecution: false,
  backurl: '',
  isAcademy: false,
  sortBy: '',
  workflowId: '',
  workflowMasterIdExternal: '',
  isPublicLink: false,
  customPageTitle: '',
};

describe('queryParams on the device', () => {
  it('holds the eighteen defaults', () => {
    expect(queryParams).toEqual(DEFAULTS);
  });

  it('keeps its defaults for the whole run, whatever a caller writes', () => {
    // The write throws because `freezeInDev` wraps the record in a proxy, which it does in
    // development mode only.
    expect(() => {
      (queryParams as { mode: string }).mode = 'editor';
    }).toThrow(TypeError);
    expect(queryParams.mode).toBe('');
  });
});

describe('jwtToken', () => {
  const saved = process.env.EXPO_PUBLIC_DEV_JWT_TOKEN;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an
    // absent setting is deleted instead.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_DEV_JWT_TOKEN;
    else process.env.EXPO_PUBLIC_DEV_JWT_TOKEN = saved;
  });

  const load = (): string => {
    let token = '';
    // The token is read once, when its module loads, so a fresh registry is needed to pick up the
    // setting made just before.
    jest.isolateModules(() => {
      token = require('./index').jwtToken;
    });
    return token;
  };

  it('comes from the build setting', () => {
    process.env.EXPO_PUBLIC_DEV_JWT_TOKEN = 'dev-token-from-settings';
    expect(load()).toBe('dev-token-from-settings');
  });

  it('is empty when the setting is absent', () => {
    delete process.env.EXPO_PUBLIC_DEV_JWT_TOKEN;
    expect(load()).toBe('');
  });
});

/*
 * Checks what `app.config.js` makes of the environment and whether the translated usage texts are
 * complete. `configWith` evaluates the config under chosen variables, and the tests read build
 * numbers, version and locales from the result. The files in `src/i18n/usage` are compared with
 * the interface languages by name, then with the English texts key by key.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { INTERFACE_LANGUAGES } from '../src/i18n/locales/codes';
import { iosLocalisations } from './deviceChecks';

type AppConfig = {
  version: string;
  ios: { buildNumber: string; infoPlist: { CFBundleLocalizations: string[] } };
  android: { versionCode: number };
  locales: Record<string, string>;
};
const appConfig = require('../app.config.js') as (input: { config: object }) => AppConfig;

function configWith(env: Record<string, string | undefined>): AppConfig {
  const before = { ...process.env };
  Object.assign(process.env, env);
  // `process.env` turns an assigned `undefined` into the text "undefined", so an unset variable
  // has to be deleted.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    return appConfig({ config: {} });
  } finally {
    // In `finally` because the refusal cases throw, and their values must not reach the next test.
    process.env = before;
  }
}

describe('build numbers', () => {
  it.each([
    ['unset on a local build', undefined, 1],
    ['set by CI', '317', 317],
    ['the largest Android takes', '2100000000', 2100000000],
  ])('%s', (_name, value, expected) => {
    const config = configWith({
      PATHMAKER_IOS_BUILD_NUMBER: value,
      PATHMAKER_ANDROID_VERSION_CODE: value,
    });
    // One input gives two types: "317" stays a string for iOS and becomes the number 317 for
    // Android.
    expect(config.ios.buildNumber).toBe(String(expected));
    expect(config.android.versionCode).toBe(expected);
  });

  // `Number` would accept " 7" and "007", so the rule is about the text as written. 2100000001 is
  // one past the upper limit.
  it.each(['0', '-3', '1.5', '12a', ' 7', '2100000001', '007'])('refuses %j', (value) => {
    expect(() => configWith({ PATHMAKER_ANDROID_VERSION_CODE: value })).toThrow(
      `PATHMAKER_ANDROID_VERSION_CODE "${value}" is not a whole number from 1 to 2100000000`,
    );
    expect(() => configWith({ PATHMAKER_IOS_BUILD_NUMBER: value })).toThrow(
      'PATHMAKER_IOS_BUILD_NUMBER',
    );
  });

  it('takes the version from package.json', () => {
    expect(configWith({}).version).toBe(require('../package.json').version);
  });
});

it('localises the usage texts in every interface language and no other', () => {
  const files = readdirSync(path.join(__dirname, '..', 'src', 'i18n', 'usage'));
  const expected = iosLocalisations(INTERFACE_LANGUAGES).sort();
  // The file names, the `locales` keys and the Info.plist list must all agree, so a new language
  // needs all three. Sorting takes order out of the comparison.
  expect(files.map((file) => path.basename(file, '.json')).sort()).toEqual(expected);
  const config = configWith({});
  expect(Object.keys(config.locales).sort()).toEqual(expected);
  expect([...config.ios.infoPlist.CFBundleLocalizations].sort()).toEqual(expected);
});

it.each(iosLocalisations(INTERFACE_LANGUAGES).filter((code) => code !== 'en'))(
  'the %s usage texts are all there, and translated',
  (code) => {
    const english = require('../src/i18n/usage/en.json') as Record<string, string>;
    const texts = require(`../src/i18n/usage/${code}.json`) as Record<string, string>;
    expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
    for (const key of Object.keys(english)) {
      expect(texts[key].trim()).not.toBe('');
      // A text equal to the English one counts as untranslated, which is why `en` is filtered out
      // above.
      expect(texts[key]).not.toBe(english[key]);
    }
  },
);

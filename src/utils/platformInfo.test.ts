/*
 * Checks the platform questions against a fake device whose brand and model each case sets.
 * Expectations that differ by platform are worked out from `Platform.OS` or `isWeb()`, so the same
 * tests hold on the web and on a device.
 */
import { Platform } from 'react-native';

import { setDevice } from '@/platform/device/fake';
import { type CapturedLogs, captureLogs } from '@/platform/logger';

import {
  getIntegrationSize,
  getSttLanguage,
  isEpsonEMBT4,
  isMobileWeb,
  isSuportedLangForStt,
  isWeb,
} from './platformInfo';

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

it('isWeb follows the platform, and no test browser counts as mobile', () => {
  expect(isWeb()).toBe(Platform.OS === 'web');
  expect(isMobileWeb()).toBe(false);
});

describe('isEpsonEMBT4 and getIntegrationSize', () => {
  // Brand and model must both match, capitals included. The width follows from the same check, so
  // it is undefined whenever the match fails.
  it.each([
    ['Epson', 'EMBT4', true, 1920],
    ['epson', 'EMBT4', false, undefined],
    ['Epson', 'EMBT3', false, undefined],
    [null, null, false, undefined],
  ])('brand %p and model %p give %p and %p', (brand, model, isEpson, size) => {
    setDevice({ brand, model });
    expect(isEpsonEMBT4()).toBe(isEpson);
    expect(getIntegrationSize()).toBe(size);
  });

  it('logs the match', () => {
    setDevice({ brand: 'Epson', model: 'EMBT4' });
    isEpsonEMBT4();
    expect(logs.lines).toEqual(['isEpsonEMBT4(): true']);
  });
});

describe('speech languages', () => {
  // Codes are matched whole against the table's own keys: `en` is not accepted for `en-GB`, and
  // the inherited name `toString` is no language.
  it.each([
    ['en-GB', true],
    ['cmn-Hant-TW', true],
    ['en', false],
    ['toString', false],
  ])('isSuportedLangForStt(%p) is %p', (code, expected) => {
    expect(isSuportedLangForStt(code)).toBe(expected);
  });

  // The language is the same everywhere; only the warning depends on the platform.
  it('getSttLanguage gives en-GB, warning off the web', () => {
    expect(getSttLanguage()).toBe('en-GB');
    expect(logs.entries).toEqual(
      isWeb() ? [] : [{ level: 'warn', text: 'use this function only on WEB' }],
    );
  });
});

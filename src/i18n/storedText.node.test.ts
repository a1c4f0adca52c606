/*
 * Runs `translateStoredText` against the app's own i18n instance. Plain group names such as
 * "general" must come back unchanged, as they lead to a group and not to a text.
 */
import i18n from '@/i18n';

import { translateStoredText } from './storedText';

/**
 * Bound because `t` is handed over as a bare function and would otherwise lose its `this`.
 */
const shown = (text: string) => translateStoredText(i18n.t.bind(i18n), text);

describe('a stored text as shown', () => {
  it.each([
    ['Use $t(cancel) now'],
    ['$t(cancel)'],
    ['$t(general.new, {"count": 2})'],
    ['Pressure {{value}} bar'],
    ['{{count}} bolts'],
    ['Valve {{- name}}'],
    ['qr:code'],
    ['Check 1. Then 2.'],
    ['general'],
    ['status'],
    ['constructor'],
    ['__proto__'],
    [''],
  ])('%j is no text of the catalogue and comes back as written', (text) => {
    expect(shown(text)).toBe(text);
  });

  it.each([
    ['step-mode.input-text', 'Ask Text'],
    ['template.manual', 'Manual'],
    ['cancel', 'Cancel'],
  ])('the key %j gives its translation %j', (key, text) => {
    expect(shown(key)).toBe(text);
  });
});

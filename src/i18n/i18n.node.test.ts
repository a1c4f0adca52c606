/*
 * Tests the translation set-up as it starts, switches languages and looks up texts. The set-up
 * reads the device language and its tables while its module is evaluated, so each test gets a
 * fresh copy from loadI18n, which puts the language and any fixture tables in place before it
 * requires the module. The tables imported at the top supply the expected texts. Log captures and
 * table mocks outlast the load and are taken down after each test.
 */
import type { i18n as I18n } from 'i18next';

import { replaceSubject } from '@/utils/text';

import { flattenTable } from './locales/checkTables';
import de from './locales/de';
import en from './locales/en';
import fr from './locales/fr';
import { LANGUAGE_TABLES } from './locales/index';
import ja from './locales/ja';
import pt from './locales/pt';
import ptBR from './locales/pt-BR';
import zhCN from './locales/zh-CN';
import type { PartialTranslationTable } from './types';

interface Loaded {
  i18n: I18n;
  logLines: string[];
  getBindingDefault: () => unknown;
  globalI18next: unknown;
}

/**
 * Loads the set-up afresh, as the app does at start, with the runtime reporting
 * `runtimeLanguage` and, where given, fixture texts in place of the empty tables.
 */
function loadI18n(
  runtimeLanguage: string | null,
  fixtureTables: Record<string, PartialTranslationTable> = {},
): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const logs = require('@/platform/logger').captureLogs();
    // Has to come before the set-up is required, which asks for the language once, while loading.
    // The same goes for the mocks below: a table that is already loaded would not be replaced.
    require('@/platform/device').setDevice({ language: runtimeLanguage });
    for (const [code, table] of Object.entries(fixtureTables)) {
      // doMock is not hoisted as jest.mock is, so the factory can use the loop's variables.
      jest.doMock(`@/i18n/locales/${code}`, () => ({ __esModule: true, default: table }));
    }
    const i18n: I18n = require('@/i18n').default;
    // The catalogue logs in debug mode; keep its lines out of the test output.
    openCaptures.push(logs);
    // The binding and the global i18next have to come from the same isolated registry as the
    // set-up. Copies required outside it would be other module instances, which know nothing of
    // this i18n.
    loaded = {
      i18n,
      logLines: logs.lines,
      getBindingDefault: require('react-i18next').getI18n,
      globalI18next: require('i18next').default,
    };
  });
  // isolateModules runs its callback before it returns, so the value is set by now, which
  // TypeScript cannot see.
  return loaded!;
}

const openCaptures: { restore(): void }[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands the captures over, so none is restored a second time
  // after a later test.
  openCaptures.splice(0).forEach((capture) => capture.restore());
  // A doMock registration stays in force for later loads. A table added to the fixture needs its
  // own line here, or tests of the real tables would get the fixture's texts.
  jest.dontMock('@/i18n/locales/de');
  jest.dontMock('@/i18n/locales/pt');
  jest.dontMock('@/i18n/locales/pt-BR');
  jest.dontMock('@/i18n/locales/zh-CN');
});

const REGISTRATION_ORDER = [
  'zh-CN',
  'cs',
  'en',
  'fr',
  'de',
  'it',
  'ja',
  'ko',
  'pl',
  'pt',
  'pt-BR',
  'ru',
  'es',
  'tr',
];

describe('set-up', () => {
  it('builds its own instance, registered as the binding default, ready at once', () => {
    const { i18n, getBindingDefault, globalI18next } = loadI18n('en-US');

    expect(i18n).not.toBe(globalI18next);
    expect(getBindingDefault()).toBe(i18n);
    // No await anywhere: texts must resolve as soon as the module has loaded.
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.t('yes')).toBe('Yes');
  });

  it('registers the fourteen tables in order, each as the default namespace', () => {
    const { i18n } = loadI18n('en');

    // Object.keys gives string keys in the order they were added, so this compares the order of
    // registration and not just the set of codes.
    expect(Object.keys(i18n.store.data)).toEqual(REGISTRATION_ORDER);
    for (const code of REGISTRATION_ORDER) {
      expect(Object.keys(i18n.store.data[code])).toEqual(['translation']);
    }
    expect(i18n.getResourceBundle('en', 'translation').yes).toBe('Yes');
  });

  // A null or empty device language falls back to "en". "de-AT" stays the current language
  // although its texts come from the "de" table.
  it.each([
    ['de-AT', 'de-AT', de.cancel],
    ['EN', 'en', 'Cancel'],
    ['zh-cn', 'zh-CN', zhCN.cancel],
    [null, 'en', 'Cancel'],
    ['', 'en', 'Cancel'],
  ])('starts in the runtime language %p as %p', (runtime, expected, cancel) => {
    const { i18n, logLines } = loadI18n(runtime);

    expect(i18n.language).toBe(expected);
    expect(i18n.t('cancel')).toBe(cancel);
    // The line is logged before the instance is initialised, so it comes first and shows the code
    // as the device gave it: "EN", where the language is already "en".
    expect(logLines[0]).toBe(`[i18n] runtime language: ${runtime === null ? 'null' : runtime}`);
  });
});

describe('language switching', () => {
  // The third column is the whole chain of codes, whether or not a table exists: "zh-CN" is
  // followed by "zh", which has none. A bare "zh" does not lead to "zh-CN" and so ends in English.
  it.each([
    // host code, language set, tables asked in order
    ['zh', 'zh', ['zh', 'en']],
    ['zh-cn', 'zh-CN', ['zh-CN', 'zh', 'en']],
    ['ZH-CN', 'zh-CN', ['zh-CN', 'zh', 'en']],
    ['pt-br', 'pt-BR', ['pt-BR', 'pt', 'en']],
    ['PT-br', 'pt-BR', ['pt-BR', 'pt', 'en']],
    ['pt', 'pt', ['pt', 'en']],
    ['DE', 'de', ['de', 'en']],
    ['de-AT', 'de-AT', ['de-AT', 'de', 'en']],
    ['EN', 'en', ['en']],
  ])('normalises %p to %p', async (code, language, hierarchy) => {
    const { i18n } = loadI18n('en');

    await i18n.changeLanguage(code);

    expect(i18n.language).toBe(language);
    expect(i18n.languages).toEqual(hierarchy);
  });

  describe('with the real tables', () => {
    const english = flattenTable(en);

    it.each([
      ['de-AT', 'de', de],
      ['de-CH', 'de', de],
      ['fr-CA', 'fr', fr],
      ['en-US', 'en', en],
      ['zh-cn', 'zh-CN', zhCN],
      ['ZH-CN', 'zh-CN', zhCN],
      ['zh', 'en', en],
      ['zh-TW', 'en', en],
      ['zh-HK', 'en', en],
      ['pt-BR', 'pt-BR', ptBR],
      ['pt-br', 'pt-BR', ptBR],
      ['pt', 'pt', pt],
      ['pt-PT', 'pt', pt],
      ['ja', 'ja', ja],
      ['nl', 'en', en],
    ])('%p shows every text of the %p table', async (code, resolved, table) => {
      const { i18n } = loadI18n('en');

      await i18n.changeLanguage(code);

      // resolvedLanguage is the first code of the chain that has a table, so it is "de" while
      // language stays "de-AT".
      expect(i18n.resolvedLanguage).toBe(resolved);
      // Collects the keys whose looked-up text differs from the table's, so that a failure lists
      // them by name.
      const shown = [...flattenTable(table).keys()].filter(
        (key) => i18n.t(key) !== flattenTable(table).get(key),
      );
      expect(shown).toEqual([]);
      // The filter above walks only the keys this table has; the size shows that it has as many as
      // English.
      expect(flattenTable(table).size).toBe(english.size);
    });

    it('gives pt-BR and pt two different tables', async () => {
      const { i18n } = loadI18n('en');
      await i18n.changeLanguage('pt-BR');
      const brazilian = i18n.t('add-file');
      await i18n.changeLanguage('pt');

      expect(i18n.t('add-file')).not.toBe(brazilian);
      expect(i18n.t('add-file')).toBe(pt['add-file']);
    });

    it.each(LANGUAGE_TABLES.map(([code]) => code))(
      'fills {{count}} in the %s text with the number as given, one text for every count',
      async (code) => {
        const { i18n } = loadI18n(code);
        const table = LANGUAGE_TABLES.find(([c]) => c === code)![1];
        const text = table['bulk-download-ids-ignored'] as string;

        // i18next also looks for plural forms when it is given a count. 1 and 3 would pick
        // different forms in English, so both must give the one plain text.
        for (const count of [3, 1]) {
          expect(i18n.t('bulk-download-ids-ignored', { count })).toBe(
            text.replace('{{count}}', String(count)),
          );
        }
      },
    );

    it.each(LANGUAGE_TABLES.map(([code]) => code))(
      'puts the English subject words into the %s texts',
      async (code) => {
        const { i18n } = loadI18n(code);
        const asked = i18n.t('delete-workflow-confirmation');

        // The flag picks the word: "Component" with it, "Work Instruction" without. Both stay
        // English in every table's sentence.
        expect(replaceSubject(asked, true)).toContain('Component');
        expect(replaceSubject(asked)).toContain('Work Instruction');
        expect(replaceSubject(asked)).not.toContain('%SUBJECT%');
      },
    );
  });

  describe('with texts in some tables', () => {
    // "no" stands only in "pt", so that "pt-BR" has to take it from its parent and "de" from
    // English.
    const fixture: Record<string, PartialTranslationTable> = {
      de: { yes: 'Ja' },
      pt: { yes: 'Sim (pt)', no: 'Não' },
      'pt-BR': { yes: 'Sim (BR)' },
      'zh-CN': { yes: '是' },
    };

    it.each([
      ['de-AT', 'de', 'Ja'],
      ['de-CH', 'de', 'Ja'],
      ['pt-BR', 'pt-BR', 'Sim (BR)'],
      ['pt', 'pt', 'Sim (pt)'],
      ['pt-PT', 'pt', 'Sim (pt)'],
      ['zh-cn', 'zh-CN', '是'],
      ['zh', 'en', 'Yes'],
      ['zh-TW', 'en', 'Yes'],
      ['nl', 'en', 'Yes'],
    ])('%p takes its texts from %p', async (code, resolved, text) => {
      const { i18n } = loadI18n('en', fixture);

      await i18n.changeLanguage(code);

      expect(i18n.resolvedLanguage).toBe(resolved);
      expect(i18n.t('yes')).toBe(text);
    });

    it('falls back to the language alone, then to English, for a key a table lacks', async () => {
      const { i18n } = loadI18n('en', fixture);

      await i18n.changeLanguage('pt-BR');
      // "pt-BR" lacks "no", so the chain goes on to "pt"; "cancel" is in neither fixture and comes
      // from English.
      expect(i18n.t('no')).toBe('Não');
      expect(i18n.t('cancel')).toBe('Cancel');

      await i18n.changeLanguage('de-AT');
      expect(i18n.t('no')).toBe('No');
    });

    it('starts in the runtime language when it has a table', () => {
      const { i18n } = loadI18n('de-AT', fixture);

      expect(i18n.resolvedLanguage).toBe('de');
      expect(i18n.t('yes')).toBe('Ja');
    });
  });

  it('notifies each change with the normalised code', async () => {
    const { i18n } = loadI18n('en');
    const changes: string[] = [];
    i18n.on('languageChanged', (lng: string) => changes.push(lng));

    await i18n.changeLanguage('ja');
    await i18n.changeLanguage('zh-cn');

    // One entry for each switch, because these tables are in memory from the start. For a table
    // still to be fetched, the set-up switches a second time after the load and notifies again.
    expect(changes).toEqual(['ja', 'zh-CN']);
  });
});

describe('lookup', () => {
  it.each([
    [3, '3 ID(s) were ignored because the maximum of 10 was exceeded.'],
    [1, '1 ID(s) were ignored because the maximum of 10 was exceeded.'],
  ])('fills {{count}} with %p, one text for every count', (count, text) => {
    const { i18n } = loadI18n('en');

    expect(i18n.t('bulk-download-ids-ignored', { count })).toBe(text);
  });

  it('puts values in without escaping', () => {
    const { i18n } = loadI18n('en');

    // With i18next's default escaping the angle brackets and the ampersand would come out as HTML
    // entities, which a native text shows literally.
    expect(i18n.t('bulk-download-ids-ignored', { count: '<3 & 4>' })).toBe(
      '<3 & 4> ID(s) were ignored because the maximum of 10 was exceeded.',
    );
  });

  it('looks texts up in groups and leaves %SUBJECT% for the screen to replace', () => {
    const { i18n } = loadI18n('en');

    expect(i18n.t('general.link-not-valid')).toBe('Link not valid');
    expect(i18n.t('create-your-workflow')).toBe('Create your %SUBJECT%');
  });

  // Several of these would trip a plain lookup: a colon normally marks a namespace, a dot leads
  // into a group, and "general" is itself a group, which would yield an object instead of a text.
  it.each([
    'no-such-key',
    'general.no-such-key',
    // Step names pass through the lookup too and must show as written.
    'Step 1',
    'Check:oil',
    'Note: see page 3',
    'v1.2',
    'general',
    'helper',
  ])('shows %p, which no table holds as a text, as itself', (key) => {
    const { i18n } = loadI18n('en');

    expect(i18n.t(key)).toBe(key);
  });
});

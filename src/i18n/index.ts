import i18next, { type LoggerModule, type Resource } from 'i18next';
import { setI18n } from 'react-i18next';

import { device } from '@/platform/device';
import { catalogueDebugEnabled, logger } from '@/platform/logger';

import { INTERFACE_LANGUAGES, type InterfaceLanguage } from './locales/codes';
import { loadTable, startTables } from './tables';

export type { TranslationKey, TranslationTable, PartialTranslationTable } from './types';
export { INTERFACE_LANGUAGES, type InterfaceLanguage } from './locales/codes';

const FALLBACK_LANGUAGE = 'en';

// The catalogue's debug output goes through the app's logger like every other line.
// i18next hands each call its arguments as one array.
const catalogueLogger: LoggerModule = {
  type: 'logger',
  log: (args: unknown[]) => logger.debug(...args),
  warn: (args: unknown[]) => logger.warn(...args),
  error: (args: unknown[]) => logger.error(...args),
};

function buildResources(): Resource {
  const resources: Resource = {};
  for (const [code, table] of startTables) {
    resources[code] = { translation: table };
  }
  return resources;
}

const runtimeLanguage = device.getRuntimeLanguage();
logger.log('[i18n] runtime language:', runtimeLanguage);

// An instance of our own rather than i18next's global one, registered as the
// binding's default so that components rendered without a provider find it.
const i18n = i18next.createInstance();
setI18n(i18n);

void i18n.use(catalogueLogger).init({
  resources: buildResources(),
  lng: runtimeLanguage || FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  // "de-AT" looks in "de-AT", then "de", then English. No supportedLngs on purpose:
  // with it, i18next would match a bare "zh" to the "zh-CN" table, and "zh" must show English.
  load: 'all',
  // Bare codes to lower case ("EN" -> "en"); codes with a region are canonicalised by
  // i18next itself ("zh-cn" -> "zh-CN", "pt-br" -> "pt-BR").
  cleanCode: true,
  // Screens also pass step names through the lookup; a name that is no key must show as
  // written, so a colon is not a namespace mark and a group name does not yield an object.
  nsSeparator: false,
  returnedObjectHandler: (key: string) => key,
  debug: catalogueDebugEnabled,
  // All tables are in memory: resolve texts synchronously and never suspend a render.
  initAsync: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

const interfaceLanguages = new Set<string>(INTERFACE_LANGUAGES);
const loading = new Map<string, Promise<void>>();

/** The tables `language` shows texts from ("de-AT": "de"; English always), those not yet in memory. */
function missingTables(language: string): InterfaceLanguage[] {
  const hierarchy: string[] = i18n.services.languageUtils.toResolveHierarchy(language);
  return hierarchy.filter(
    (code): code is InterfaceLanguage =>
      interfaceLanguages.has(code) && !i18n.hasResourceBundle(code, 'translation'),
  );
}

/** True when every table `language` shows texts from is in memory. */
export function isLanguageLoaded(language: string): boolean {
  return missingTables(language).length === 0;
}

/**
 * Fetches the tables `language` needs. A table that cannot be fetched (offline)
 * leaves its texts in English; the next call tries again.
 */
export function loadLanguage(language: string): Promise<void> {
  const loads = missingTables(language).map((code) => {
    let load = loading.get(code);
    if (!load) {
      load = loadTable(code)
        .then((table) => {
          if (table) i18n.addResourceBundle(code, 'translation', table, true, false);
        })
        .catch((error: unknown) => {
          logger.warn(`[i18n] the "${code}" table did not load:`, error);
        })
        .finally(() => loading.delete(code));
      loading.set(code, load);
    }
    return load;
  });
  return Promise.all(loads).then(() => undefined);
}

// A language switched to before its table arrived shows English, then its own
// texts: switching again once the table is there re-renders every text.
i18n.on('languageChanged', (language: string) => {
  if (isLanguageLoaded(language)) return;
  void loadLanguage(language).then(() => {
    if (i18n.language === language && isLanguageLoaded(language)) {
      void i18n.changeLanguage(language);
    }
  });
});
if (!isLanguageLoaded(i18n.language)) void loadLanguage(i18n.language);

export default i18n;

/*
 * Tests how the web build fetches its language tables after the start. Both tests share one i18n
 * instance, so the first, which expects English alone, has to run before another table is loaded.
 */
import i18n, { isLanguageLoaded, loadLanguage } from '@/i18n';

import de from './locales/de';
import fr from './locales/fr';

describe('language tables on the web', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it('starts with English alone and fetches a language with its parent, once', async () => {
    expect(Object.keys(i18n.store.data)).toEqual(['en']);
    expect(isLanguageLoaded('en-US')).toBe(true);
    expect(isLanguageLoaded('de-AT')).toBe(false);

    // "de-AT" has no table of its own, so both calls need just "de" and can share one load.
    await Promise.all([loadLanguage('de-AT'), loadLanguage('de')]);

    expect(Object.keys(i18n.store.data).sort()).toEqual(['de', 'en']);
    expect(i18n.getFixedT('de-AT')('cancel')).toBe(de.cancel);
  });

  it('shows English for a language switched to before its table came, then its own texts', async () => {
    const shown: string[] = [];
    const onChanged = () => shown.push(i18n.t('cancel'));
    i18n.on('languageChanged', onChanged);
    try {
      await i18n.changeLanguage('fr');
      await new Promise((resolve) => setTimeout(resolve, 0));
      await loadLanguage('fr');
      // The second entry comes from the set-up, which switches to "fr" again once the table is in
      // memory.
      expect(shown).toEqual(['Cancel', fr.cancel]);
    } finally {
      i18n.off('languageChanged', onChanged);
    }
  });
});

import { type ComponentType, useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import { queryParams } from '@/config/constants';
import i18n, { isLanguageLoaded, loadLanguage } from '@/i18n';

/** True once the tables of `language` are in memory (or failed to load, leaving English). */
function useLanguageTables(language: string): boolean {
  const [ready, setReady] = useState(() => isLanguageLoaded(language));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadLanguage(language).then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [language, ready]);
  return ready;
}

/**
 * Wraps a root so that it renders inside the one translation instance, once
 * the table of the language it starts in is there: its first text is already
 * in that language.
 */
export function withI18n<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function WithI18n(props: P) {
    const language = queryParams.lang || (props as { lang?: string }).lang || i18n.language;
    const ready = useLanguageTables(language);
    if (!ready) return null;
    return (
      <I18nextProvider i18n={i18n}>
        <Component {...props} />
      </I18nextProvider>
    );
  }
  WithI18n.displayName = `withI18n(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithI18n;
}

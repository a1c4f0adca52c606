import dayjs from 'dayjs';
import 'dayjs/locale/cs';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import 'dayjs/locale/pl';
import 'dayjs/locale/pt';
import 'dayjs/locale/pt-br';
import 'dayjs/locale/ru';
import 'dayjs/locale/tr';
import 'dayjs/locale/zh-cn';
import { useEffect } from 'react';

import i18n from '@/i18n';
import { logger } from '@/platform/logger';

/** Keeps the date library's locale in step with the interface language. */
export function useMomentLocale(): void {
  useEffect(() => {
    const onLanguageChanged = (language: string) => {
      const resolved = i18n.resolvedLanguage ?? language;
      logger.log('[useMomentLocale] language:', language, 'resolved:', resolved);
      dayjs.locale(resolved.toLowerCase());
    };
    // The catalogue may already hold a language no later change will announce.
    if (i18n.language) onLanguageChanged(i18n.language);
    i18n.on('languageChanged', onLanguageChanged);
    return () => {
      i18n.off('languageChanged', onLanguageChanged);
    };
  }, []);
}

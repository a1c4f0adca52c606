import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';

import i18n from '@/i18n';

/** Wraps a root so that it renders inside the one translation instance. */
export function withI18n<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function WithI18n(props: P) {
    return (
      <I18nextProvider i18n={i18n}>
        <Component {...props} />
      </I18nextProvider>
    );
  }
  WithI18n.displayName = `withI18n(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithI18n;
}

/*
 * Checks the title choice under launch parameters that mark the embedding. The address is set
 * before the first render and stays the same for both tests, so only the kind of title differs
 * between them.
 */
import { render, screen } from '@testing-library/react';
import { View } from 'react-native';

import i18n from '@/i18n';

import { HeaderComponent } from './HeaderComponent';

describe('HeaderComponent in the portal embedding on the web', () => {
  beforeAll(() => {
    // Read once, on first use, by the launch parameters.
    window.history.replaceState(null, '', '/?vantrel=true&categories=audits,manuals');
  });
  afterAll(() => window.history.replaceState(null, '', '/'));

  it('shows the first category name in place of an element title', () => {
    render(<HeaderComponent title={<View testID="logo" />} />);
    expect(screen.queryByTestId('logo')).toBeNull();
    const audits = i18n.t('categories.audits');
    // Guards the next check: with an empty translation, an empty header would pass it.
    expect(audits).not.toBe('');
    expect(screen.getByTestId('HeaderComponent').textContent).toBe(audits);
  });

  it('keeps a text title as it is', () => {
    render(<HeaderComponent title="Steps" />);
    expect(screen.getByTestId('HeaderComponent').textContent).toBe('Steps');
  });
});

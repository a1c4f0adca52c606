import { act, render, screen } from '@testing-library/react-native';
import type { i18n as I18n } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

// German with one text, so that a switch shows on screen while the real tables are empty.
jest.mock('@/i18n/locales/de', () => ({ __esModule: true, default: { yes: 'Ja' } }));

let i18n: I18n;

// The catalogue logs in debug mode; keep its lines out of the test output.
function quietly<T>(run: () => T): T {
  const logs = require('@/platform/logger').captureLogs();
  try {
    return run();
  } finally {
    logs.restore();
  }
}

beforeAll(() => {
  i18n = quietly(() => require('@/i18n').default);
});

let logs: { restore(): void };
beforeEach(() => {
  logs = require('@/platform/logger').captureLogs();
});

afterEach(async () => {
  // The shared test set-up may already have put the console back.
  logs.restore();
  const quiet = require('@/platform/logger').captureLogs();
  try {
    await act(() => i18n.changeLanguage('en'));
  } finally {
    quiet.restore();
  }
});

function YesLabel() {
  const { t } = useTranslation();
  return <Text testID="label">{t('yes')}</Text>;
}

describe('translation binding without a provider', () => {
  it('finds the set-up instance and renders again on each switch', async () => {
    render(<YesLabel />);
    expect(screen.getByTestId('label')).toHaveTextContent('Yes');

    await act(() => i18n.changeLanguage('de-AT'));
    expect(screen.getByTestId('label')).toHaveTextContent('Ja');

    await act(() => i18n.changeLanguage('zh'));
    expect(screen.getByTestId('label')).toHaveTextContent('Yes');
  });
});

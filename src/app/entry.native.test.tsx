/*
 * Checks what a host gets from the package: the names put in the app registry, the exported roots,
 * and the wrapper around them, which is tried on a small probe component.
 */
import { render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { AppRegistry, Text } from 'react-native';

import i18n from '@/i18n';

import * as packageEntry from './index';
import { registerRoots } from './registerRoots';
import { withI18n } from './withI18n';

describe('package entry', () => {
  it('registers the app root, "Editor" and "Executor"', () => {
    registerRoots();
    // Other registered keys are allowed; only these three must be present.
    expect(AppRegistry.getAppKeys()).toEqual(
      expect.arrayContaining(['Pathmaker', 'Editor', 'Executor']),
    );
  });

  it('exports the four roots, each wrapped in the translation instance', () => {
    expect(Object.keys(packageEntry).sort()).toEqual(['Editor', 'Executor', 'RootApp', 'TestView']);
    for (const Root of Object.values(packageEntry)) {
      expect(Root.displayName).toMatch(/^withI18n\(/);
    }
  });

  it('hands every prop on and provides the shared instance', () => {
    function Probe({ label }: { label: string }) {
      const { t, i18n: provided } = useTranslation();
      return (
        <Text>{`${label}:${t('general.link-not-valid')}:${provided.store === i18n.store}`}</Text>
      );
    }
    const Wrapped = withI18n(Probe);
    // The text is looked up synchronously, so the starting language must already be loaded here:
    // until it is, the wrapper renders null.
    render(<Wrapped label="probe" />);
    expect(screen.getByText('probe:Link not valid:true')).toBeTruthy();
  });
});

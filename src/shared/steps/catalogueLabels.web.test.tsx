// The back and full-screen controls take their labels from the catalogue, in the interface language.
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { BackBtn } from '@/components';
import i18n, { loadLanguage } from '@/i18n';

import ToggleFullScreenBtn from './ToggleFullScreenBtn';

afterEach(async () => {
  await i18n.changeLanguage('en');
});

const controls: [string, ReactElement, string, Record<string, string>][] = [
  ['the back arrow', <BackBtn key="b" />, 'back-btn', { en: 'Back', de: 'Zurück', ja: '戻る' }],
  [
    'full screen',
    <ToggleFullScreenBtn key="f" isFullScreen={false} onToggle={() => {}} />,
    'toggle-full-screen',
    { en: 'Full screen', de: 'Vollbild', ja: '全画面表示' },
  ],
  [
    'leave full screen',
    <ToggleFullScreenBtn key="l" isFullScreen onToggle={() => {}} />,
    'toggle-full-screen',
    { en: 'Leave full screen', de: 'Vollbild beenden', ja: '全画面表示を終了' },
  ],
];

describe.each(['en', 'de', 'ja'])('in %s', (lang) => {
  it.each(controls)('%s is named from the catalogue', async (_label, element, testId, names) => {
    await loadLanguage(lang);
    await i18n.changeLanguage(lang);
    render(element);
    expect(screen.getByTestId(testId).getAttribute('aria-label')).toBe(names[lang]);
  });
});

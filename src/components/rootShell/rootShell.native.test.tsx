/*
 * Runs the root shell's hooks and wrapper against the i18n catalogue and dayjs, with a fake that
 * records colour scheme calls. Language, date locale and configuration record are shared state, so
 * the language tests are followed by a reset, and each theme test sets its own record before it
 * renders.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Text } from 'react-native';

import { setGlobalConfig } from '@/config/globalConfig';
import i18n from '@/i18n';
import { colorSchemeCalls } from '@/platform/appearance/fake';

import { GestureHandlerRootViewWrapper } from './GestureHandlerRootViewWrapper';
import { useLightTheme } from './useLightTheme';
import { useMomentLocale } from './useMomentLocale';

describe('useMomentLocale', () => {
  beforeAll(() => {
    // A language only resolves to itself once its table holds texts.
    for (const language of ['zh-CN', 'pt-BR', 'de', 'fr', 'ru']) {
      // Merges deeply without overwriting, so a text the language already has under this key
      // stays.
      i18n.addResourceBundle(
        language,
        'translation',
        { cancel: `cancel (${language})` },
        true,
        false,
      );
    }
  });

  afterEach(async () => {
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    // Set directly, so the reset does not depend on a mounted hook hearing the switch.
    dayjs.locale('en');
  });

  // No table is added for de-AT, so it resolves to de; xx ends at en. pt-BR resolves to itself and
  // is lowercased for dayjs.
  it.each([
    ['zh-CN', 'zh-cn'],
    ['pt-BR', 'pt-br'],
    ['de-AT', 'de'],
    ['fr', 'fr'],
    ['xx', 'en'],
  ])('a switch to %s sets the date locale %s', async (language, locale) => {
    renderHook(() => useMomentLocale());
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    expect(dayjs.locale()).toBe(locale);
  });

  it.each([
    ['de', 'de'],
    ['pt-BR', 'pt-br'],
  ])('takes the language %s the catalogue already has at mount', async (language, locale) => {
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    // No listener exists yet, so the switch alone leaves dayjs at en; the next change must come
    // from the mount.
    expect(dayjs.locale()).toBe('en');
    renderHook(() => useMomentLocale());
    expect(dayjs.locale()).toBe(locale);
  });

  it('stops following the language once unmounted', async () => {
    const { unmount } = renderHook(() => useMomentLocale());
    unmount();
    await act(async () => {
      await i18n.changeLanguage('ru');
    });
    expect(dayjs.locale()).toBe('en');
  });
});

describe('useLightTheme', () => {
  it('forces the light scheme when not embedded in a native host', () => {
    setGlobalConfig({} as never);
    renderHook(() => useLightTheme());
    expect(colorSchemeCalls()).toEqual(['light']);
  });

  it('leaves a native host scheme alone, and forces light once the flag goes', () => {
    setGlobalConfig({ isNativeAppEmbedded: true } as never);
    const { rerender } = renderHook(() => useLightTheme());
    rerender({});
    expect(colorSchemeCalls()).toEqual([]);

    // The hook reads the record while rendering, so it takes a rerender to notice the flag; going
    // from true to false then reruns the effect.
    setGlobalConfig({ isNativeAppEmbedded: false } as never);
    rerender({});
    expect(colorSchemeCalls()).toEqual(['light']);
  });
});

describe('GestureHandlerRootViewWrapper', () => {
  it('renders its children inside the gesture root', () => {
    render(
      <GestureHandlerRootViewWrapper>
        <Text>Screens</Text>
      </GestureHandlerRootViewWrapper>,
    );
    expect(screen.getByText('Screens')).toBeTruthy();
  });
});

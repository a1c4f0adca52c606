/*
 * Checks which stored texts the hook shows translated and which it shows as written. The `i18n`
 * instance is shared by all cases, so English is restored after each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import i18n from '@/i18n';

import { useTkeyOrInputValue } from './useTkeyOrInputValue';

afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('shown texts of stored texts', () => {
  // A user's own "cancel" is translated too, since a stored text does not tell who wrote it.
  // "status" and "general" name groups of texts, so they stay as written.
  it.each([
    ['a template key', 'template.manual', 'Manual'],
    ['a user text that is a key', 'cancel', 'Cancel'],
    ['a user text equal to a group key', 'status', 'status'],
    ['another group key', 'general', 'general'],
    ['a plain text', 'Check the valve. Then close it', 'Check the valve. Then close it'],
    ['the empty text', '', ''],
  ])('%s', (_name, stored, shown) => {
    const { result } = renderHook(() => useTkeyOrInputValue({ title: stored }));
    expect(result.current).toEqual({ title: shown });
  });

  it('keeps the names given and follows a language switch at once', async () => {
    const { result } = renderHook(() =>
      useTkeyOrInputValue({ newStepTitle: 'template.manual', description: 'mine' }),
    );
    expect(result.current).toEqual({ newStepTitle: 'Manual', description: 'mine' });
    await act(() => i18n.changeLanguage('de'));
    expect(result.current.newStepTitle).toBe(i18n.t('template.manual'));
    // Needed beside the line above, which would also pass if German fell back to the English text.
    expect(result.current.newStepTitle).not.toBe('Manual');
  });
});

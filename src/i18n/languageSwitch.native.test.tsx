/*
 * Tests that the lang prop of a mounted Executor or Editor reaches the texts, the dayjs locale and
 * the content language in the global config. The server is faked, so the Editor shows its empty
 * list and the Executor resumes a one-step run. The i18n instance and the dayjs locale are shared
 * by all tests here, so each test ends by setting both back to English.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { getGlobalConfig } from '@/config/globalConfig';
import { Editor } from '@/editor/Editor';
import { Executor } from '@/executor/Executor';
import i18n from '@/i18n';
import { createResponse, setFetchHandler } from '@/platform/http/fake';
import { ExecutorService } from '@/services/ExecutorService';
import { replaceSubject } from '@/utils/text';

import de from './locales/de';
import en from './locales/en';
import fr from './locales/fr';
import ja from './locales/ja';
import zhCN from './locales/zh-CN';

const permissions = { canEdit: true, canPublish: true };
const host = { serverUrl: 'https://s/workf', jwtToken: 'A' };
// A resumed run, whose stepper offers the exit dialog.
const resumed = { ...host, isStandalone: true, executionId: 'e-1' };

type Table = Record<string, unknown>;

/** The texts of the stepper's exit dialog. */
function dialogTexts(table: Table): string[] {
  return [table['dialog-exit-execution'], table.discard, table.save] as string[];
}

function shownDialogTexts(): string[] {
  const dialog = screen.getByTestId('confirm-modal');
  // Takes every node with a visible character, so a text left in the old language cannot go
  // unnoticed. Children may be one string or an array of pieces; flat and join make one string of
  // either.
  return within(dialog)
    .getAllByText(/\S/)
    .map((node) => [node.props.children].flat().join(''));
}

async function settle() {
  // Lets pending promises, such as the faked service call, settle inside act.
  await act(async () => {});
}

beforeEach(() => {
  // A reachable server without workflows, so the Editor's list shows its empty state.
  setFetchHandler(() => createResponse(200, { items: [], itemsTotal: 0 }));
  jest.spyOn(ExecutorService, 'getExecutionById').mockResolvedValue({
    _id: 'e-1',
    workflow: { _id: 'wf-1', name: 'Pump', steps: [{ _id: 's1', type: 'text', mode: 'output' }] },
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Inside act, because components that are still mounted would render again on the switch.
  await act(async () => {
    await i18n.changeLanguage('en');
  });
  dayjs.locale('en');
});

describe('switching the interface language of a mounted root', () => {
  it('turns every text of an open dialog from Japanese to French at once, with the date locale', async () => {
    const { rerender } = render(<Executor lang="ja" {...resumed} />);
    await settle();
    fireEvent.press(await screen.findByTestId('stepper_view__close_btn'));
    // Both sides are sorted, as the test is about which texts show and not their order.
    expect(shownDialogTexts().sort()).toEqual(dialogTexts(ja).sort());
    expect(dayjs.locale()).toBe('ja');

    // The same root gets a new prop with the dialog still open, so the texts have to change in
    // place.
    rerender(<Executor lang="fr" {...resumed} />);
    await settle();

    expect(shownDialogTexts().sort()).toEqual(dialogTexts(fr).sort());
    expect(dayjs.locale()).toBe('fr');
  });

  // The four values can part ways: "zh" has no table and shows English with the "en" date locale,
  // yet the content language stays "zh". "de-AT" is cut to "de" for all three.
  it.each([
    // host code, table shown, date locale, content language of the record
    ['de-AT', de, 'de', 'de'],
    ['zh-cn', zhCN, 'zh-cn', 'zh'],
    ['ZH-CN', zhCN, 'zh-cn', 'zh'],
    ['zh', en, 'en', 'zh'],
    ['nl', en, 'en', 'nl'],
  ])(
    'shows %p in its table, with the date locale and content code',
    async (code, table, locale, content) => {
      render(<Editor lang={code} permissions={permissions} {...host} />);
      await settle();

      expect(
        screen.getByText(replaceSubject(table['create-your-workflow'] as string)),
      ).toBeTruthy();
      expect(dayjs.locale()).toBe(locale);
      expect(getGlobalConfig()?.lang).toBe(content);
    },
  );
});

// The assistant screen with the wizard's state and its three dialogs, against
// stubbed services.
import '@/i18n';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';

import { setGlobalConfig } from '@/config/globalConfig';
import { useWorkflowDraft, type WorkflowDraftState } from '@/editor/state/useWorkflowDraft';
import { type WizardFrame, WizardFrameContext } from '@/editor/state/wizardFrame';
import {
  useWizardDispatch,
  useWizardState,
  WizardStoreProvider,
} from '@/editor/state/WizardStoreProvider';
import { eventBus } from '@/platform/eventBus';
import { dropRow } from '@/platform/reorderableList/fake';
import { KalvioSettingsService } from '@/services/KalvioSettingsService';
import { type TranslationItem, TranslationsService } from '@/services/TranslationsService';
import { type AlertPayload, NotifyMessageEvents } from '@/utils/notifyMessage';

import { Kalvio } from './Kalvio';
import { KalvioModals } from './KalvioModals';
import type { QuestionI18n, WizardKalvioQuestion } from './kalvioRules';
import { type KalvioWizard, useKalvioWizard } from './useKalvioWizard';

const CONFIG = {
  greetingTitle: "I'm the helper",
  greetingDescription: 'Ask me',
  warningText: 'Check the manual',
  assistantChatName: 'Helper',
};

// The wizard's draft and assistant handlers as last rendered, for the assertions.
interface Rendered {
  wf: WorkflowDraftState;
  kalvio: KalvioWizard;
}
const probe: { current?: Rendered } = {};
/**
 * Both accessors need a Harness rendered first. They read the probe when called, so call them
 * again after an action; a value kept from before it is stale.
 */
const wizardState = () => probe.current!.wf;
const handlers = () => probe.current!.kalvio;

/**
 * The two arrays are matched by position: questionsI18n[i] belongs to questions[i], so they must
 * have the same length and order.
 */
interface LoadedBlock {
  questions: WizardKalvioQuestion[];
  questionsI18n: QuestionI18n[];
}

/** The assistant route and dialogs over the wizard's own draft, wired as the wizard wires them. */
function Harness(props: { load?: LoadedBlock; workflowId?: string }) {
  // The provider has to sit above Wizard, since Wizard itself calls the store hooks and a
  // component cannot read a context it provides in its own output.
  return (
    <WizardStoreProvider>
      <Wizard {...props} />
    </WizardStoreProvider>
  );
}

function Wizard({ load, workflowId = '' }: { load?: LoadedBlock; workflowId?: string }) {
  const wf = useWorkflowDraft();
  const kalvio = useKalvioWizard({ draft: wf, isKalvio: true });
  const { dialog } = useWizardState();
  const dispatch = useWizardDispatch();
  // Holds just the two handlers set here. The cast hides that every other WizardFrame field is
  // undefined, so a component that starts reading another one needs it added.
  const frame = {
    deleteKalvioQuestions: kalvio.deleteKalvioQuestions,
    onDragEndKalvioQuestions: kalvio.onDragEndKalvioQuestions,
  } as WizardFrame;
  // Without a dependency list this runs after every commit, so the probe holds the latest render
  // by the time act returns.
  useLayoutEffect(() => {
    probe.current = { wf, kalvio };
  });
  // The edit load hands the block over once, as the wizard does.
  const { setQuestions, setQuestionsI18n } = wf;
  // The load prop keeps its identity across re-renders, so with stable setters this runs once and
  // does not overwrite later edits. Without a load the draft keeps its own starting state.
  useEffect(() => {
    if (!load) return;
    setQuestions(load.questions);
    setQuestionsI18n(load.questionsI18n);
  }, [load, setQuestions, setQuestionsI18n]);
  return (
    <WizardFrameContext.Provider value={frame}>
      <Kalvio />
      <KalvioModals
        kalvio={kalvio}
        workflowId={workflowId}
        addQuestion={{
          visible: dialog === 'kalvioAdd',
          // Visibility is derived from the store's single dialog field, so the add dialog and the
          // settings dialog cannot be open together.
          toggle: () => dispatch({ type: 'dialog/toggle', dialog: 'kalvioAdd' }),
        }}
        globalSettings={{
          visible: dialog === 'kalvioSettings',
          toggle: () => dispatch({ type: 'dialog/toggle', dialog: 'kalvioSettings' }),
        }}
      />
    </WizardFrameContext.Provider>
  );
}

/**
 * Makes questions q1, q2 and so on, with one record each. Missing records are filled with empty
 * ones: a count of 3 with two records given yields those two and {}.
 */
const loadedBlock = (count: number, i18n: QuestionI18n[] = []): LoadedBlock => {
  const questions: WizardKalvioQuestion[] = Array.from({ length: count }, (_, i) => ({
    _id: `q${i + 1}`,
    title: `Question ${i + 1}`,
    description: `Text ${i + 1}`,
  }));
  return { questions, questionsI18n: questions.map((_, i) => i18n[i] ?? {}) };
};

/**
 * Lets promises that are already resolved deliver their values and React render them. Needed after
 * render, because the stubbed reads answer asynchronously.
 */
const settle = () => act(async () => {});
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

let alerts: AlertPayload[];
let offAlerts: () => void;
beforeEach(() => {
  setGlobalConfig({ lang: 'en', serverUrl: 'http://server.test', jwtToken: 'tok' });
  jest.spyOn(KalvioSettingsService, 'getSettings').mockResolvedValue(CONFIG);
  jest.spyOn(KalvioSettingsService, 'updateSettings').mockResolvedValue({});
  // Only one of the four company texts has a stored translation, and only in French, so the tests
  // can see how the gaps are filled.
  jest
    .spyOn(TranslationsService, 'getKalvioGlobalSettingsTranslations')
    .mockResolvedValue([{ key: 'kalvioGreetingTitle', i18n: { fr: 'Je suis' } }]);
  jest.spyOn(TranslationsService, 'updateKalvioGlobalSettingsTranslations').mockResolvedValue({});
  jest.spyOn(TranslationsService, 'updateWorkflowTranslations').mockResolvedValue({});
  // Spied on without an answer; each test of the edit dialog sets its own before the dialog reads.
  jest.spyOn(TranslationsService, 'getKalvioQuestionTranslations');
  alerts = [];
  // The listener looks up the alerts variable at each event, so it pushes into the array created
  // for the current test.
  offAlerts = eventBus.on(NotifyMessageEvents.OPEN_ALERT, (a: AlertPayload) => alerts.push(a));
});
afterEach(() => {
  // The bus outlives a test. A listener left on it would push later alerts a second time.
  offAlerts();
  // Puts the real service methods back, so that the next beforeEach starts from fresh spies with
  // no recorded calls.
  jest.restoreAllMocks();
});

/**
 * Goes through the dialog as a user would: open, fill in, optionally translate the title, save.
 * Text inputs are looked up within the dialog, so inputs elsewhere on the screen cannot match.
 */
async function addQuestion(title: string, description: string, french?: string) {
  press('kalvio-add-question');
  const dialog = screen.getByTestId('kalvio-add-question-modal');
  fireEvent.changeText(within(dialog).getByTestId('kalvio-question-title-input'), title);
  fireEvent.changeText(
    within(dialog).getByTestId('kalvio-question-description-input'),
    description,
  );
  if (french) {
    // The language buttons follow the order of the inputs: the first belongs to the title, the
    // second to the description. The translation view must be left again before saving.
    fireEvent.press(within(dialog).getAllByTestId('text-input-lang-sign-button')[0]);
    type('translate-input-fr', french);
    press('kalvio-dialog-back');
  }
  press('kalvio-dialog-save');
  await settle();
}

describe('the assistant screen', () => {
  it('the enable box shows the flag and flips it', async () => {
    render(<Harness />);
    await settle();
    expect(screen.getByTestId('kalvio-enable').props.accessibilityState.checked).toBe(false);
    // The flag is checked twice, in the draft and in the box, so a box that keeps a state of its
    // own would fail.
    press('kalvio-enable');
    expect(wizardState().enableKalvio).toBe(true);
    expect(screen.getByTestId('kalvio-enable').props.accessibilityState.checked).toBe(true);
  });

  it('adds questions as typed, untrimmed, until there are four', async () => {
    render(<Harness />);
    await settle();
    expect(screen.getByTestId('list-placeholder')).toBeTruthy();
    await addQuestion('  Start ', 'How do I start?', 'Démarrer');
    // A question added here carries a local id and no _id, unlike the loaded ones; code that
    // identifies questions has to handle both.
    expect(wizardState().questions).toEqual([
      { id: expect.stringMatching(/^0\./), title: '  Start ', description: 'How do I start?' },
    ]);
    expect(wizardState().questionsI18n[0].title?.i18n.fr).toBe('Démarrer');
    // The description was never translated, yet its record already lists all fourteen languages.
    expect(Object.keys(wizardState().questionsI18n[0].description?.i18n ?? {})).toHaveLength(14);
    // Three more make four, the number at which the add button turns off.
    for (const n of [2, 3, 4]) await addQuestion(`Q${n}`, 'text');

    const add = screen.getByTestId('kalvio-add-question');
    expect(add.props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Add Question')).toBeTruthy();
  });

  it('keeps Save off while the title or the text is only blanks', async () => {
    render(<Harness />);
    await settle();
    press('kalvio-add-question');
    type('kalvio-question-title-input', '   ');
    type('kalvio-question-description-input', 'text');
    expect(screen.getByTestId('kalvio-dialog-save').props.accessibilityState.disabled).toBe(true);
    // The blanks around the letter do not matter for enabling Save, although the text itself is
    // stored untrimmed.
    type('kalvio-question-title-input', ' a ');
    expect(screen.getByTestId('kalvio-dialog-save').props.accessibilityState.disabled).toBe(false);
  });

  it('the add dialog\u2019s cross drops the texts and the translations typed in it', async () => {
    render(<Harness />);
    await settle();
    press('kalvio-add-question');
    type('kalvio-question-title-input', 'Draft');
    fireEvent.press(screen.getAllByTestId('text-input-lang-sign-button')[0]);
    type('translate-input-de', 'Entwurf');
    press('kalvio-dialog-back');
    press('kalvio-dialog-close');
    expect(screen.queryByTestId('kalvio-add-question-modal')).toBeNull();

    // The next question's German text must be empty; 'Entwurf' here would mean that the dropped
    // draft leaked into it.
    await addQuestion('Kept', 'text');
    expect(wizardState().questionsI18n[0].title?.i18n.de).toBe('');
  });

  it('selects rows in edit mode and deletes them with their records', async () => {
    // Three loaded questions plus one added below give four, which mixes questions with an _id and
    // one with only a local id.
    render(<Harness load={loadedBlock(3, [{}, { title: { id: 'q2', i18n: { en: 'b' } } }])} />);
    await settle();
    await addQuestion('New', 'text');
    press('kalvio-edit-toggle');
    expect(screen.getByText('Done')).toBeTruthy();
    press('kalvio-question-q1');
    // The added question is last, at index 3, and its row is named by its local id, while the row
    // above is named by _id.
    press(`kalvio-question-check-${wizardState().questions[3].id}`);
    expect(screen.getByText('Delete selected question')).toBeTruthy();
    press('kalvio-delete-questions');
    await settle();

    expect(wizardState().questions.map((q) => q._id)).toEqual(['q2', 'q3']);
    // Positions 0 and 3 went from both arrays. The record of q2 moved from index 1 to 0 along with
    // its question, and q3 keeps its empty one.
    expect(wizardState().questionsI18n).toEqual([{ title: { id: 'q2', i18n: { en: 'b' } } }, {}]);
    // The selection went with the delete; edit mode too.
    expect(screen.getByText('Edit Questions')).toBeTruthy();
    expect(screen.getByText('Add Question')).toBeTruthy();
  });

  it('dragging keeps the questions and their records in step', async () => {
    // Each record carries the id of its question, so a record that stays behind during the move
    // shows up in the comparison.
    const i18n = [0, 1, 2].map((i) => ({ title: { id: `q${i + 1}`, i18n: { en: `t${i}` } } }));
    render(<Harness load={loadedBlock(3, i18n)} />);
    await settle();
    press('kalvio-edit-toggle');
    // Moves the third row to the top: q1, q2, q3 becomes q3, q1, q2.
    act(() => dropRow(2, 0, 'kalvio-question-list'));
    expect(wizardState().questions.map((q) => q._id)).toEqual(['q3', 'q1', 'q2']);
    expect(wizardState().questionsI18n.map((r) => r.title?.id)).toEqual(['q3', 'q1', 'q2']);
  });

  it('sends the held translations by position after a save', async () => {
    render(<Harness />);
    await settle();
    await addQuestion('First', 'one', 'Premier');
    await addQuestion('Second', 'two');
    // Stands for the questions as returned by the save, now with ids. The first held record goes
    // to s1 and the second to s2, because the local questions have no such id to match on.
    act(() =>
      handlers().updateKalvioI18QuestionTranslations('wf1', [
        { _id: 's1', title: 'First' },
        { _id: 's2', title: 'Second' },
      ]),
    );
    const [workflowId, items] = jest.mocked(TranslationsService.updateWorkflowTranslations).mock
      .calls[0];
    expect(workflowId).toBe('wf1');
    // Two questions with two fields each give four items, the title before the description, keyed
    // by the saved id.
    expect((items as TranslationItem[]).map((item) => item.key)).toEqual([
      's1_title',
      's1_description',
      's2_title',
      's2_description',
    ]);
    expect((items as TranslationItem[])[0]).toMatchObject({ type: 'kalvioQuestion' });
    expect((items as TranslationItem[])[0].i18n.fr).toBe('Premier');
  });
});

describe('the edit dialog', () => {
  // One read's answer, keyed by question and field as in q1_title.
  const answer = (field: string, i18n: Record<string, string>) => ({ key: `q1_${field}`, i18n });

  it('reads the two translations with a loader, each opening again until saved', async () => {
    const reads = jest.mocked(TranslationsService.getKalvioQuestionTranslations);
    // Collects the resolvers, so the reads stay pending until the test releases them and the
    // loader can be observed.
    const held: (() => void)[] = [];
    reads.mockImplementation(
      (_wf, _q, field) =>
        new Promise((resolve) => {
          // The description's answer has no German, which is checked below.
          const i18n: Record<string, string> =
            field === 'title' ? { en: 'Start', de: 'Anfang' } : { en: 'How?' };
          held.push(() => resolve(answer(field, i18n)));
        }),
    );
    // splice(0) empties the list while returning it, so a later release resolves only the reads
    // started since.
    const release = () => held.splice(0).forEach((resolve) => resolve());
    render(<Harness load={loadedBlock(1)} workflowId="wf1" />);
    await settle();
    press('kalvio-question-q1');
    expect(screen.getByTestId('kalvio-question-title-input').props.value).toBe('Question 1');
    // The second button opens the description, whose read is still pending, so a loader appears
    // instead of the language inputs.
    fireEvent.press(screen.getAllByTestId('text-input-lang-sign-button')[1]);
    expect(screen.getByTestId('kalvio-translations-loading')).toBeTruthy();
    await act(async () => release());
    // A language absent from the answer is shown as an empty input.
    expect(screen.getByTestId('translate-input-de').props.value).toBe('');
    expect(screen.getByTestId('translate-input-en').props.value).toBe('How?');
    // Compares only the workflow, question and field; any further arguments are cut off.
    expect(reads.mock.calls.map((call) => call.slice(0, 3))).toEqual([
      ['wf1', 'q1', 'title'],
      ['wf1', 'q1', 'description'],
    ]);

    // Closing drops the read; opening reads again.
    press('kalvio-dialog-back');
    press('kalvio-dialog-close');
    press('kalvio-question-q1');
    await act(async () => release());
    // Each opening reads title and description, so two openings make 2 × 2 = 4 calls: closing with
    // the cross kept nothing from the first.
    expect(reads).toHaveBeenCalledTimes(4);
    type('kalvio-question-title-input', 'Begin');
    press('kalvio-dialog-save');
    await settle();
    expect(wizardState().questions[0]).toMatchObject({ _id: 'q1', title: 'Begin' });
    // Only the text was edited, so the record holds exactly the languages that were read, now tied
    // to the question's id.
    expect(wizardState().questionsI18n[0].title).toEqual({
      id: 'q1',
      i18n: { en: 'Start', de: 'Anfang' },
    });

    press('kalvio-question-q1');
    await settle();
    // Still four: after the save the held record serves the dialog and no new read is made.
    expect(reads).toHaveBeenCalledTimes(4);
  });

  it('after a failed read saves only the texts and sends nothing for that question', async () => {
    jest
      .mocked(TranslationsService.getKalvioQuestionTranslations)
      .mockRejectedValue(new Error('offline'));
    render(<Harness load={loadedBlock(1)} workflowId="wf1" />);
    await settle();
    press('kalvio-question-q1');
    await settle();
    expect(screen.getByTestId('kalvio-read-error')).toBeTruthy();
    type('kalvio-question-title-input', 'Renamed');
    press('kalvio-dialog-save');
    await settle();

    expect(wizardState().questions[0].title).toBe('Renamed');
    // The record stays empty instead of being filled with blank languages, which a later save
    // would write over the translations stored on the server.
    expect(wizardState().questionsI18n[0]).toEqual({});
    act(() =>
      handlers().updateKalvioI18QuestionTranslations('wf1', [{ _id: 'q1', title: 'Renamed' }]),
    );
    // The service is still called, but with an empty list, as the question with no record
    // contributes no items.
    expect(TranslationsService.updateWorkflowTranslations).toHaveBeenCalledWith('wf1', []);
  });

  it('takes a question with no stored translations as every language empty', async () => {
    // A rejection with status 404 means that nothing is stored yet. Unlike the plain error in the
    // test above, it shows no failure and leaves the translations editable.
    jest
      .mocked(TranslationsService.getKalvioQuestionTranslations)
      .mockRejectedValue({ status: 404 });
    render(<Harness load={loadedBlock(1)} workflowId="wf1" />);
    await settle();
    press('kalvio-question-q1');
    await settle();
    expect(screen.queryByTestId('kalvio-read-error')).toBeNull();
    fireEvent.press(screen.getAllByTestId('text-input-lang-sign-button')[0]);
    type('translate-input-it', 'Inizio');
    press('kalvio-dialog-back');
    press('kalvio-dialog-save');
    // The typed Italian is kept and the other languages are present as empty strings.
    expect(wizardState().questionsI18n[0].title).toEqual({
      id: 'q1',
      i18n: expect.objectContaining({ it: 'Inizio', en: '' }),
    });
  });
});

describe('the company settings dialog', () => {
  // The order matters: it matches the values of CONFIG, the language buttons on the screen and the
  // items sent by the save, all of which are compared by position.
  const fields = [
    'kalvioGreetingTitle',
    'kalvioGreetingDescription',
    'kalvioWarningText',
    'kalvioAssistantChatName',
  ];

  it('shows the read texts, fourteen languages per text, and saves both at once', async () => {
    render(<Harness />);
    await settle();
    press('kalvio-global-settings-link');
    expect(fields.map((key) => screen.getByTestId(`kalvio-setting-${key}`).props.value)).toEqual(
      Object.values(CONFIG),
    );
    // Each text's translation view is opened and left again in turn, since the next text's button
    // belongs to the view behind it.
    for (const [index, key] of fields.entries()) {
      fireEvent.press(screen.getAllByTestId('text-input-lang-sign-button')[index]);
      expect(screen.getAllByTestId(/^translate-input-/)).toHaveLength(14);
      if (key === 'kalvioGreetingTitle') {
        expect(screen.getByTestId('translate-input-fr').props.value).toBe('Je suis');
        type('translate-input-de', 'Ich bin');
      }
      press('kalvio-dialog-back');
    }
    type('kalvio-setting-kalvioGreetingDescription', 'What do you need?');
    press('kalvio-dialog-save');
    await settle();

    expect(screen.queryByTestId('kalvio-global-settings-modal')).toBeNull();
    // The whole configuration is sent, with the one changed text in it, not just the difference.
    expect(KalvioSettingsService.updateSettings).toHaveBeenCalledWith({
      ...CONFIG,
      greetingDescription: 'What do you need?',
    });
    const [items] = jest.mocked(TranslationsService.updateKalvioGlobalSettingsTranslations).mock
      .calls[0];
    // All four keys are sent, even those with no stored translation. In the first, the French that
    // was read and the German that was typed stand side by side, and English is empty.
    expect(items.map((item) => item.key)).toEqual(fields);
    expect(items[0].i18n).toMatchObject({ fr: 'Je suis', de: 'Ich bin', en: '' });
    expect(alerts).toEqual([]);
  });

  it('refuses a translation for a key that is not a company text', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Harness />);
    await settle();
    const before = handlers().kalvioGlobalSettingsI18;
    act(() => handlers().onChangeKalvioI18Wrapper('title', 'fr', 'x'));
    // toBe compares identity, so this proves that the state was not even replaced by an equal
    // copy.
    expect(handlers().kalvioGlobalSettingsI18).toBe(before);
    // The logged arguments of all calls are joined into one string, so the check does not depend
    // on how the message is split up.
    expect(errors.mock.calls.flat().join(' ')).toContain('Invalid context provided: title');
  });

  // The third column tells which write is still expected: whichever half was read successfully is
  // saved, the failed half is not, because its blanks would replace what the server holds.
  it.each([
    ['the texts', 'getSettings', { texts: false, translations: true }],
    [
      'the translations',
      'getKalvioGlobalSettingsTranslations',
      { texts: true, translations: false },
    ],
  ] as const)('never writes back %s whose read failed', async (_case, read, sent) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The two reads live on different services, so the method's name decides which one is stubbed.
    // The never casts are needed because the types cannot follow that pairing.
    const service = read === 'getSettings' ? KalvioSettingsService : TranslationsService;
    jest.spyOn(service, read as never).mockRejectedValue(new Error('down') as never);
    render(<Harness />);
    await settle();
    press('kalvio-global-settings-link');
    expect(screen.getByTestId('kalvio-read-error')).toBeTruthy();
    press('kalvio-dialog-save');
    await settle();
    expect(jest.mocked(KalvioSettingsService.updateSettings).mock.calls.length > 0).toBe(
      sent.texts,
    );
    expect(
      jest.mocked(TranslationsService.updateKalvioGlobalSettingsTranslations).mock.calls.length > 0,
    ).toBe(sent.translations);
  });

  it('sends nothing of the texts while their read is still on its way', async () => {
    // A promise that never settles keeps the read pending for the whole test.
    jest.spyOn(KalvioSettingsService, 'getSettings').mockReturnValue(new Promise(() => {}));
    render(<Harness />);
    await settle();
    press('kalvio-global-settings-link');
    press('kalvio-dialog-save');
    await settle();
    expect(KalvioSettingsService.updateSettings).not.toHaveBeenCalled();
  });

  it.each([
    ['the texts', 'getSettings'],
    ['the translations', 'getKalvioGlobalSettingsTranslations'],
  ] as const)(
    'waits while %s are read: no failure shown, no Save, then both saved once read',
    async (_case, read) => {
      const service = read === 'getSettings' ? KalvioSettingsService : TranslationsService;
      // An empty list is a valid answer, meaning that nothing is translated yet; the translations
      // must still be saved afterwards.
      const answer = read === 'getSettings' ? CONFIG : [];
      // Replaced as soon as the promise below is created, since its executor runs at once. The
      // empty function only gives the variable a value before that.
      let finish: (value: unknown) => void = () => {};
      jest
        .spyOn(service, read as never)
        .mockReturnValue(new Promise((resolve) => (finish = resolve)) as never);
      render(<Harness />);
      await settle();
      press('kalvio-global-settings-link');
      expect(screen.queryByTestId('kalvio-read-error')).toBeNull();
      expect(screen.getByTestId('kalvio-global-settings-loading')).toBeTruthy();
      expect(screen.getByTestId('kalvio-dialog-save').props.accessibilityState.disabled).toBe(true);
      // Pressing the disabled button must have no effect: the dialog stays open and neither write
      // is sent.
      press('kalvio-dialog-save');
      await settle();
      expect(screen.getByTestId('kalvio-global-settings-modal')).toBeTruthy();
      expect(KalvioSettingsService.updateSettings).not.toHaveBeenCalled();
      expect(TranslationsService.updateKalvioGlobalSettingsTranslations).not.toHaveBeenCalled();

      // Only now does the held read answer; the loader goes away and the same dialog, never
      // closed, becomes ready to save.
      await act(async () => finish(answer));
      expect(screen.queryByTestId('kalvio-global-settings-loading')).toBeNull();
      expect(screen.queryByTestId('kalvio-read-error')).toBeNull();
      expect(screen.getByTestId('kalvio-setting-kalvioAssistantChatName').props.value).toBe(
        'Helper',
      );
      press('kalvio-dialog-save');
      await settle();
      expect(KalvioSettingsService.updateSettings).toHaveBeenCalledWith(CONFIG);
      expect(TranslationsService.updateKalvioGlobalSettingsTranslations).toHaveBeenCalledTimes(1);
    },
  );

  it('tells the user when a write fails, after the dialog has closed', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(KalvioSettingsService, 'updateSettings').mockRejectedValue(new Error('500'));
    render(<Harness />);
    await settle();
    press('kalvio-global-settings-link');
    press('kalvio-dialog-save');
    // Checked before settle, so the dialog has to close at once without waiting for the write. The
    // alert follows when the rejection has been handled.
    expect(screen.queryByTestId('kalvio-global-settings-modal')).toBeNull();
    await settle();
    // Only the write of the texts fails, and it leads to exactly one alert.
    expect(alerts.map((a) => a.content)).toEqual([
      'An error has occurred. Please check your connection and try again.',
    ]);
  });

  it('keeps typed texts through a close with the cross', async () => {
    render(<Harness />);
    await settle();
    press('kalvio-global-settings-link');
    type('kalvio-setting-kalvioAssistantChatName', 'Guide');
    // Here the cross only hides the dialog and the typed name survives, unlike in the add dialog,
    // where it drops the draft.
    press('kalvio-dialog-close');
    press('kalvio-global-settings-link');
    expect(screen.getByTestId('kalvio-setting-kalvioAssistantChatName').props.value).toBe('Guide');
  });
});

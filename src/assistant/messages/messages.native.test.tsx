/*
 * Renders the whole chat section from hand-built message lists and checks what a user sees, taps
 * and sends. Each test goes through `renderSection`, which supplies neutral props and hands back
 * the two mock callbacks. Feedback tests replace the service call with a spy, press through the
 * dislike card, let the promise settle and then read the spy's arguments. Banners are observed
 * from the outside, as payloads on the event bus collected by `alerts`, so that listener has to be
 * in place before the press that causes one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { getGlobalConfig, setGlobalConfig } from '@/config/globalConfig';
import i18n from '@/i18n';
import { getClipboardText } from '@/platform/clipboard/fake';
import { eventBus } from '@/platform/eventBus';
import { KalvioFeedbacksService } from '@/services/KalvioFeedbacksService';
import { NotifyMessageEvents, NotifyMessageType } from '@/utils/notifyMessage';

import type { ChatMessage } from '../types';
import { KalvioMainSection, type KalvioMainSectionProps } from './KalvioMainSection';

const WORKFLOW_ID = 'wf-1';
const question = (id: string, text: string): ChatMessage => ({ id, type: 'user', message: text });
/**
 * Builds a finished-looking answer entry; whether it counts as still streaming is decided by
 * `kalvioResponseLoading` and its place in the list, not by anything in the entry.
 */
const answer = (id: string, text: string): ChatMessage => ({
  id,
  type: 'kalvio',
  message: { textAnswer: text, docsNum: 1 },
});

/**
 * `props` is spread last, so a test overrides just what it cares about. The returned mocks are the
 * ones passed in, which lets a test assert on calls without building its own.
 */
function renderSection(props: Partial<KalvioMainSectionProps> = {}) {
  const handlers = { openPDFPage: jest.fn(), addMessage: jest.fn() };
  render(
    <KalvioMainSection
      messages={[]}
      workflowId={WORKFLOW_ID}
      globalSettings={{}}
      kalvioResponseLoading={false}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * Returns the live array, not a snapshot: payloads emitted after this call keep appearing in it,
 * so it is called early and read at the end.
 */
function alerts() {
  const seen: unknown[] = [];
  eventBus.on(NotifyMessageEvents.OPEN_ALERT, (payload) => seen.push(payload));
  return seen;
}

// The config language is Italian while the interface texts stay English. That difference proves
// which of the two a request uses: the feedback target must carry 'it' even though the reason
// pressed is English.
beforeEach(() => setGlobalConfig({ lang: 'it' }));

describe('the empty chat', () => {
  it('greets with the company texts, else with the translated defaults', () => {
    // One text is filled and the other is an empty string, so the test shows that '' falls back to
    // the translated default just as a missing text would.
    renderSection({ globalSettings: { imKalvio: 'Hello there', howCanIHelpKalvio: '' } });
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.getByText('How can I help you today?')).toBeTruthy();
  });

  it.each([
    ['no preset questions', undefined, 0],
    ['an empty list', [], 0],
    [
      'two questions',
      [
        { _id: 'q1', title: 'Intervals', description: 'How often?' },
        { _id: 'q2', title: 'Codes', description: 'E12?' },
      ],
      2,
    ],
  ])('with %s shows %i cards', (_name, predefinedQuestions, cards) => {
    renderSection({ predefinedQuestions });
    expect(screen.getByText("I'm Kalvio.")).toBeTruthy();
    expect(screen.queryAllByTestId('predefined-card')).toHaveLength(cards);
  });

  it('a card asks its description, not its title', () => {
    const { addMessage } = renderSection({
      predefinedQuestions: [{ _id: 'q1', title: 'Intervals', description: 'How often?' }],
    });
    // The title is pressed but the description is expected in the call, since the two strings
    // differ on purpose.
    fireEvent.press(screen.getByText('Intervals'));
    expect(addMessage).toHaveBeenCalledWith('How often?');
  });
});

describe('the message list', () => {
  it('draws questions, the drafting placeholder and answers by type', () => {
    renderSection({
      messages: [question('1', 'How often?'), { id: '2', type: 'awaiting' }],
    });
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('How often?')).toBeTruthy();
    expect(screen.getByTestId('drafting-response')).toBeTruthy();
  });

  it('hides the icons of the last answer only while it streams', () => {
    const messages = [answer('a', 'First'), question('q', 'Next?'), answer('b', 'Second')];
    renderSection({ messages, kalvioResponseLoading: true });
    // Two answers are on screen and the second is streaming, so one copy icon remains, that of
    // 'First'. Once loading ends, the same list must give two.
    expect(screen.getAllByTestId('answer-copy')).toHaveLength(1);
    // A rerender replaces all the props, so the complete set is written out here; the defaults of
    // `renderSection` do not carry over.
    screen.rerender(
      <KalvioMainSection
        messages={messages}
        workflowId={WORKFLOW_ID}
        globalSettings={{}}
        kalvioResponseLoading={false}
        openPDFPage={jest.fn()}
        addMessage={jest.fn()}
      />,
    );
    expect(screen.getAllByTestId('answer-copy')).toHaveLength(2);
  });

  it('shows markup in an answer as plain text and links the last line', () => {
    // The text holds three cases at once: HTML tags that must stay visible as typed, `**` that
    // must turn into bold, and numbers in the last line of which 12 becomes a link and 07 does
    // not.
    const { openPDFPage } = renderSection({
      messages: [answer('a', '<b>Open</b> the **valve**\n\nsee page 12 and 07')],
    });
    const body = screen.getByTestId('kalvio-answer-text');
    expect(body).toHaveTextContent('<b>Open</b> the valve\n\nsee page  12 and 07');
    expect(within(body).getByText('valve')).toHaveStyle({ fontWeight: 'bold' });
    fireEvent.press(screen.getByTestId('page-link-12'));
    // Pressed twice on purpose: the second press on the same page must call the handler again, and
    // each call carries the number 12, not the string.
    fireEvent.press(screen.getByTestId('page-link-12'));
    expect(openPDFPage.mock.calls).toEqual([[12], [12]]);
    expect(screen.queryByTestId('page-link-7')).toBeNull();
  });

  it('copies the raw answer text', async () => {
    renderSection({ messages: [answer('a', '**Bold** 3\nnext')] });
    // The async `act` waits for the promise work started by the press, so the clipboard is read
    // after the copy has finished.
    await act(async () => fireEvent.press(screen.getByTestId('answer-copy')));
    expect(getClipboardText()).toBe('**Bold** 3\nnext');
  });
});

describe('answer feedback', () => {
  let createFeedback: jest.SpyInstance;
  beforeEach(() => {
    // Resolves by default, so a test that says nothing else gets the success path; the failing and
    // the pending cases override one call with a `Once` variant.
    createFeedback = jest.spyOn(KalvioFeedbacksService, 'createFeedback').mockResolvedValue({});
  });
  // One test switches the interface to Italian. Without the reset, later tests would look for
  // English texts that are no longer on screen.
  afterEach(async () => {
    createFeedback.mockRestore();
    await act(() => i18n.changeLanguage('en'));
  });

  // An empty async `act` lets the mocked request resolve and the state changes that follow it
  // render. Assertions about the banner or the closed card come after it.
  const settle = () => act(async () => {});

  it('sends a ready reason with the question above the answer, in the exact body order', async () => {
    const seen = alerts();
    renderSection({ messages: [question('q', 'How often?'), answer('a', 'Every **500** hours')] });
    fireEvent.press(screen.getByTestId('answer-dislike'));
    expect(screen.getByText('Tell us more')).toBeTruthy();
    fireEvent.press(screen.getByText('The information is wrong'));
    await settle();
    expect(createFeedback).toHaveBeenCalledTimes(1);
    const [feedback, target] = createFeedback.mock.calls[0];
    // The strings are compared because key order matters here: `toEqual` would accept the same
    // four fields in any order.
    expect(JSON.stringify(feedback)).toBe(
      JSON.stringify({
        question: 'How often?',
        answer: 'Every **500** hours',
        feedbackType: 'negative',
        feedbackText: 'The information is wrong',
      }),
    );
    expect(target).toEqual({ workflowId: WORKFLOW_ID, lang: 'it' });
    expect(seen).toEqual([
      { type: NotifyMessageType.SUCCESS, content: 'Thank you for your feedback' },
    ]);
    expect(screen.queryByTestId('feedback-section')).toBeNull();
  });

  // Both rows lack a user message directly above the answer: in the first there is no entry above
  // at all, in the second the entry above is another answer.
  it.each([
    ['the first entry', [answer('a', 'Hi')]],
    ['an answer after an answer', [answer('x', 'Earlier'), answer('a', 'Hi')]],
  ])('sends an empty question for %s', async (_name, messages) => {
    renderSection({ messages });
    const dislikes = screen.getAllByTestId('answer-dislike');
    // The second row draws two dislike buttons, so the last one is taken to reach answer 'a' in
    // both rows.
    fireEvent.press(dislikes[dislikes.length - 1]);
    fireEvent.press(screen.getByText('This is not the information I was looking for'));
    await settle();
    expect(createFeedback.mock.calls[0][0].question).toBe('');
  });

  it('sends a ready reason in the language shown, and "?lang=" of an absent language', async () => {
    // Registers the Italian text at run time, so the test does not depend on what the Italian
    // resources contain.
    i18n.addResource('it', 'translation', 'kalvio.false-information', "L'informazione è sbagliata");
    await act(() => i18n.changeLanguage('it'));
    // Copies the current config and drops just the language. The reason still arrives in Italian,
    // which shows that it follows the interface language while `lang` follows the config and
    // becomes ''.
    setGlobalConfig({ ...getGlobalConfig(), lang: undefined });
    renderSection({ messages: [answer('a', 'Hi')] });
    fireEvent.press(screen.getByTestId('answer-dislike'));
    fireEvent.press(screen.getByText("L'informazione è sbagliata"));
    await settle();
    expect(createFeedback.mock.calls[0][0].feedbackText).toBe("L'informazione è sbagliata");
    expect(createFeedback.mock.calls[0][1].lang).toBe('');
  });

  it('reports a failed send with the error banner and closes the card', async () => {
    // Applies to the next call alone, so the default success of `beforeEach` is back afterwards.
    createFeedback.mockRejectedValueOnce(new Error('offline'));
    const seen = alerts();
    renderSection({ messages: [answer('a', 'Hi')] });
    fireEvent.press(screen.getByTestId('answer-dislike'));
    fireEvent.press(screen.getByText('The information is wrong'));
    await settle();
    expect(seen).toEqual([
      {
        type: NotifyMessageType.ERROR,
        content: 'An error has occurred. Please check your connection and try again.',
      },
    ]);
    expect(screen.queryByTestId('feedback-section')).toBeNull();
  });

  it('"Other": Send stays disabled while blank, sends the text untrimmed and reopens empty', async () => {
    renderSection({ messages: [answer('a', 'Hi')] });
    fireEvent.press(screen.getByTestId('answer-dislike'));
    fireEvent.press(screen.getByTestId('feedback-other'));
    expect(screen.getByText('Tell us the problem.')).toBeTruthy();
    // Three spaces count as blank: the press on Send must have no effect and the button must
    // report itself disabled.
    fireEvent.changeText(screen.getByTestId('kalvio-modal-text'), '   ');
    fireEvent.press(screen.getByTestId('kalvio-modal-send'));
    expect(createFeedback).not.toHaveBeenCalled();
    expect(screen.getByTestId('kalvio-modal-send')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('kalvio-modal-text'), '  wrong torque ');
    fireEvent.press(screen.getByTestId('kalvio-modal-send'));
    // Checked before `settle`, so the modal has to close on the press itself and not wait for the
    // request.
    expect(screen.queryByTestId('kalvio-modal')).toBeNull();
    await settle();
    expect(createFeedback.mock.calls[0][0].feedbackText).toBe('  wrong torque ');

    fireEvent.press(screen.getByTestId('answer-dislike'));
    fireEvent.press(screen.getByTestId('feedback-other'));
    expect(screen.getByTestId('kalvio-modal-text').props.value).toBe('');
  });

  it('closing the card removes the modal; a request settling later leaves it closed', async () => {
    // The promise executor runs at once, so `finish` is assigned before anything is pressed; the
    // `!` tells TypeScript so. Holding it keeps the request open while the card is closed.
    let finish!: () => void;
    createFeedback.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    const seen = alerts();
    renderSection({ messages: [answer('a', 'Hi')] });
    fireEvent.press(screen.getByTestId('answer-dislike'));
    fireEvent.press(screen.getByText('The information is wrong'));
    fireEvent.press(screen.getByTestId('feedback-other'));
    fireEvent.press(screen.getByTestId('information-card-close'));
    expect(screen.queryByTestId('feedback-section')).toBeNull();
    expect(screen.queryByTestId('kalvio-modal')).toBeNull();
    await act(async () => finish());
    expect(screen.queryByTestId('feedback-section')).toBeNull();
    // The banner still comes once although the card was closed before the request settled.
    expect(seen).toHaveLength(1);
  });
});

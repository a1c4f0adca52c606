/*
 * Checks the header rules as a table, where a row pairs one set of inputs with the complete set of
 * controls expected for it. Inputs are spread from two base cases and expectations start from a
 * plain header with back and logo, so a row spells out only what differs.
 */
import {
  getWorkflowHeaderVisibility,
  type WorkflowHeaderInputs,
  type WorkflowHeaderVisibility,
} from './workflowHeaderVisibility';

/**
 * A small screen with a title and no run. Rows override single flags from here, so changing a
 * value shifts the meaning of the rows built on it.
 */
const executor: WorkflowHeaderInputs = {
  isExecuter: true,
  isSendInChat: false,
  isToSubmit: false,
  hasExecutionId: false,
  hasTitle: true,
  isSmall: true,
  isPublicLink: false,
  isVantrel: false,
  isNativeAppEmbedded: false,
};
const editor: WorkflowHeaderInputs = { ...executor, isExecuter: false };

type Shown = Partial<WorkflowHeaderVisibility>;
/**
 * The spread comes last so that a row's values win: only({ back: false, logo: false }) drops both
 * defaults, while only({}) leaves just back and logo.
 */
const only = (shown: Shown): WorkflowHeaderVisibility => ({
  back: true,
  logo: true,
  backCloses: false,
  title: false,
  menuToggle: false,
  run: false,
  ...shown,
});

describe('the detail screen header', () => {
  it.each<[string, WorkflowHeaderInputs, WorkflowHeaderVisibility]>([
    ['executor, small, no run: Run and no toggle', executor, only({ run: true })],
    [
      'executor, small, open run: the toggle',
      { ...executor, hasExecutionId: true },
      only({ menuToggle: true }),
    ],
    [
      'executor, small, run to submit: neither',
      { ...executor, isToSubmit: true, hasExecutionId: true },
      only({}),
    ],
    ['executor, big: back only', { ...executor, isSmall: false, hasExecutionId: true }, only({})],
    ['editor, small: the toggle', editor, only({ menuToggle: true })],
    ['editor, small, with a stored run: no toggle', { ...editor, hasExecutionId: true }, only({})],
    ['editor, small, send in chat: no toggle', { ...editor, isSendInChat: true }, only({})],
    ['editor, big: back only', { ...editor, isSmall: false }, only({})],
    [
      'executor opened for the chat: no back',
      { ...executor, isSendInChat: true },
      only({ back: false, logo: false, run: true }),
    ],
    [
      'the same inside a native host: back closes',
      { ...executor, isSendInChat: true, isNativeAppEmbedded: true },
      only({ backCloses: true, run: true }),
    ],
    [
      'editor in send-in-chat mode keeps back',
      { ...editor, isSendInChat: true, isSmall: false },
      only({}),
    ],
    [
      'public link: no back',
      { ...editor, isPublicLink: true, isSmall: false },
      only({ back: false, logo: false }),
    ],
    [
      'vantrel: title, no logo',
      { ...executor, isVantrel: true, isSmall: false },
      only({ logo: false, title: true }),
    ],
    [
      'vantrel without a title',
      { ...executor, isVantrel: true, hasTitle: false, isSmall: false },
      only({ logo: false }),
    ],
  ])('%s', (_label, input, expected) => {
    // Compares the whole object, so a control that shows up unexpectedly fails the row just as a
    // missing one does.
    expect(getWorkflowHeaderVisibility(input)).toEqual(expected);
  });
});

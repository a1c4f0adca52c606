// The detail screen's presentational parts: height class, description fold,
// picture box, step rows and the preview's source.
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { GlobalConfigContextProvider } from '@/components';
import { setGlobalConfig } from '@/config/globalConfig';
import type { Step } from '@/config/types';
import { WorkflowsService } from '@/services/WorkflowsService';

import { FilePreviewModal, previewSourceUrl } from './FilePreviewModal';
import { StepView } from './StepView';
import { useViewportHeightSize } from './useViewportHeightSize';
import { moreLabel, WorkflowDescription } from './WorkflowDescription';
import { WorkflowImage } from './WorkflowImage';

// The hook is replaced at its own module path, so components importing it from 'react-native' get
// the fake too. `__esModule` is needed for `default` to be taken as the module's default export.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 1280, height: 800, scale: 1, fontScale: 1 })),
}));
/**
 * This import already resolves to the mock above; the cast only gives access to `mockReturnValue`.
 */
const windowSize = useWindowDimensions as jest.Mock;
const setWindow = (width: number, height: number) =>
  windowSize.mockReturnValue({ width, height, scale: 1, fontScale: 1 });

// A size set with `mockReturnValue` outlasts its test, so each test starts again from 1280 by 800.
// The preview tests build their addresses from this server URL and token.
beforeEach(() => {
  setWindow(1280, 800);
  setGlobalConfig({ serverUrl: 'https://wf.example/workf', jwtToken: 'tok', lang: 'en' });
});

describe('useViewportHeightSize', () => {
  // The limit is exclusive: 500 is not yet long, 501 is.
  it.each([
    [500, false],
    [501, true],
  ])('a window %i high is long: %s', (height, isLongHeight) => {
    setWindow(1280, height);
    const { result } = renderHook(() => useViewportHeightSize());
    expect(result.current).toEqual({ isLongHeight, height });
  });

  it('follows a change of the window height', () => {
    setWindow(1280, 800);
    const { result, rerender } = renderHook(() => useViewportHeightSize());
    // Changing the mock notifies nobody, unlike a real resize, so the hook sees the new height
    // only through the explicit rerender.
    setWindow(1280, 400);
    rerender({});
    expect(result.current).toEqual({ isLongHeight: false, height: 400 });
  });

  // The box switches at the same limit as the height class: 180 at a window height of 500, 280 at
  // 501. The width stays at 1280 to keep the big screen layout.
  it.each([
    [500, 180],
    [501, 280],
  ])('the picture box on a big screen %i high is %i high', (height, boxHeight) => {
    setWindow(1280, height);
    render(<WorkflowImage hideInfo />);
    expect(StyleSheet.flatten(screen.getByTestId('workflow-image-box').props.style).height).toBe(
      boxHeight,
    );
  });
});

describe('WorkflowDescription', () => {
  // Leading dots are dropped whether they are three full stops or the single ellipsis character; a
  // text without them is unchanged.
  it.each([
    ['...more', 'more'],
    ['…více', 'více'],
    ['more', 'more'],
  ])('the "more" text %s shows as %s', (text, shown) => {
    expect(moreLabel(text)).toBe(shown);
  });

  // The test renderer lays out no text, so the layout event is sent by hand to the hidden
  // measuring text, which a query finds only with `includeHiddenElements`. Empty objects are
  // enough as lines, because only their number differs between the tests. The result is a promise
  // and must be awaited.
  const laidOut = (lines: number) =>
    act(async () =>
      screen
        .getByTestId('workflow-description-measure', { includeHiddenElements: true })
        .props.onTextLayout({
          nativeEvent: { lines: Array.from({ length: lines }, () => ({})) },
        }),
    );

  // Four lines is the smallest count that folds. Unfolded, `numberOfLines` is undefined, which
  // React Native takes as no limit, and 'less' brings the three back.
  it('folds a text of four lines to three with "more", and shows it whole with "less"', async () => {
    render(<WorkflowDescription text="A long text" />);
    await laidOut(4);
    expect(screen.getByTestId('workflow-description').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('more'));
    expect(screen.getByTestId('workflow-description').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('less'));
    expect(screen.getByTestId('workflow-description').props.numberOfLines).toBe(3);
  });

  // Three lines fit the folded height exactly, so there is nothing to unfold.
  it('offers no toggle for three lines', async () => {
    render(<WorkflowDescription text="Three lines" />);
    await laidOut(3);
    expect(screen.queryByTestId('workflow-description-toggle')).toBeNull();
  });

  it.each([undefined, ''])('shows nothing but the spacing for the text %p', (text) => {
    render(<WorkflowDescription text={text} />);
    expect(screen.queryByTestId('workflow-description')).toBeNull();
    expect(screen.queryByTestId('workflow-description-toggle')).toBeNull();
  });
});

describe('WorkflowImage', () => {
  // An image object alone is not enough: without an address the default picture is used.
  // `renderDefaultImage` may return null, as the test id sits on an element around its result.
  it('draws the default picture for an image without an address', () => {
    render(<WorkflowImage image={{ url: '' }} renderDefaultImage={() => null} hideInfo />);
    expect(screen.getByTestId('workflow-default-image')).toBeTruthy();
    expect(screen.queryByTestId('workflow-image')).toBeNull();
  });

  // The counter is for the editor's view only; the other three rows appear in both.
  it.each([
    [false, ['Created by', 'Version', 'Date', 'Counter']],
    [true, ['Created by', 'Version', 'Date']],
  ])('isExecuter %s: the creation rows %j', (isExecuter, labels) => {
    render(
      <WorkflowImage
        author="maria"
        version={3}
        date="2024-05-20T10:00:00Z"
        executionCount={12}
        isExecuter={isExecuter}
      />,
    );
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // For the executor the counter must be absent. Otherwise the expected value is the element
    // itself, and `getByText` throws if it is not there.
    expect(screen.queryByText('Counter')).toBe(isExecuter ? null : screen.getByText('Counter'));
    // The ISO date is drawn day first: 2024-05-20 becomes 20/05/2024.
    expect(screen.getByText('20/05/2024')).toBeTruthy();
  });

  it('hides the creation band with hideInfo', () => {
    render(<WorkflowImage author="maria" hideInfo />);
    expect(screen.queryByTestId('workflow-image-info')).toBeNull();
  });
});

describe('StepView', () => {
  const noPreview = () => {};
  // The row's test id ends in the step's index, so this finds only a step rendered with index 0.
  const rowText = () => screen.getByTestId('step-view-0');

  // A step counts as deleted when it has a `componentMasterId` but no `component`. A component
  // with an empty step list is still present, and a plain text step is never marked.
  it.each<[string, Step, string]>([
    [
      'a missing component',
      { _id: 'a', type: 'component', componentMasterId: 'm', name: 'Lockout' },
      'DELETED Lockout',
    ],
    [
      'a present component',
      {
        _id: 'a',
        type: 'component',
        componentMasterId: 'm',
        component: { steps: [] },
        name: 'Lockout',
      },
      'Lockout',
    ],
    ['a step without a component', { _id: 'a', type: 'text', name: 'Read' }, 'Read'],
  ])('titles %s', (_label, step, title) => {
    render(<StepView step={step} index={0} setFilePreviewForExtendedStep={noPreview} />);
    expect(screen.getByText(title)).toBeTruthy();
    // After this second render `screen` refers to the extended row. The pattern is anchored at the
    // start but open at the end: text may follow the title, while a wrong 'DELETED ' before
    // 'Lockout' would fail.
    render(<StepView step={step} index={0} isExtended setFilePreviewForExtendedStep={noPreview} />);
    expect(screen.getAllByText(new RegExp(`^${title}`)).length).toBeGreaterThan(0);
  });

  // The index counts from zero and the drawn number from one, so index 4 shows '5'. The kind
  // combines type and mode: a number in input mode reads 'Ask Number'.
  it('shows the number and the kind of step in a compact row', () => {
    render(
      <StepView
        step={{ _id: 'a', type: 'number', mode: 'input', name: 'Pressure' }}
        index={4}
        setFilePreviewForExtendedStep={noPreview}
      />,
    );
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('Ask Number')).toBeTruthy();
  });

  // Each row states which parts the extended step has: the attachment card, the button to view the
  // file, and the button to choose one. For pictures the mode decides between viewing and
  // choosing, while a PDF shows its card even in input mode. A yes/no step offers viewing only
  // when it has a file.
  it.each<[string, Step, { card: boolean; viewFile: boolean; choose: boolean; testId?: string }]>([
    [
      'an output picture',
      { type: 'image', mode: 'output', file: { _id: 'f' } },
      { card: true, viewFile: true, choose: false },
    ],
    [
      'an asked picture',
      { type: 'image', mode: 'input' },
      { card: false, viewFile: false, choose: true },
    ],
    [
      'an asked video',
      { type: 'video', mode: 'input' },
      { card: false, viewFile: false, choose: true },
    ],
    [
      'a PDF in input mode',
      { type: 'pdf', mode: 'input' },
      { card: true, viewFile: true, choose: false },
    ],
    [
      'a yes/no step with a file',
      { type: 'boolean', mode: 'input', file: { _id: 'f', name: 'a.png' } },
      { card: false, viewFile: true, choose: false, testId: 'yes_or_no_step' },
    ],
    [
      'a yes/no step without a file',
      { type: 'boolean', mode: 'input' },
      { card: false, viewFile: false, choose: false, testId: 'yes_or_no_step' },
    ],
    [
      'a date step',
      { type: 'date', mode: 'input' },
      { card: false, viewFile: false, choose: false },
    ],
    [
      'an external video',
      { type: 'externalVideo', mode: 'output' },
      { card: false, viewFile: false, choose: false },
    ],
    [
      'a webhook',
      { type: 'webhook', mode: 'output' },
      { card: false, viewFile: false, choose: false },
    ],
  ])('draws %s in the extended list', (_label, fields, expected) => {
    const onPreview = jest.fn();
    const step: Step = { _id: 's', name: 'Step', ...fields };
    render(<StepView step={step} index={0} isExtended setFilePreviewForExtendedStep={onPreview} />);
    expect(!!screen.queryByTestId('attachment-extended')).toBe(expected.card);
    expect(!!screen.queryByTestId('view-file')).toBe(expected.viewFile);
    expect(!!screen.queryByTestId('shoot-image-btn')).toBe(expected.choose);
    if (expected.testId) expect(screen.getByTestId(expected.testId)).toBeTruthy();
    // The handler receives the whole step, not just its file, so the caller can tell which step
    // the preview belongs to.
    if (expected.viewFile) {
      fireEvent.press(screen.getByTestId('view-file'));
      expect(onPreview).toHaveBeenCalledWith(step);
    }
    // Date, external video and webhook steps expect none of these parts: the row itself must still
    // be drawn, but without a title card.
    if (!expected.card && !expected.viewFile && !expected.choose && !expected.testId) {
      expect(rowText()).toBeTruthy();
      expect(screen.queryByTestId('title-step-card')).toBeNull();
    }
  });

  // The name 'deleted' is also a translation key, so the title appears as 'Deleted', while the
  // typed answer is shown as stored.
  it('draws answers read-only: the field keeps its text and takes no typing, the title is translated', () => {
    render(
      <StepView
        step={{ _id: 's', type: 'text', mode: 'input', name: 'deleted', inputText: 'typed before' }}
        index={0}
        isExtended
        setFilePreviewForExtendedStep={noPreview}
      />,
    );
    const field = screen.getByTestId('text_step__text_input');
    expect(field.props.value).toBe('typed before');
    expect(field.props.editable).toBe(false);
    expect(screen.getByText('Deleted')).toBeTruthy();
  });

  it('writes the stored type over the file picture', () => {
    render(
      <StepView
        step={{ _id: 's', type: 'video', mode: 'output', name: 'Seal' }}
        index={0}
        isExtended
        setFilePreviewForExtendedStep={noPreview}
      />,
    );
    // `getByText` matches the full string and its case, so this is the `type` value as stored, not
    // a label such as 'Video'.
    expect(screen.getByText('video')).toBeTruthy();
  });
});

describe('file preview', () => {
  // A file with an `_id` is saved, and its address is built from the workflow id, the step id and
  // the token, with `lang` added only when given. A picked file has no `_id` and uses its own
  // `uri`, whatever the language. No file gives an empty string.
  it.each([
    [
      'a saved file with a language',
      { _id: 'f1', name: 'a.pdf' },
      'de',
      'https://wf.example/workf/v1/workflows/wf-1/attachments/steps/s1?token=tok&lang=de',
    ],
    [
      'a saved file without one',
      { _id: 'f1', name: 'a.pdf' },
      undefined,
      'https://wf.example/workf/v1/workflows/wf-1/attachments/steps/s1?token=tok',
    ],
    ['a picked file', { name: 'a.png', uri: 'file:///picked/a.png' }, 'de', 'file:///picked/a.png'],
    ['no file', null, undefined, ''],
  ])('%s', (_label, file, lang, url) => {
    expect(previewSourceUrl(file as never, 'wf-1', 's1', lang)).toBe(url);
  });

  it('asks for no address for a picked file', () => {
    const saved = jest.spyOn(WorkflowsService, 'getStepAttachment');
    previewSourceUrl({ name: 'a.png', uri: 'file:///picked/a.png' } as never, 'wf-1', 's1', 'de');
    expect(saved).not.toHaveBeenCalled();
    // Restored by hand, as this file has no `afterEach` that does it; otherwise the spy would stay
    // on the service for later tests.
    saved.mockRestore();
  });

  // Both rows carry a PNG, so the file of a yes/no step must end up in the same picture view as
  // that of an image step.
  it.each([
    ['boolean', 'file-preview-image'],
    ['image', 'file-preview-image'],
  ])('shows the file of a %s step as a picture', (stepType, testId) => {
    render(
      <GlobalConfigContextProvider integrationSize={1280}>
        <FilePreviewModal
          isVisible
          setIsVisible={() => {}}
          workflowId="wf-1"
          stepId="s1"
          attachmentFile={{ _id: 'f1', name: 'a.png', mimeType: 'image/png' }}
          stepType={stepType}
          attachmentFileMimeType="image/png"
        />
      </GlobalConfigContextProvider>,
    );
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  // The cross only asks to close, through `setIsVisible(false)`. Visibility belongs to the parent,
  // and since the mock changes nothing, the hidden state has to be rendered explicitly.
  it('closes with its cross and renders nothing while hidden', () => {
    const setIsVisible = jest.fn();
    const { rerender } = render(
      <FilePreviewModal isVisible setIsVisible={setIsVisible} stepType="pdf" />,
    );
    fireEvent.press(screen.getByTestId('file-preview-close'));
    expect(setIsVisible).toHaveBeenCalledWith(false);
    rerender(<FilePreviewModal isVisible={false} setIsVisible={setIsVisible} stepType="pdf" />);
    expect(screen.queryByTestId('file-preview-modal')).toBeNull();
  });
});

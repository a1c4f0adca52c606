// The detail screen's menu and its tooltip button.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OfflineService } from '@/offline/OfflineService';
import { ExecutorService } from '@/services/ExecutorService';
import { WorkflowsService } from '@/services/WorkflowsService';

import { captureAlerts, WF_ID } from './__testing__/detailKit';
import { INACTIVE_OPACITY, TooltipButton } from './TooltipButton';
import { WorkflowMenu, type WorkflowMenuProps } from './WorkflowMenu';

// Without this, the spies on the shared service objects would keep their fake results and recorded
// calls for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Lists the entries' labels in drawn order, finding each button's element again by its test id to
 * read the label. Callers compare whole arrays, so an extra, missing or moved entry fails.
 */
const entryTexts = () =>
  screen
    .queryAllByRole('button')
    .map((button) => screen.getByTestId(button.props.testID).props.accessibilityLabel);

/**
 * `canEdit` is left unset here, so a test that needs the editing entries to act must pass it.
 */
function renderMenu(props: Partial<WorkflowMenuProps> = {}) {
  return render(<WorkflowMenu activeWorkflowId={WF_ID} {...props} />);
}

describe('WorkflowMenu entries', () => {
  // The executor's entries depend on `executionId`: without one there is 'Run', with one
  // 'Continue' and 'Delete progress'. For the editor, `isSendInChat` replaces the whole list, the
  // public link included; with `isExecuter` it changes nothing.
  it.each<[string, Partial<WorkflowMenuProps>, string[]]>([
    ['executor without a run', { isExecuter: true }, ['Run']],
    [
      'executor with a run',
      { isExecuter: true, executionId: 'r1' },
      ['Continue', 'Delete progress'],
    ],
    ['editor', {}, ['Edit', 'Duplicate', 'Delete']],
    [
      'editor, public link',
      { isCopyLinkAvailable: true },
      ['Edit', 'Duplicate', 'Delete', 'Copy Public link'],
    ],
    [
      'editor choosing for the chat',
      { isSendInChat: true, isCopyLinkAvailable: true },
      ['Send Work Instructions'],
    ],
    [
      'send in chat means nothing to the executor',
      { isExecuter: true, isSendInChat: true },
      ['Run'],
    ],
  ])('%s', (_label, props, texts) => {
    renderMenu(props);
    expect(entryTexts()).toEqual(texts);
  });

  // The argument of `onRun` follows from the run's presence: no `executionId` gives
  // `onRun(false)`, 'r1' gives `onRun(true)`.
  it.each([
    [undefined, false],
    ['r1', true],
  ])('executionId %p: the run entry calls onRun(%s)', (executionId, isFromContinue) => {
    const onRun = jest.fn();
    renderMenu({ isExecuter: true, executionId, onRun });
    fireEvent.press(screen.getByTestId('menu-run'));
    expect(onRun).toHaveBeenCalledWith(isFromContinue);
  });

  // `canEdit` is absent, so the press on Edit must not reach its handler, while copying the public
  // link needs no such right.
  it('fades the editing entries without the right, keeping Copy Public link active', () => {
    const onEdit = jest.fn();
    const onCopyPublicLink = jest.fn();
    renderMenu({ onEdit, onCopyPublicLink, isCopyLinkAvailable: true });
    fireEvent.press(screen.getByTestId('menu-edit'));
    expect(onEdit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('menu-copy-public-link'));
    expect(onCopyPublicLink).toHaveBeenCalled();
  });

  it.each([
    [false, 'Work Instruction'],
    [true, 'Component'],
  ])('the delete question for isComponents %s names %s', (isComponents, word) => {
    // `canEdit` is needed for the press to open the question; `isComponents` changes the noun in
    // it.
    renderMenu({ canEdit: true, isComponents });
    fireEvent.press(screen.getByTestId('menu-delete'));
    expect(screen.getByText(`Are you sure you want to delete ${word}?`)).toBeTruthy();
  });

  it('keeps the delete dialog open when the server refuses', async () => {
    // The rejection has the shape of a failed response, a status and a `json()` body, because the
    // alert text expected below depends on the code inside that body.
    jest
      .spyOn(WorkflowsService, 'deleteWorkflow')
      .mockRejectedValue({ status: 403, json: async () => ({ code: 'NO_PERMISSION_EDIT' }) });
    const goBack = jest.fn();
    const { alerts, stop } = captureAlerts();
    renderMenu({ canEdit: true, goBack });
    fireEvent.press(screen.getByTestId('menu-delete'));
    // The async `act` lets the rejected delete and the updates after it settle before the
    // subscription ends and the dialog is checked.
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    stop();
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Are you sure you want to delete Work Instruction?')).toBeTruthy();
    // Comparing the whole list also proves that the refusal raises one alert and not several.
    expect(alerts.map((a) => a.content)).toEqual([
      'You dont have the permission to do this action',
    ]);
  });
});

describe('Delete progress', () => {
  // The two removals are independent: `isOfflineExecution` asks for the stored one and
  // `onlineExecutionId` for the server one, so a row with both expects both.
  it.each([
    ['a stored run while online', { isOfflineExecution: true }, { stored: true, server: false }],
    [
      'a stored run and a server run',
      { isOfflineExecution: true, onlineExecutionId: 'srv-1' },
      { stored: true, server: true },
    ],
    ['a server run only', { onlineExecutionId: 'srv-1' }, { stored: false, server: true }],
  ])('%s: removes what exists, then goes back once', async (_label, props, expected) => {
    const removeStored = jest.spyOn(OfflineService, 'removeOfflineExecution').mockResolvedValue();
    const removeServer = jest.spyOn(ExecutorService, 'deleteExecutionById').mockResolvedValue({});
    const goBack = jest.fn();
    const resetWorkflowDetails = jest.fn();
    // The ids differ on purpose: 'run-1' must go to the device store together with the workflow
    // id, and 'srv-1' to the server. A mix-up fails the call checks below.
    renderMenu({ isExecuter: true, executionId: 'run-1', goBack, resetWorkflowDetails, ...props });
    fireEvent.press(screen.getByTestId('menu-delete-progress'));
    // The removals are asynchronous, so their calls are checked only after going back. The count
    // of one matters most in the row with two removals, which must not leave the screen twice.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // The stored run leaves with its answer files.
    expect(removeStored.mock.calls).toEqual(expected.stored ? [[WF_ID, 'run-1']] : []);
    expect(removeServer.mock.calls).toEqual(expected.server ? [['srv-1']] : []);
    // The details are reset only when a server run was deleted; removing just the stored run
    // expects no reset.
    expect(resetWorkflowDetails).toHaveBeenCalledTimes(expected.server ? 1 : 0);
  });

  it('tells the user when the stored run could not be removed, and still goes back', async () => {
    // A failed removal must not trap the user on the screen: the error becomes an alert and
    // `goBack` still runs.
    jest.spyOn(OfflineService, 'removeOfflineExecution').mockRejectedValue(new Error('disk'));
    const goBack = jest.fn();
    const { alerts, stop } = captureAlerts();
    renderMenu({ isExecuter: true, executionId: 'run-1', isOfflineExecution: true, goBack });
    fireEvent.press(screen.getByTestId('menu-delete-progress'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    stop();
    expect(alerts).toEqual([expect.objectContaining({ type: 'ERROR' })]);
  });
});

describe('TooltipButton', () => {
  // Flattened because the style may be a nested array. A style without `opacity` counts as 1,
  // fully opaque.
  const opacity = () => StyleSheet.flatten(screen.getByTestId('tb').props.style)?.opacity ?? 1;

  // The last row sets the precedence: `disabled` fades the button even when `isActive` is true.
  it.each([
    [{ isActive: true }, 1],
    [{ isActive: false }, INACTIVE_OPACITY],
    [{ isActive: true, disabled: true }, INACTIVE_OPACITY],
  ])('%j is drawn at opacity %s', (props, expected) => {
    render(<TooltipButton testID="tb" text="Edit" tooltipText="No right" {...props} />);
    expect(opacity()).toBe(expected);
    // Pins the number itself, since the rows compare against the constant and would pass whatever
    // its value.
    expect(INACTIVE_OPACITY).toBe(0.4);
  });

  it('answers a press of an inactive entry with its tooltip instead of acting', () => {
    const onPress = jest.fn();
    // `isActive` is left out, which counts as inactive: the press is taken, but it opens the
    // tooltip and never reaches `onPress`.
    render(<TooltipButton testID="tb" text="Edit" tooltipText="No right" onPress={onPress} />);
    expect(screen.queryByText('No right')).toBeNull();
    fireEvent.press(screen.getByTestId('tb'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('No right')).toBeTruthy();
  });

  it('takes no press while disabled, and acts while active', () => {
    const onPress = jest.fn();
    // The second render differs only in dropping `disabled`, so the one call counted at the end
    // shows that `disabled` alone held the first press back.
    const { rerender } = render(
      <TooltipButton
        testID="tb"
        text="Edit"
        tooltipText="No right"
        onPress={onPress}
        isActive
        disabled
      />,
    );
    fireEvent.press(screen.getByTestId('tb'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(
      <TooltipButton testID="tb" text="Edit" tooltipText="No right" onPress={onPress} isActive />,
    );
    fireEvent.press(screen.getByTestId('tb'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

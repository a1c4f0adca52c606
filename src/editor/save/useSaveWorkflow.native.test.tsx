import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Step, Workflow } from '@/config/types';

import type { FilesMap } from '../types';
import type { SaveApi } from './saveRequests';
import { SaveWorkflowModals, useSaveWorkflow } from './useSaveWorkflow';

/**
 * The promise runs its callback at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Answers are used up in order, one for each create or update; a request beyond the list throws.
 * `calls` records creates, updates and step file uploads, while the other requests leave no entry
 * there.
 */
function fakeApi(answers: (() => Promise<Workflow>)[]) {
  const calls: string[] = [];
  const answer = () => answers.shift()!();
  const api: SaveApi = {
    createWorkflow: jest.fn(() => (calls.push('create'), answer())),
    updateWorkflow: jest.fn((_p, id) => (calls.push(`update ${id}`), answer())),
    updateWorkflowTranslations: jest.fn(async () => undefined),
    updateStepAttachmentWithChunking: jest.fn(async (_w, stepId) => calls.push(`file ${stepId}`)),
    deleteStepAttachmentXHR: jest.fn(async () => undefined),
    updateWorkflowImage: jest.fn(async () => undefined),
    deleteWorkflowImage: jest.fn(async () => undefined),
    updateWITranslations: jest.fn(async () => undefined),
    getWorkflowById: jest.fn(async (id: string) => ({ _id: id })),
    findWorkflowsByName: jest.fn(async () => []),
  };
  return { api, calls };
}

/**
 * Shaped like a fetch response, whose error code has to be read through an asynchronous `json()`.
 */
const errorResponse = (status: number, code: string) => ({ status, json: async () => ({ code }) });

/**
 * Steps and files live in state here because the hook writes the adopted ids back through the
 * setters, and the next render hands them to it again in the draft.
 */
function Wizard({
  api,
  onCreationEnd,
  canSave,
}: {
  api: SaveApi;
  onCreationEnd: () => void;
  canSave?: boolean;
}) {
  const [steps, setSteps] = useState<Step[]>([{ internalStepId: 'i1', type: 'pdf', name: 'A' }]);
  // The key matches the step's `internalStepId`, which is how the file of an unsaved step is
  // found.
  const [filesMap, setFilesMap] = useState<FilesMap>({
    i1: new File(['x'], 'a.pdf', { type: 'application/pdf' }),
  });
  // With no languages, picture or translations file, the upload of the one step's file is the only
  // task after the create, hence 'Submitting 1 of 1'.
  const save = useSaveWorkflow({
    isComponents: false,
    canSave,
    api,
    setSteps,
    setFilesMap,
    onCreationEnd,
    draft: {
      isComponents: false,
      workflowTitle: 'T',
      workflowDescription: '',
      steps,
      tagGroups: [],
      visibility: { status: 'draft', visibility: 'experts' },
      languagesSelected: [],
      isKalvio: false,
      enableKalvio: false,
      questions: [],
      filesMap,
      workflowImage: null,
      hadImage: false,
    },
  });
  return (
    <>
      <Pressable accessibilityLabel="Next" onPress={save.openSaveConfirmation} />
      <Text testID="state">{`${save.workflowId}|${steps.map((s) => s._id).join()}|${Object.keys(filesMap).join()}`}</Text>
      <SaveWorkflowModals save={save} isComponents={false} />
    </>
  );
}

/**
 * Ten microtask turns let a chain of awaits settle without moving the fake clock. A save with a
 * longer chain would need more turns or another flush.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('the save from the wizard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('creates once, adopts the ids, shows Done and ends the wizard 1500 ms later', async () => {
    const answer = deferred<Workflow>();
    const { api, calls } = fakeApi([() => answer.promise]);
    const onCreationEnd = jest.fn();
    render(<Wizard api={api} onCreationEnd={onCreationEnd} />);
    fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByText('Do you want to save these Work Instruction?')).toBeTruthy();
    const confirm = screen.getByTestId('confirm-modal-confirm');
    fireEvent.press(confirm);
    // The second press comes while the create is still unanswered; the single 'create' in `calls`
    // shows that it starts no second save.
    fireEvent.press(confirm);
    const upload = deferred<void>();
    // Has to be in place before the create is answered, because that answer starts the upload. It
    // replaces the recording version for one call, so it adds its own entry.
    (api.updateStepAttachmentWithChunking as jest.Mock).mockImplementationOnce(async (_w, id) => {
      calls.push(`file ${id}`);
      await upload.promise;
    });
    answer.resolve({ _id: 'w1', steps: [{ _id: 's1' }] });
    await flush();
    expect(screen.getByTestId('submit-loading-text').props.children).toBe('Submitting 1 of 1');
    upload.resolve();
    await flush();
    expect(calls).toEqual(['create', 'file s1']);
    // Reads as workflow id, step ids and file keys: the file has moved from 'i1' to 's1' along
    // with its step.
    expect(screen.getByTestId('state').props.children).toBe('w1|s1|s1');
    expect(screen.getByTestId('submit-loading-text').props.children).toBe('Done');
    // 1499 ms and then 1 ms more pin the delay to exactly 1500 ms.
    act(() => jest.advanceTimersByTime(1499));
    expect(onCreationEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onCreationEnd).toHaveBeenCalledTimes(1);
  });

  it('after a failed upload shows Failed for 1500 ms, then the retry updates the saved id', async () => {
    // One answer for the create and one for the update that the retry sends.
    const { api, calls } = fakeApi([
      async () => ({ _id: 'w1', steps: [{ _id: 's1' }] }),
      async () => ({ _id: 'w1', steps: [{ _id: 's1' }] }),
    ]);
    (api.updateStepAttachmentWithChunking as jest.Mock).mockRejectedValueOnce(
      errorResponse(500, 'X'),
    );
    render(<Wizard api={api} onCreationEnd={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Next'));
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    await flush();
    expect(screen.getByTestId('submit-loading-text').props.children).toBe('Failed');
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('submit-loading-modal')).toBeNull();

    fireEvent.press(screen.getByLabelText('Next'));
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    await flush();
    // The first upload is missing because the one-time rejection replaced the recording version.
    // The retry goes to 'w1' instead of creating a second workflow, and sends the file again under
    // the adopted step id.
    expect(calls).toEqual(['create', 'update w1', 'file s1']);
  });

  // The two failures carry their code differently: the first through `json()`, the second as JSON
  // text in `response`. Both must lead to a specific text, which stays longer than the 1500 ms of
  // the plain 'Failed'.
  it.each([
    [
      'a 413 answer',
      errorResponse(413, 'PAYLOAD_TOO_LARGE'),
      'The file is too large for the server.',
    ],
    [
      'an upload refused with 401',
      { status: 401, statusText: 'Unauthorized', response: '{"code":"UNAUTHORIZED"}' },
      'Your session has ended. Sign in again to continue.',
    ],
  ])('says what went wrong for %s, for 5000 ms', async (_label, failure, text) => {
    // The create itself succeeds; the failure comes from the file upload after it.
    const { api } = fakeApi([async () => ({ _id: 'w1', steps: [{ _id: 's1' }] })]);
    (api.updateStepAttachmentWithChunking as jest.Mock).mockRejectedValueOnce(failure);
    render(<Wizard api={api} onCreationEnd={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Next'));
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    await flush();
    expect(screen.getByTestId('submit-loading-text').props.children).toBe(text);
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('submit-loading-modal')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('submit-loading-modal')).toBeNull();
  });

  it('shows the stale-save text for 5000 ms', async () => {
    // Here the create request itself is refused, so no upload starts. The rejection is made only
    // when the request is sent, so it never exists without a handler waiting for it.
    const { api } = fakeApi([() => Promise.reject(errorResponse(409, 'WORKFLOW_OLD_VERSION'))]);
    render(<Wizard api={api} onCreationEnd={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Next'));
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    await flush();
    expect(screen.getByTestId('submit-loading-text').props.children).toMatch(
      /^Someone else has saved this Work Instruction/,
    );
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('submit-loading-modal')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('submit-loading-modal')).toBeNull();
  });

  it('cannot open the confirmation while the edited workflow is not loaded', () => {
    // No answers are needed, since pressing Next must not even open the confirmation. The other
    // tests leave `canSave` out, and there it opens.
    const { api } = fakeApi([]);
    render(<Wizard api={api} onCreationEnd={jest.fn()} canSave={false} />);
    fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
  });
});

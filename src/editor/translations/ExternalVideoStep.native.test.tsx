/*
 * Runs the video-link block against a spied translation service, with a small parent component
 * owning the draft as an editor screen would. The parent copies each committed draft into a
 * module-level holder, so a test can render, type or answer a read, and then compare the result
 * outside React. Reads are answered through promises the test settles by hand, which lets it
 * choose whether typing or another read comes first. The cases cover when a read is made, how its
 * answer is merged, which answers are ignored, and editing through the modal.
 */
import '@/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { ExternalVideoStepData } from '@/config/types';
import { INITIAL_EXTERNAL_VIDEO_STEP_DATA } from '@/editor/types';
import { type TranslationItem, TranslationsService } from '@/services/TranslationsService';

import { ExternalVideoStep } from './ExternalVideoStep';

/**
 * Shared by all tests and not reset between them: it holds the last test's draft until the next
 * render's effect overwrites it, so read it only after rendering.
 */
const draft: { current: ExternalVideoStepData } = { current: INITIAL_EXTERNAL_VIDEO_STEP_DATA };

function Harness({
  workflowId,
  editingStepId,
  initial = INITIAL_EXTERNAL_VIDEO_STEP_DATA,
}: {
  workflowId: string;
  editingStepId: string;
  initial?: ExternalVideoStepData;
}) {
  const [data, setData] = useState<ExternalVideoStepData>(initial);
  // Runs after the commit, so the holder shows what was really stored in state, not what a setter
  // was merely asked to store.
  useEffect(() => {
    draft.current = data;
  }, [data]);
  return (
    <ExternalVideoStep
      externalVideoStepData={data}
      setExternalVideoStepData={setData}
      workflowId={workflowId}
      editingStepId={editingStepId}
    />
  );
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the "!" declarations sound.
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

const item = (i18n: Record<string, string> | undefined): TranslationItem =>
  ({ key: 'k', type: 'externalVideoUrl', i18n }) as TranslationItem;

describe('ExternalVideoStep', () => {
  let read: jest.SpyInstance;
  beforeEach(() => {
    // A bare spy still calls the real method, so a test that lets a read happen has to give it an
    // answer first.
    read = jest.spyOn(TranslationsService, 'getWorkflowTranslationByKey');
  });
  afterEach(() => read.mockRestore());

  it.each([
    ['a workflow never saved', '', 'step-1'],
    ['a new step', 'wf-1', ''],
  ])('asks nothing for %s', async (_name, workflowId, stepId) => {
    render(<Harness workflowId={workflowId} editingStepId={stepId} />);
    // An empty async act flushes effects and pending promise callbacks, so a read started late
    // would also be noticed.
    await act(async () => {});
    expect(read).not.toHaveBeenCalled();
  });

  it('lays stored links under the draft: typed texts win, empty slots show the stored link', async () => {
    const answer = deferred<TranslationItem>();
    read.mockReturnValue(answer.promise);
    render(
      <Harness
        workflowId="wf-1"
        editingStepId="2026-01-01T00:00:00.000Z"
        initial={{ url: ' https://vimeo.com/1 ', videoType: 'vimeo', i18n: { de: '', fr: 'mine' } }}
      />,
    );
    expect(read).toHaveBeenCalledWith('wf-1', '2026-01-01T00:00:00.000Z_externalVideoUrl');
    // Typed while the read runs: kept, since the overlay is made on arrival.
    fireEvent.changeText(screen.getByTestId('text-input-lang-sign'), ' https://vimeo.com/2 ');
    await act(async () => answer.resolve(item({ xx: 'x', de: 'stored-de', fr: 'stored-fr' })));
    expect(draft.current.url).toBe(' https://vimeo.com/2 ');
    expect(draft.current.videoType).toBe('vimeo');
    // Compared as entries because toEqual on objects ignores key order. The answer's order wins:
    // "xx" comes first though the draft lacked it, "de" was '' and takes 'stored-de', and "fr"
    // keeps 'mine' over 'stored-fr'.
    expect(Object.entries(draft.current.i18n ?? {})).toEqual([
      ['xx', 'x'],
      ['de', 'stored-de'],
      ['fr', 'mine'],
    ]);
  });

  it('drops an earlier answer that arrives after a later one', async () => {
    const first = deferred<TranslationItem>();
    const second = deferred<TranslationItem>();
    read.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = render(<Harness workflowId="wf-1" editingStepId="a" />);
    // The new step id makes the effect clean up the read for "a" and start one for "b", while both
    // promises are still open.
    view.rerender(<Harness workflowId="wf-1" editingStepId="b" />);
    await act(async () => second.resolve(item({ de: 'from-b' })));
    await act(async () => first.resolve(item({ de: 'from-a', xx: 'from-a' })));
    expect(draft.current.i18n?.de).toBe('from-b');
    // "xx" occurs only in the late answer, so its absence shows that nothing of that answer was
    // merged, not just that "de" survived.
    expect(draft.current.i18n).not.toHaveProperty('xx');
  });

  it.each([
    ['a failed read', () => Promise.reject(new Error('500'))],
    ['an answer without a map', () => Promise.resolve(item(undefined))],
  ])('keeps the draft after %s', async (_name, answer) => {
    read.mockImplementation(answer);
    const initial = { url: 'u', videoType: 'vimeo', i18n: { de: 'd' } };
    render(<Harness workflowId="wf-1" editingStepId="s" initial={initial} />);
    await act(async () => {});
    // Identity, not equality: even an update that stored an equal copy would fail here.
    expect(draft.current).toBe(initial);
  });

  it('edits one language in a copy through the modal and keeps it after closing', async () => {
    read.mockResolvedValue(item({}));
    render(<Harness workflowId="" editingStepId="" />);
    fireEvent.press(screen.getByLabelText('Translations'));
    // The rows come from the keys of the initial data's map, so this number changes when a
    // language is added there.
    expect(screen.getAllByTestId(/^translate-item-/)).toHaveLength(14);
    fireEvent.changeText(screen.getByTestId('translate-input-it'), 'https://vimeo.com/it');
    expect(draft.current.i18n?.it).toBe('https://vimeo.com/it');
    // The initial data is one shared constant. Writing into its map would leak the typed link into
    // each later draft that starts from it.
    expect(INITIAL_EXTERNAL_VIDEO_STEP_DATA.i18n.it).toBe('');
    fireEvent.press(screen.getByTestId('modal-close-btn'));
    expect(screen.queryByTestId('set-translations-modal')).toBeNull();
    fireEvent.press(screen.getByLabelText('Translations'));
    expect(screen.getByTestId('translate-input-it').props.value).toBe('https://vimeo.com/it');
  });
});

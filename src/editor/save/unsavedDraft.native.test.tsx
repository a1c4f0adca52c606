/*
 * Checks when leaving the wizard would prompt, first through the pure field comparison and then
 * through the hook that remembers which draft counts as saved. The hook is driven by rerendering
 * with new props, in the order a real visit would produce them: load, edit, save, end of save. The
 * outcome is read from the fake leave prompt, not from the hook, which returns nothing.
 */
import { renderHook } from '@testing-library/react-native';

import { isLeavePromptHeld } from '@/platform/leavePrompt/fake';

import {
  type DraftFields,
  hasDraftChanges,
  useWizardLeavePrompt,
  type WizardLeaveArgs,
} from './unsavedDraft';

const steps = [{ _id: 's1', name: 'One' }];
const loaded = { workflowTitle: 'Pump', steps, filesMap: {} };

describe('hasDraftChanges', () => {
  // Fields are compared by identity: a copy of the outer object still counts as unchanged, while
  // `[...steps]` has equal content but is a new array and counts as a change. Keys of both sides
  // are checked, so an image absent from the saved fields is noticed.
  it.each<[string, DraftFields | null, DraftFields, boolean]>([
    ['nothing loaded yet', null, { workflowTitle: 'x' }, false],
    ['the fields as loaded', loaded, { ...loaded }, false],
    ['a retyped title', loaded, { ...loaded, workflowTitle: 'Pump 2' }, true],
    ['a new step list', loaded, { ...loaded, steps: [...steps] }, true],
    ['a field that appeared', loaded, { ...loaded, workflowImage: 'a.png' }, true],
  ])('%s: %p', (_label, saved, current, changed) => {
    expect(hasDraftChanges(saved, current)).toBe(changed);
  });
});

describe('the wizard asks before its page is left', () => {
  const render = (initialProps: WizardLeaveArgs) =>
    renderHook((props: WizardLeaveArgs) => useWizardLeavePrompt(props), { initialProps });
  const base: WizardLeaveArgs = {
    draft: loaded,
    editLoad: 'loading',
    isSaving: false,
    saveFailed: false,
  };

  it('not for the workflow as loaded, but once it is changed, and while a save runs', () => {
    const hook = render(base);
    hook.rerender({ ...base, editLoad: 'loaded' });
    expect(isLeavePromptHeld()).toBe(false);
    const changed = { ...loaded, workflowTitle: 'Pump 2' };
    hook.rerender({ ...base, editLoad: 'loaded', draft: changed });
    expect(isLeavePromptHeld()).toBe(true);
    // While the save runs the prompt is held by `isSaving` alone, whatever the draft holds.
    hook.rerender({ ...base, editLoad: 'loaded', draft: changed, isSaving: true });
    expect(isLeavePromptHeld()).toBe(true);
    // The save ended without failure, so the hook takes 'Pump 2' as the saved title and the same
    // draft no longer differs.
    hook.rerender({ ...base, editLoad: 'loaded', draft: changed });
    expect(isLeavePromptHeld()).toBe(false);
  });

  it('keeps asking when the save failed', () => {
    // 'idle' counts as loaded, so the first render already takes 'Pump' as the saved title.
    const hook = render({ ...base, editLoad: 'idle' });
    const changed = { ...loaded, workflowTitle: 'New' };
    hook.rerender({ ...base, editLoad: 'idle', draft: changed, isSaving: true });
    // With `saveFailed` set the end of the save does not replace the saved fields: 'New' is still
    // compared with 'Pump'.
    hook.rerender({ ...base, editLoad: 'idle', draft: changed, saveFailed: true });
    expect(isLeavePromptHeld()).toBe(true);
    hook.unmount();
    expect(isLeavePromptHeld()).toBe(false);
  });
});

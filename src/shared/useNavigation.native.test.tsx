/*
 * Tests the page stack through mounted callers that each hold a copy of it, with requests
 * travelling between them over the event bus. The last stored stack is kept outside React and
 * passes from one caller to the next, so each test counts on an empty one at its start. Requests
 * are wrapped in act, so renders and effects are done before the checks; the render log shows the
 * steps in between, which the final state hides.
 */
import { act, renderHook } from '@testing-library/react-native';

import { eventBus } from '@/platform/eventBus';

import { getSavedStack, NavEvent, type Navigation, useNavigation } from './useNavigation';

/** Mounts a caller and records, per render, its page kind and whether it offers a way back. */
function mountCaller(rootPage?: string) {
  const renders: string[] = [];
  const hook = renderHook(() => {
    const nav = useNavigation(rootPage);
    renders.push(`${nav.page.page}${nav.goBack ? '+back' : ''}`);
    return nav;
  });
  // Reads the hook's result afresh on each call, because page and goBack change between renders
  // and a kept object would go stale.
  const nav = () => hook.result.current as Navigation;
  return { hook, renders, nav };
}

describe('useNavigation', () => {
  it('shows the new page one render after the stack changed', () => {
    const { renders, nav } = mountCaller();
    // At mount the shown page already is the top of the stack: no second render for it.
    expect(renders).toEqual(['WORKFLOW_LIST']);
    // Emptied in place, since the hook's closure goes on pushing to this same array.
    renders.length = 0;

    act(() => nav().goTo('WORKFLOW_DETAIL', { id: 'w1' }));

    // The stack (and so goBack) changes first; the page follows on the next render.
    expect(renders).toEqual(['WORKFLOW_LIST+back', 'WORKFLOW_DETAIL+back']);
    expect(nav().page).toEqual({ page: 'WORKFLOW_DETAIL', data: { id: 'w1' } });
    // The first goTo on an empty stack also puts the list page underneath, and that entry carries
    // the data of the request.
    expect(getSavedStack()).toEqual([
      { page: 'WORKFLOW_LIST', data: { id: 'w1' } },
      { page: 'WORKFLOW_DETAIL', data: { id: 'w1' } },
    ]);
  });

  it('applies requests emitted before the next render to the same stack, so the last wins', () => {
    const { nav } = mountCaller();
    act(() => nav().goTo('WORKFLOW_DETAIL', { id: 'w1' }));
    act(() => {
      nav().goTo('STEPPER', { steps: [] });
      nav().goTo('WORKFLOW_DETAIL', { id: 'w2' });
    });
    // Two requests add one entry: both start from the stack [list, w1], so the stepper's stack is
    // built and then replaced by [list, w1, w2].
    expect(getSavedStack().map((entry) => entry.data)).toEqual([
      { id: 'w1' },
      { id: 'w1' },
      { id: 'w2' },
    ]);
    expect(nav().page).toEqual({ page: 'WORKFLOW_DETAIL', data: { id: 'w2' } });
  });

  it('goes back to an empty stack, where the list shows without data and goBack is absent', () => {
    const { nav } = mountCaller();
    act(() => nav().goToAndClear('EXECUTION_END', { outcome: 'completed' }));
    // Unlike goTo, goToAndClear puts no list page underneath, so a single step back empties the
    // stack.
    expect(getSavedStack()).toEqual([{ page: 'EXECUTION_END', data: { outcome: 'completed' } }]);
    expect(nav().goBack).toBeDefined();

    act(() => nav().goBack!());
    expect(nav().page).toEqual({ page: 'WORKFLOW_LIST' });
    expect(nav().goBack).toBeUndefined();

    // A go-back event on the empty stack changes nothing.
    act(() => eventBus.emit(NavEvent.GO_BACK));
    expect(getSavedStack()).toEqual([]);
  });

  it('offers no goBack to a caller whose root page is at the bottom, while others get one', () => {
    const detail = mountCaller('WORKFLOW_DETAIL');
    const root = mountCaller();
    // Only root sends the request, yet both callers apply it and hold the same single entry; the
    // differing goBack comes from rootPage alone.
    act(() => root.nav().goToAndClear('WORKFLOW_DETAIL', { id: 'w1' }));
    expect(detail.nav().goBack).toBeUndefined();
    expect(root.nav().goBack).toBeDefined();

    // The bottom entry decides, not the top one.
    act(() => detail.nav().goTo('STEPPER', { steps: [] }));
    expect(detail.nav().page.page).toBe('STEPPER');
    expect(detail.nav().goBack).toBeUndefined();
  });

  it('lets a caller that mounts later start from the saved stack', () => {
    const first = mountCaller();
    act(() => first.nav().goTo('WORKFLOW_DETAIL', { id: 'w1' }));

    const late = mountCaller('STEPPER');
    // The stack is taken from the saved one at mount, so goBack is there on the first render,
    // while the page still has its initial value and catches up after the effect.
    expect(late.renders[0]).toBe('WORKFLOW_LIST+back');
    expect(late.nav().page).toEqual({ page: 'WORKFLOW_DETAIL', data: { id: 'w1' } });

    // Both copies then move together.
    act(() => late.nav().goBack!());
    // Each caller pops its own copy, from [list, detail] to [list], although only the late one
    // asked.
    expect(first.nav().page.page).toBe('WORKFLOW_LIST');
    expect(late.nav().page.page).toBe('WORKFLOW_LIST');
  });

  it("reset empties the saved stack but not the callers' own, so a new caller starts at the list", () => {
    const root = mountCaller();
    act(() => root.nav().goTo('WORKFLOW_DETAIL', { id: 'w1' }));
    act(() => root.nav().reset());
    expect(getSavedStack()).toEqual([]);
    expect(root.nav().page.page).toBe('WORKFLOW_DETAIL');

    // Unmounted with no further navigation: a change to this caller's stack would make its effect
    // save that stack again over the emptied one.
    root.hook.unmount();
    const next = mountCaller();
    expect(next.nav().page).toEqual({ page: 'WORKFLOW_LIST' });
    expect(next.nav().goBack).toBeUndefined();
  });

  it('keeps its functions across renders and opens the stepper with its page data', () => {
    const { hook, nav } = mountCaller();
    const before = nav();
    act(() =>
      before.goToStepView({
        title: 'Pump',
        workflowId: 'w1',
        steps: [{ _id: 's1' }],
        workflow: { _id: 'w1', name: 'Pump' },
        executionId: 'e1',
        stepNumber: 2,
      }),
    );
    hook.rerender({});
    const after = nav();
    // goBack is left out of the comparison, as it comes and goes with the stack.
    expect([after.goTo, after.goToAndClear, after.reset, after.goToStepView]).toEqual([
      before.goTo,
      before.goToAndClear,
      before.reset,
      before.goToStepView,
    ]);
    // The workflow travels under the key wf, and isOfflineExecution, which was not given, becomes
    // false. toEqual treats an undefined key like an absent one, so the undefined entries here
    // only spell out the shape.
    expect(after.page).toEqual({
      page: 'STEPPER',
      data: {
        title: 'Pump',
        workflowId: 'w1',
        steps: [{ _id: 's1' }],
        wf: { _id: 'w1', name: 'Pump' },
        executionId: 'e1',
        sessionData: undefined,
        isOfflineExecution: false,
        stepNumber: 2,
        componentStepNumber: undefined,
        isFromContinue: undefined,
      },
    });
  });
});

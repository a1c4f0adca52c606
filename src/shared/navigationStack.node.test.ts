/*
 * Runs tables of cases through the navigation stack's functions, which take a stack as an array
 * with the bottom entry first and the current page last. The first table compares the whole stack
 * after one change; the second reads the current page and whether going back is possible. Both
 * reuse the same two entry objects, so a case must leave its input as it was.
 */
import {
  applyNavChange,
  canGoBack,
  type NavChange,
  type NavEntry,
  topPage,
} from './navigationStack';

const list: NavEntry = { page: 'WORKFLOW_LIST' };
/**
 * Carries the same data as the go-to cases pass, so it doubles as the entry they expect on top.
 */
const detail: NavEntry = { page: 'WORKFLOW_DETAIL', data: { id: 'w1' } };

// The root page counts only when go-to meets an empty stack: with `[list]` below, passing
// 'WORKFLOW_DETAIL' adds no extra entry.
describe('applyNavChange', () => {
  it.each<[string, NavEntry[], NavChange, string | undefined, NavEntry[]]>([
    [
      'go-to on an empty stack adds the list page with the same data below',
      [],
      { type: 'goTo', page: 'WORKFLOW_DETAIL', data: { id: 'w1' } },
      undefined,
      [{ page: 'WORKFLOW_LIST', data: { id: 'w1' } }, detail],
    ],
    [
      "go-to on an empty stack puts the caller's root page at the bottom",
      [],
      { type: 'goTo', page: 'STEPPER', data: { steps: [] } },
      'WORKFLOW_DETAIL',
      [
        { page: 'WORKFLOW_DETAIL', data: { steps: [] } },
        { page: 'STEPPER', data: { steps: [] } },
      ],
    ],
    [
      'go-to on a stack adds one entry on top',
      [list],
      { type: 'goTo', page: 'WORKFLOW_DETAIL', data: { id: 'w1' } },
      'WORKFLOW_DETAIL',
      [list, detail],
    ],
    [
      'go-to-and-clear leaves only the new entry',
      [list, detail],
      { type: 'goToAndClear', page: 'EXECUTION_END', data: { outcome: 'completed' } },
      undefined,
      [{ page: 'EXECUTION_END', data: { outcome: 'completed' } }],
    ],
    ['go-back drops the top entry', [list, detail], { type: 'goBack' }, undefined, [list]],
    ['go-back on one entry empties the stack', [detail], { type: 'goBack' }, undefined, []],
    ['go-back on an empty stack changes nothing', [], { type: 'goBack' }, undefined, []],
  ])('%s', (_name, stack, change, rootPage, expected) => {
    // Taken before the call, since a change made in place would also reach later cases through
    // `list` and `detail`.
    const before = JSON.stringify(stack);
    expect(applyNavChange(stack, change, rootPage)).toEqual(expected);
    expect(JSON.stringify(stack)).toBe(before);
  });
});

// Stack length alone does not decide going back: one 'ELSEWHERE' entry without a root page gives
// true, while `[detail]` with its own page as root gives false. An empty stack still shows the
// list page, without data.
describe('topPage and canGoBack', () => {
  it.each<[string, NavEntry[], string | undefined, NavEntry, boolean]>([
    ['empty stack', [], undefined, { page: 'WORKFLOW_LIST' }, false],
    ['list then detail, no root page', [list, detail], undefined, detail, true],
    ['detail page at the bottom of its own caller', [detail], 'WORKFLOW_DETAIL', detail, false],
    ['detail page above the list', [list, detail], 'WORKFLOW_DETAIL', detail, true],
    [
      'unknown kind keeps its data',
      [{ page: 'ELSEWHERE', data: { listView: 'grid' } }],
      undefined,
      { page: 'ELSEWHERE', data: { listView: 'grid' } },
      true,
    ],
  ])('%s', (_name, stack, rootPage, page, back) => {
    expect(topPage(stack)).toEqual(page);
    expect(canGoBack(stack, rootPage)).toBe(back);
  });
});

/*
 * Checks the walk reducer without any rendering: where the arrows lead, what gets stamped, when
 * the arrows are open, how conditional blocks are chosen and where answers are written. Small
 * builders make steps, a start state is built from them, and presses or answers are fed through
 * the reducer one after another. Most results are read as the footer text, which gives outer
 * position, sub-step and total in one string. Several tests compare object identity, because
 * unchanged parts of the state are expected to be the same objects.
 */
import type { ComponentWorkflow, Step } from '@/config/types';
import type { PickedFile } from '@/platform/documentPicker/types';

import {
  getArrowStates,
  getFooterText,
  getMediaWorkflowId,
  getRendererKey,
  getRequiredTextKey,
  getShownStep,
  startWalk,
  stepWalk,
  type StepWalkPress,
  type StepWalkState,
} from './stepWalk';

/**
 * Three rising times, so that a stamp tells which press wrote it.
 */
const T1 = '2025-03-01T08:00:00.000Z';
const T2 = '2025-03-01T08:05:00.000Z';
const T3 = '2025-03-01T08:09:00.000Z';

/**
 * An output text step waits for no answer, so the forward arrow is open on it. Extra fields come
 * last and can override the type and mode.
 */
const plain = (id: string, extra: Partial<Step> = {}): Step => ({
  _id: id,
  idExpr: `id_${id}`,
  type: 'text',
  mode: 'output',
  ...extra,
});

const component = (id: string, subIds: string[], parentStepId = ''): ComponentWorkflow => ({
  _id: `comp-${id}`,
  steps: subIds.map((subId) => ({ _id: subId, type: 'text', mode: 'output', parentStepId })),
});

/**
 * The sub-steps carry the outer step's id as their parent, as the page data does.
 */
const outer = (id: string, subIds: string[]): Step => ({
  _id: id,
  type: 'component',
  mode: 'output',
  component: component(id, subIds, id),
});

/** A conditional step; each block is [expression, sub-step ids of its component]. */
const cond = (id: string, blocks: [string | undefined, string[]][]): Step => ({
  _id: id,
  type: 'condExecComp',
  mode: 'output',
  execCondBlocks: blocks.map(([expression, subIds], n) => ({
    expression,
    componentMasterId: `m${n}`,
    component: component(`${id}-b${n}`, subIds, id),
  })),
});

/**
 * Shown when the walk runs on the web and passed over otherwise, which makes it the simplest step
 * to skip.
 */
const externalVideo = (id: string): Step => ({ _id: id, type: 'externalVideo', mode: 'output' });

type Press = 'next' | 'prev' | 'close';

/**
 * Feeds the presses through the reducer in order. One call uses one time for all its forward
 * presses, so tests that compare stamps split the presses over several calls. Arrow states aren't
 * consulted here: a press goes to the reducer even where the page would have disabled the button.
 */
function run(state: StepWalkState, presses: Press[], now = T1): StepWalkState {
  return presses.reduce((current, press) => {
    const action: StepWalkPress =
      press === 'next'
        ? { type: 'next', now }
        : press === 'prev'
          ? { type: 'prev' }
          : { type: 'closeFinish' };
    return stepWalk(current, action);
  }, state);
}

function start(
  steps: Step[],
  options: { stepNumber?: number; componentStepNumber?: number; isWeb?: boolean } = {},
) {
  // The device is the default platform; options are spread last, so a test can ask for the web.
  // Both step numbers count from zero.
  return startWalk({ steps, isWeb: false, ...options });
}

/** Where the walk stands, as the footer reads, with " finish" while the finish dialog is open. */
const where = (state: StepWalkState) =>
  getFooterText(state) + (state.isFinishOpen ? ' finish' : '');

/**
 * Without a position the answer goes to whichever step is shown; the stale-report test passes one
 * explicitly.
 */
const answer = (state: StepWalkState, value: unknown, now = T1) =>
  stepWalk(state, { type: 'answer', value, now });

describe('forward arrow', () => {
  // The two numbers are the zero-based start position, outer step then sub-step, and the last
  // column is the footer after one forward press. For rule 1, starting at 0 and 0 reads 1.1/2 and
  // the press gives 1.2/2.
  it.each<[string, Step[], number, number, string]>([
    [
      '1: next sub-step of the outer step',
      [outer('a', ['a1', 'a2', 'a3']), plain('b')],
      0,
      0,
      '1.2/2',
    ],
    [
      '2: onto a conditional step, whose block is chosen',
      [plain('a'), cond('b', [['true', ['b1']]])],
      0,
      0,
      '2.1/2',
    ],
    [
      '2: from an outer step onto a conditional step',
      [outer('a', ['a1']), cond('b', [['true', ['b1']]])],
      0,
      0,
      '2.1/2',
    ],
    ['3: outer step to the next step', [outer('a', ['a1', 'a2']), plain('b')], 0, 1, '2/2'],
    ['4: plain step to the next step', [plain('a'), plain('b'), plain('c')], 1, 0, '3/3'],
    [
      '5: last sub-step of the last step opens the finish dialog',
      [plain('a'), outer('b', ['b1', 'b2'])],
      1,
      1,
      '2.2/2 finish',
    ],
    ['6: last plain step opens the finish dialog', [plain('a'), plain('b')], 1, 0, '2/2 finish'],
  ])('rule %s', (_name, steps, stepNumber, componentStepNumber, expected) => {
    const state = run(start(steps, { stepNumber, componentStepNumber }), ['next']);
    expect(where(state)).toBe(expected);
  });

  it('stamps what rules 1 to 6 leave: the sub-step alone inside, sub-step and outer step at the end', () => {
    const steps = [outer('a', ['a1', 'a2']), plain('b')];
    // Moving from the first sub-step to the second stamps the sub-step left behind and nothing
    // else, as the outer step is still being worked on.
    const inside = run(start(steps), ['next']);
    expect(inside.steps[0].executedAt).toBeUndefined();
    expect(inside.steps[0].component!.steps!.map((s) => s.executedAt)).toEqual([T1, undefined]);

    // Leaving the last sub-step finishes the outer step too, so both get T2 while the first
    // sub-step keeps T1.
    const left = run(inside, ['next'], T2);
    expect(left.steps[0].executedAt).toBe(T2);
    expect(left.steps[0].component!.steps!.map((s) => s.executedAt)).toEqual([T1, T2]);

    const finished = run(left, ['next'], T3);
    expect(finished.steps[1].executedAt).toBe(T3);
    expect(where(finished)).toBe('2/2 finish');
  });

  it('cancelling the finish dialog leaves the last step shown', () => {
    // Two presses reach the third step, the third opens the dialog, and closing it must not move
    // the walk.
    const state = run(start([plain('a'), plain('b'), plain('c')]), [
      'next',
      'next',
      'next',
      'close',
    ]);
    expect(where(state)).toBe('3/3');
    // The last step keeps its stamp although the dialog was cancelled: the stamp comes from the
    // press, not from confirming.
    expect(state.steps.map((s) => s.executedAt)).toEqual([T1, T1, T1]);
  });
});

describe('backward arrow', () => {
  // The same columns as the forward table, after one backward press. Steps with nothing to show
  // are passed over in a row until one can be shown; if none is found, the walk stays where it
  // was. Entering an outer step from behind lands on its last sub-step, so 2/2 goes back to 1.3/2.
  it.each<[string, Step[], number, number, string]>([
    ['1: previous sub-step', [plain('a'), outer('b', ['b1', 'b2', 'b3'])], 1, 2, '2.2/2'],
    [
      '2: over a conditional step without a component',
      [plain('a'), cond('b', [['false', ['b1']]]), plain('c')],
      2,
      0,
      '1/3',
    ],
    [
      '2: over an external video on the device',
      [plain('a'), externalVideo('b'), plain('c')],
      2,
      0,
      '1/3',
    ],
    [
      '2: over two skipped steps in a row',
      [plain('a'), externalVideo('b'), cond('c', []), plain('d')],
      3,
      0,
      '1/4',
    ],
    [
      '2: nothing before the skipped step, so it stays',
      [externalVideo('a'), plain('b')],
      1,
      0,
      '2/2',
    ],
    ['3: previous plain step', [plain('a'), plain('b')], 1, 0, '1/2'],
    [
      '4: last sub-step of the previous outer step',
      [outer('a', ['a1', 'a2', 'a3']), plain('b')],
      1,
      0,
      '1.3/2',
    ],
    ['4: an outer step whose component has no steps', [outer('a', []), plain('b')], 1, 0, '1.1/2'],
  ])('rule %s', (_name, steps, stepNumber, componentStepNumber, expected) => {
    const state = run(start(steps, { stepNumber, componentStepNumber }), ['prev']);
    expect(where(state)).toBe(expected);
  });

  it('shows an external video on the web instead of passing over it', () => {
    const steps = [plain('a'), externalVideo('b'), plain('c')];
    // The same three steps in both directions: on the web the video is a stop of its own, on the
    // device the walk goes straight from 1 to 3.
    expect(where(run(start(steps, { stepNumber: 2, isWeb: true }), ['prev']))).toBe('2/3');
    expect(where(run(start(steps, { isWeb: true }), ['next']))).toBe('2/3');
    expect(where(run(start(steps), ['next']))).toBe('3/3');
  });

  it('from the first sub-step goes past a skipped first step to nothing: 2.2 → 2.1, then stays', () => {
    const steps = [
      cond('a', [['false', ['a1']]]),
      outer('b', ['b1', 'b2']),
      plain('c'),
      plain('d'),
    ];
    // Starts at 2.2. One press back gives 2.1; before that lies just a conditional step whose
    // block doesn't hold, so a second press changes nothing and the arrow is disabled.
    const state = start(steps, { stepNumber: 1, componentStepNumber: 1 });
    expect(where(run(state, ['prev']))).toBe('2.1/4');
    expect(where(run(state, ['prev', 'prev']))).toBe('2.1/4');
    expect(getArrowStates(run(state, ['prev'])).canGoBack).toBe(false);
  });

  it('stamps nothing and changes no answer', () => {
    const steps = [
      plain('a'),
      outer('b', ['b1', 'b2']),
      plain('c', { type: 'number', mode: 'input', inputNumber: 4 }),
    ];
    const state = start(steps, { stepNumber: 2 });
    // The three presses go from 3/3 over 2.2 and 2.1 to 1/3, crossing an outer step on the way.
    const back = run(state, ['prev', 'prev', 'prev']);
    expect(where(back)).toBe('1/3');
    // Compared by identity: going back moves the position and hands on the very same list, so
    // neither a stamp nor the typed 4 can have changed.
    expect(back.steps).toBe(state.steps);
  });
});

describe('stamps', () => {
  it('keeps the first stamp of a plain step passed twice', () => {
    const steps = [plain('a'), plain('b'), plain('c')];
    const first = run(start(steps), ['next', 'next'], T1);
    const again = run(first, ['prev', 'prev'], T2);
    const second = run(again, ['next', 'next'], T2);
    // The second pass at T2 leaves the T1 stamps of plain steps alone. The third step is shown but
    // has not been passed, so it has none.
    expect(second.steps.map((s) => s.executedAt)).toEqual([T1, T1, undefined]);
  });

  // The opposite of the rule for plain steps: sub-steps and the outer step around them take the
  // time of the latest pass.
  it('gives a sub-step passed again, and its outer step when left again, the new time', () => {
    const steps = [outer('a', ['a1', 'a2']), plain('b')];
    const first = run(start(steps), ['next', 'next'], T1);
    const second = run(run(first, ['prev', 'prev'], T2), ['next', 'next'], T2);
    expect(second.steps[0].executedAt).toBe(T2);
    expect(second.steps[0].component!.steps!.map((s) => s.executedAt)).toEqual([T2, T2]);
  });

  it('never changes the step list it was given', () => {
    const steps = [outer('a', ['a1']), cond('b', [['true', ['b1']]]), plain('c')];
    // The text copy is taken before the walk starts, because starting and moving can both choose a
    // component for a conditional step. The caller's list must not show that choice, nor a stamp
    // or an answer.
    const before = JSON.stringify(steps);
    const state = run(start(steps), ['next', 'next', 'next', 'prev']);
    answer(state, 'x');
    expect(JSON.stringify(steps)).toBe(before);
  });
});

describe('footer', () => {
  // The total counts outer steps, so three sub-steps don't raise it, and an empty run reads as
  // empty text instead of 0/0.
  it.each<[string, Step[], number, number, string]>([
    ['a plain step', [plain('a'), plain('b'), plain('c'), plain('d')], 0, 0, '1/4'],
    [
      'the first sub-step',
      [plain('a'), outer('b', ['b1', 'b2', 'b3']), plain('c'), plain('d')],
      1,
      0,
      '2.1/4',
    ],
    [
      'the third sub-step',
      [plain('a'), outer('b', ['b1', 'b2', 'b3']), plain('c'), plain('d')],
      1,
      2,
      '2.3/4',
    ],
    ['an empty run', [], 0, 0, ''],
  ])('%s reads %j', (_name, steps, stepNumber, componentStepNumber, expected) => {
    expect(getFooterText(start(steps, { stepNumber, componentStepNumber }))).toBe(expected);
  });
});

describe('required line and arrows', () => {
  const choices = ['Red', 'Blue', 'Green'];
  const ask = (extra: Partial<Step>): Step => ({ _id: 'x', mode: 'input', ...extra });

  // The columns are back open, forward open and the key of the required line. An unanswered
  // required step closes the forward arrow alone. An answer that breaks the second required flag,
  // No or an incomplete choice, closes both. Zero and No are answers; blanks are not. The line
  // appears just when the first required flag is set, and it stays once the step is answered.
  it.each<[string, Step, boolean, boolean, string | undefined]>([
    [
      'required text of blanks',
      ask({ type: 'text', isRequired: true, inputText: '  \t ' }),
      true,
      false,
      'required-step-msg',
    ],
    [
      'required text answered',
      ask({ type: 'text', isRequired: true, inputText: ' ok ' }),
      true,
      true,
      'required-step-msg',
    ],
    [
      'required number unanswered',
      ask({ type: 'number', isRequired: true }),
      true,
      false,
      'required-step-msg',
    ],
    [
      'required number 0',
      ask({ type: 'number', isRequired: true, inputNumber: 0 }),
      true,
      true,
      'required-step-msg',
    ],
    [
      'required yes/no answered No',
      ask({ type: 'boolean', isRequired: true, inputBoolean: false }),
      true,
      true,
      'required-step-msg',
    ],
    [
      'yes/no with isRequired2 answered No',
      ask({ type: 'boolean', isRequired: true, isRequired2: true, inputBoolean: false }),
      false,
      false,
      'required-step-boolean-msg',
    ],
    [
      'yes/no with isRequired2 answered Yes',
      ask({ type: 'boolean', isRequired: true, isRequired2: true, inputBoolean: true }),
      true,
      true,
      'required-step-boolean-msg',
    ],
    [
      'yes/no with isRequired2 alone, answered No',
      ask({ type: 'boolean', isRequired2: true, inputBoolean: false }),
      false,
      false,
      undefined,
    ],
    [
      'yes/no unanswered, not required',
      ask({ type: 'boolean', isRequired2: true }),
      true,
      true,
      undefined,
    ],
    [
      'all choices, two of three chosen',
      ask({ type: 'choices', isRequired: true, isRequired2: true, choices, inputChoices: [0, 2] }),
      false,
      false,
      'required-step-choices-msg',
    ],
    [
      'all choices, all three chosen',
      ask({
        type: 'choices',
        isRequired: true,
        isRequired2: true,
        choices,
        inputChoices: [2, 0, 1],
      }),
      true,
      true,
      'required-step-choices-msg',
    ],
    [
      'required choices, none chosen',
      ask({ type: 'choices', isRequired: true, choices, inputChoices: [] }),
      true,
      false,
      'required-step-msg',
    ],
    [
      'required date with a time, unanswered',
      ask({ type: 'date', isRequired: true, isRequired2: true }),
      true,
      false,
      'required-step-msg',
    ],
    [
      'date with a time, answered, not required',
      ask({ type: 'date', isRequired2: true, inputDate: T1 }),
      true,
      true,
      undefined,
    ],
    [
      'required output step',
      ask({ type: 'text', mode: 'output', isRequired: true }),
      true,
      true,
      'required-step-msg',
    ],
    ['a step without a type', ask({ type: undefined }), false, false, undefined],
  ])('%s', (_name, step, canGoBack, canGoNext, key) => {
    // A plain step lies before the tested one, so a closed back arrow is caused by the step itself
    // and not by its place at the start.
    const state = start([plain('a'), step], { stepNumber: 1 });
    expect(getArrowStates(state)).toEqual({ canGoBack, canGoNext });
    expect(getRequiredTextKey(state)).toBe(key);
  });

  // On the first outer step, back opens just when there is an earlier sub-step to return to.
  it.each<[string, Step, number, boolean]>([
    ['plain step', plain('a'), 0, false],
    ['component step at its first sub-step', outer('a', ['a1', 'a2']), 0, false],
    ['component step at its second sub-step', outer('a', ['a1', 'a2']), 1, true],
    [
      'conditional step with a chosen component, second sub-step',
      { ...cond('a', []), component: component('a', ['a1', 'a2'], 'a') },
      1,
      true,
    ],
  ])('back arrow at index 0: %s', (_name, first, componentStepNumber, canGoBack) => {
    const state = start([first, plain('b')], { componentStepNumber });
    expect(getArrowStates(state)).toEqual({ canGoBack, canGoNext: true });
  });

  it('an empty run disables both arrows', () => {
    // With no steps there is nothing to complete, so the forward arrow is closed as well.
    expect(getArrowStates(start([]))).toEqual({ canGoBack: false, canGoNext: false });
    expect(getShownStep(start([]))).toBeUndefined();
  });
});

describe('a field that holds no answer', () => {
  const number = (extra: Partial<Step> = {}): Step => ({
    _id: 'n',
    type: 'number',
    mode: 'input',
    ...extra,
  });
  // The action a field sends when its content can't be taken as an answer. It carries no value and
  // no time.
  const refuse = (state: StepWalkState) => stepWalk(state, { type: 'refuse' });

  it.each<[string, Step]>([
    ['not required', number()],
    ['required', number({ isRequired: true })],
    ['answered before', number({ inputNumber: 12, executedAt: T1 })],
  ])('holds a %s number step without stamping it', (_name, step) => {
    // Refusing takes back what the step held before: in the last row both the number 12 and the
    // stamp T1 are gone. Forward closes even when the step isn't required, while back remains
    // open.
    const held = refuse(start([plain('a'), step, plain('b')], { stepNumber: 1 }));
    expect(getArrowStates(held)).toEqual({ canGoBack: true, canGoNext: false });
    expect(held.steps[1].executedAt).toBeUndefined();
    expect(held.steps[1].inputNumber).toBeUndefined();
  });

  it('lets the step go once a number is typed, and goes back without keeping the hold', () => {
    const held = refuse(start([plain('a'), number(), plain('b')], { stepNumber: 1 }));
    // A typed number lifts the hold, and the step is stamped with the time of that answer.
    expect(getArrowStates(answer(held, 7))).toEqual({ canGoBack: true, canGoNext: true });
    expect(answer(held, 7).steps[1]).toMatchObject({ inputNumber: 7, executedAt: T1 });
    // The hold belongs to the visit, not to the step: after leaving and returning, the unanswered
    // optional step can be passed again.
    const back = run(held, ['prev', 'next']);
    expect(where(back)).toBe('2/3');
    expect(getArrowStates(back).canGoNext).toBe(true);
  });

  it('an emptied field is no answer but lets a step that is not required go', () => {
    // Reporting undefined is an answer that clears the value, in contrast to a refusal, which
    // would hold the walk here.
    const emptied = answer(start([number({ inputNumber: 3 }), plain('b')]), undefined);
    expect(getArrowStates(emptied).canGoNext).toBe(true);
    expect(emptied.steps[0].inputNumber).toBeUndefined();
  });
});

describe('conditional steps', () => {
  // The field is left out when there is no value, so an unanswered step doesn't carry an undefined
  // number. The expressions below address this step by its expression id.
  const numberStep = (value?: number): Step => ({
    _id: 'n',
    idExpr: 'id_1',
    type: 'number',
    mode: 'input',
    ...(value === undefined ? {} : { inputNumber: value }),
  });
  // Blocks are tried in order: a false one and one without an expression don't hold, then the
  // number decides, and the last block catches the rest. So 8 leads to the block above 6, and 3
  // falls through to the last. A function, so that each run gets its own step.
  const leakCheck = () =>
    cond('c', [
      ['false', ['never']],
      [undefined, ['never-either']],
      ['id_1.inputNumber > 6', ['high1', 'high2']],
      ['true', ['low']],
    ]);

  it('runs the first block that holds, reading the answers at the moment of the press', () => {
    // The number is answered after the run has started, so the block can't have been chosen from
    // the data at the start.
    const high = run(answer(start([numberStep(), leakCheck(), plain('d')]), 8), ['next']);
    expect(where(high)).toBe('2.1/3');
    expect(getShownStep(high)?._id).toBe('high1');
    const low = run(answer(start([numberStep(), leakCheck(), plain('d')]), 3), ['next']);
    expect(getShownStep(low)?._id).toBe('low');
  });

  it('chooses afresh after going back before it, with sub-steps that lost their answers', () => {
    const steps = [numberStep(), leakCheck(), plain('d')];
    // With 8 the walk goes to the first sub-step of the high block and on to the second, which
    // stamps the first.
    let state = run(answer(start(steps), 8), ['next', 'next']);
    expect(state.steps[1].component!.steps![0].executedAt).toBe(T1);
    // Two presses back reach the number step and the third has nowhere to go. Answering 2 then
    // leads to the other block.
    state = run(answer(run(state, ['prev', 'prev', 'prev']), 2), ['next']);
    expect(getShownStep(state)).toMatchObject({ _id: 'low' });
    state = run(answer(run(state, ['prev']), 9), ['next']);
    expect(getShownStep(state)).toMatchObject({ _id: 'high1' });
    // The high block comes up a second time, but as a fresh copy: its first sub-step was stamped
    // T1 earlier and has no stamp now.
    expect(getShownStep(state)?.executedAt).toBeUndefined();
  });

  // A conditional step without a holding block takes no stop of its own. At the end of the run
  // there is nothing beyond it, so the walk remains on the step before and opens the finish
  // dialog. Passing over a video doesn't prevent the next conditional step from being evaluated.
  it.each<[string, Step[], string]>([
    [
      'in the middle, skipped forward',
      [plain('a'), cond('b', [['false', ['b1']]]), plain('c')],
      '3/3',
    ],
    [
      'two in a row, both skipped',
      [plain('a'), cond('b', [['false', ['b1']]]), cond('c', []), plain('d')],
      '4/4',
    ],
    [
      'last, so the step before shows with the finish dialog',
      [plain('a'), cond('b', [['false', ['b1']]])],
      '1/2 finish',
    ],
    [
      'after a skipped external video, chosen before it shows',
      [plain('a'), externalVideo('b'), cond('c', [['true', ['c1']]])],
      '3.1/3',
    ],
  ])('no block holding: %s', (_name, steps, expected) => {
    expect(where(run(start(steps), ['next']))).toBe(expected);
  });

  it.each<[string, Step[], number, string]>([
    [
      'first step of a run whose block holds',
      [cond('a', [['true', ['a1']]]), plain('b')],
      0,
      '1.1/2',
    ],
    [
      'first step of a run without a holding block',
      [cond('a', [['false', ['a1']]]), plain('b')],
      0,
      '2/2',
    ],
    [
      'start of a resumed run',
      [plain('a'), plain('b'), cond('c', [['true', ['c1', 'c2']]])],
      2,
      '3.1/3',
    ],
    [
      'start of a resumed run, nothing holds, so the step before shows',
      [plain('a'), cond('b', [['false', ['b1']]])],
      1,
      '1/2 finish',
    ],
  ])('chosen at the start: %s', (_name, steps, stepNumber, expected) => {
    // No press is made: choosing a block and skipping both happen while the state is built, so a
    // run can open with the finish dialog showing.
    expect(where(start(steps, { stepNumber }))).toBe(expected);
  });

  it('a resumed run keeps the component already chosen and its answers', () => {
    const chosen = component('a', ['a1', 'a2'], 'a');
    // The sub-step is replaced by a stamped copy, as in a run that was left halfway.
    chosen.steps![0] = { ...chosen.steps![0], executedAt: T1 };
    const resumed = { ...cond('a', [['true', ['other']]]), component: chosen };
    // The step's one block would hold and lead to another component, but a component that is
    // already there wins and isn't chosen again; otherwise the resumed answers would be lost.
    const state = start([resumed, plain('b')], { componentStepNumber: 1 });
    expect(where(state)).toBe('1.2/2');
    expect(state.steps[0].component).toBe(chosen);
  });
});

describe('steps the device passes over', () => {
  it('two trailing external videos: back to the last shown step, the finish dialog opening once per press', () => {
    const steps = [plain('a'), externalVideo('b'), externalVideo('c')];
    // Both videos are passed over and the end is reached, so the walk stands on the first step
    // with the dialog open.
    const first = run(start(steps), ['next']);
    expect(where(first)).toBe('1/3 finish');
    expect(where(run(first, ['close']))).toBe('1/3');
    // Closing the dialog doesn't use up the end of the run: another forward press looks past the
    // videos again and reopens it.
    expect(where(run(first, ['close', 'next']))).toBe('1/3 finish');
    expect(where(run(start(steps, { isWeb: true }), ['next', 'next']))).toBe('3/3');
  });

  it('a run of one external video stays on it with the finish dialog open and back disabled', () => {
    // There is no shown step to fall back on, so the walk has to remain on the video; it is
    // finished from the start, and back has no target.
    const state = start([externalVideo('a')]);
    expect(where(state)).toBe('1/1 finish');
    expect(getArrowStates(state).canGoBack).toBe(false);
    expect(where(run(state, ['close', 'next']))).toBe('1/1 finish');
  });

  it('a run of only skipped steps never leaves the step it stands on', () => {
    // Even with several steps to look through, the position stays at the first, so the index can't
    // run off either end of the list.
    const state = start([externalVideo('a'), cond('b', []), externalVideo('c')]);
    expect(where(state)).toBe('1/3 finish');
    expect(where(run(state, ['close', 'next']))).toBe('1/3 finish');
  });
});

describe('outer step with nothing to show', () => {
  // One case has no component at all, the other a component with an empty step list. Both must let
  // the user through, or the run could not be completed.
  it.each<[string, Step]>([
    [
      'component not found',
      { _id: 'b', type: 'component', mode: 'output', componentMasterId: 'gone' },
    ],
    ['component without steps', outer('b', [])],
  ])('%s: empty body, arrows enabled, no answer written, passed with a stamp', (_name, empty) => {
    const state = start([plain('a'), empty, plain('c')], { stepNumber: 1 });
    expect(getShownStep(state)).toBeUndefined();
    // The footer counts a first sub-step although none exists, the same reading as for a filled
    // outer step.
    expect(getFooterText(state)).toBe('2.1/3');
    expect(getArrowStates(state)).toEqual({ canGoBack: true, canGoNext: true });
    // With no step shown there is nowhere to write, so the list comes back as the same object.
    expect(answer(state, 'x').steps).toBe(state.steps);
    const passed = run(state, ['next'], T2);
    expect(where(passed)).toBe('3/3');
    // Full equality: passing adds the stamp to the outer step and changes nothing else.
    expect(passed.steps[1]).toEqual({ ...empty, executedAt: T2 });
  });
});

describe('two copies of one component in a row', () => {
  // Both outer steps hold sub-steps with the same ids, so an id alone can't tell which of the two
  // is shown.
  const steps = [outer('a', ['s1', 's2']), outer('b', ['s1', 's2'])];

  it('keys their renderers apart and keeps their answers apart', () => {
    const first = start(steps);
    const second = run(first, ['next', 'next']);
    expect(getShownStep(second)?._id).toBe(getShownStep(first)?._id);
    // The page uses this as the React key. If the keys were equal, React would keep the first
    // renderer mounted, and its typed but local state would appear in the second copy.
    expect(getRendererKey(second)).not.toBe(getRendererKey(first));

    const answered = answer(first, 'only in a');
    const inB = run(answered, ['next', 'next']);
    // Answers are written by position, so the text given in the first copy doesn't turn up in the
    // second, despite the equal ids.
    expect(getShownStep(inB)?.inputText).toBeUndefined();
    expect(answered.steps[0].component!.steps![0].inputText).toBe('only in a');
  });

  it('keys apart two steps that carry no id', () => {
    // Two equal steps without ids leave the position as the one thing that can set their keys
    // apart.
    const unnamed: Step = { type: 'text', mode: 'input' };
    const first = start([unnamed, { ...unnamed }]);
    expect(getRendererKey(run(first, ['next']))).not.toBe(getRendererKey(first));
  });

  it('addresses media under the component of the outer step shown', () => {
    // Inside a component, media belongs to that component's id; on a plain step the workflow id
    // passed in is returned.
    expect(getMediaWorkflowId(run(start(steps), ['next', 'next']), 'wf')).toBe('comp-b');
    expect(getMediaWorkflowId(start([plain('a')]), 'wf')).toBe('wf');
  });
});

describe('answers', () => {
  const photo: PickedFile = {
    name: 'p.jpg',
    size: 1200,
    type: 'image/jpeg',
    uri: 'file:///p.jpg',
    error: null,
    nativeType: null,
    isVirtual: false,
    convertibleToMimeTypes: null,
    hasRequestedType: true,
  };
  // Starts with the answer 5, so the cases below show a stored value being replaced or taken away.
  const askNumber = plain('n', { type: 'number', mode: 'input', isRequired: true, inputNumber: 5 });

  // The last two columns are the fields expected after the answer and the fields that must be
  // gone. The step's type and mode decide which field an answer goes to: a photo is kept as an
  // offline file and flagged for upload, and null clears both.
  it.each<[string, Step, unknown, Partial<Step>, string[]]>([
    ['a number', askNumber, 0, { inputNumber: 0, executedAt: T2 }, []],
    ['an emptied number', askNumber, undefined, { executedAt: T2 }, ['inputNumber']],
    [
      'an emptied date',
      plain('d', { type: 'date', mode: 'input', inputDate: T1 }),
      undefined,
      { executedAt: T2 },
      ['inputDate'],
    ],
    ['No', plain('y', { type: 'boolean', mode: 'input' }), false, { inputBoolean: false }, []],
    [
      'a picked photo',
      plain('p', { type: 'image', mode: 'input' }),
      photo,
      { hasFileToUpload: true, fileOffline: photo },
      [],
    ],
    [
      'no photo',
      plain('p', {
        type: 'image',
        mode: 'input',
        fileOffline: photo,
      }),
      null,
      { hasFileToUpload: false },
      ['fileOffline'],
    ],
  ])('%s is written into the shown step', (_name, step, value, written, absent) => {
    const state = answer(start([step]), value, T2);
    expect(state.steps[0]).toMatchObject(written);
    // The key itself has to be gone: an undefined value left under it would still count as a
    // property here.
    for (const field of absent) expect(state.steps[0]).not.toHaveProperty(field);
  });

  it('an emptied required number blocks the forward arrow; a typed 0 lets it through', () => {
    const state = start([plain('a'), askNumber], { stepNumber: 1 });
    // Emptying the field removes the 5, which leaves a required step unanswered; 0 is a real
    // number and passes.
    expect(getArrowStates(answer(state, undefined)).canGoNext).toBe(false);
    expect(getArrowStates(answer(state, 0)).canGoNext).toBe(true);
  });

  it('goes into the sub-step shown and ignores a report from a step no longer shown', () => {
    const steps = [outer('a', ['a1', 'a2'])];
    const state = run(start(steps), ['next']);
    // One forward press has made the second sub-step the shown one, so this position matches and
    // the answer is written there alone.
    const written = stepWalk(state, {
      type: 'answer',
      value: 'yes',
      now: T1,
      at: { index: 0, subIndex: 1 },
    });
    expect(written.steps[0].component!.steps!.map((s) => s.inputText)).toEqual([undefined, 'yes']);
    const late = stepWalk(state, {
      type: 'answer',
      value: 'late',
      now: T1,
      at: { index: 0, subIndex: 0 },
    });
    // The very same state object comes back, so nothing was written, and React can skip drawing
    // the page again for such a late report.
    expect(late).toBe(state);
  });
});

/*
 * Pins the answer model of a step: writing an answer, testing whether it counts, clearing it, and
 * finding where a run resumes or what still blocks it. The cases build plain step records and pass
 * them straight to the helpers, with the clock frozen so that stamps can be compared exactly. Two
 * facts are kept apart throughout: `executedAt` says the run moved past a step, and the required
 * rule says its answer suffices. A plain step is done only when both hold.
 */
import {
  findFirstOpenStep,
  findFirstOpenSubStep,
  findUnansweredRequiredSteps,
  isStepDone,
  isWorkflowInProgress,
  meetsRequiredRule,
  resetStep,
  resetSteps,
  setStepValue,
  stepsAskProps,
} from './stepAnswers';
import type { Step, StepType } from './types';

/**
 * The same form toISOString gives, with milliseconds and Z, so a stamp taken under the frozen
 * clock equals this string in any time zone.
 */
const NOW = '2026-03-04T05:06:07.089Z';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(NOW) });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('stepsAskProps', () => {
  it('names the answer field of every type, in the catalogue order', () => {
    // Comparing entries as a list also checks their order, which toEqual on two objects would
    // ignore.
    expect(Object.entries(stepsAskProps)).toEqual([
      ['boolean', 'inputBoolean'],
      ['text', 'inputText'],
      ['number', 'inputNumber'],
      ['choices', 'inputChoices'],
      ['date', 'inputDate'],
      ['callNorv', ''],
      ['pdf', ''],
      ['component', ''],
      ['condExecComp', ''],
      ['webhook', ''],
      ['image', 'hasFileToUpload'],
      ['video', 'hasFileToUpload'],
      ['externalVideo', ''],
    ]);
  });
});

describe('setStepValue', () => {
  // The falsy values are the point here: false, 0, "" and undefined must be stored like any other
  // answer, not skipped by a truthiness test.
  it.each<[StepType, unknown, string]>([
    ['boolean', false, 'inputBoolean'],
    ['boolean', true, 'inputBoolean'],
    ['number', 0, 'inputNumber'],
    ['text', '', 'inputText'],
    ['choices', [2, 0], 'inputChoices'],
    ['date', undefined, 'inputDate'],
    ['image', false, 'hasFileToUpload'],
    ['video', true, 'hasFileToUpload'],
  ])('a %s step answered with %p stores it in %s and is stamped', (type, value, field) => {
    const step: Step = { _id: 's1', type, name: 'Q' };
    const next = setStepValue(step, value)!;
    expect(next[field]).toEqual(value);
    // toEqual treats an undefined property and an absent one as equal, so for the date case only
    // this check shows that the field was really written.
    expect(field in next).toBe(true);
    expect(next.executedAt).toBe(NOW);
    // Holds even for "" and undefined because these steps are not required: the stamp alone makes
    // them done.
    expect(isStepDone(next)).toBe(true);
  });

  it('stamps UTC with milliseconds and Z', () => {
    const next = setStepValue({ type: 'text' }, 'x')!;
    expect(next.executedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  // The whole-record comparisons would also catch a helper that wrote into its argument, and the
  // last check one that handed the same object back.
  it('leaves the input record unchanged and keeps the other fields', () => {
    const step: Step = { _id: 's1', type: 'boolean', name: 'Q', isRequired: true };
    const next = setStepValue(step, true);
    expect(step).toEqual({ _id: 's1', type: 'boolean', name: 'Q', isRequired: true });
    expect(next).toEqual({ ...step, inputBoolean: true, executedAt: NOW });
    expect(next).not.toBe(step);
  });

  // These types have "" as their answer field, so the value is dropped and only the stamp is
  // added.
  it.each<StepType>(['pdf', 'component', 'condExecComp', 'webhook', 'externalVideo', 'callNorv'])(
    'a %s step stores no answer, only the time',
    (type) => {
      const next = setStepValue({ _id: 's', type }, 'ignored');
      expect(next).toEqual({ _id: 's', type, executedAt: NOW });
    },
  );

  // Nothing is stamped either: the result is undefined, not a copy of the step.
  it('gives nothing for a step without a type', () => {
    expect(setStepValue({ _id: 's' }, true)).toBeUndefined();
  });
});

describe('isStepDone', () => {
  // Called without an argument it leaves `steps` undefined, which is not an array and so makes the
  // outer step not done; an empty list is done, since `every` holds for no elements.
  const component = (steps?: Step[]) => ({ _id: 'c', steps });

  // For a component or conditional step the stamp on the step itself is ignored and its sub-steps
  // decide: the case with one sub-step pending carries `executedAt` on the outside and is still
  // not done. For a plain step the stamp is needed but not enough, as the required choices step
  // with an empty list shows.
  it.each<[string, Step, boolean]>([
    ['a plain step never done', { type: 'text' }, false],
    ['a plain step with an empty executedAt', { type: 'text', executedAt: '' }, false],
    ['a plain step with a null executedAt', { type: 'text', executedAt: null }, false],
    ['a plain step with executedAt', { type: 'pdf', executedAt: NOW }, true],
    [
      'a component whose sub-steps are all done',
      { type: 'component', component: component([{ executedAt: NOW }, { executedAt: NOW }]) },
      true,
    ],
    [
      'a component with one sub-step pending',
      { type: 'component', executedAt: NOW, component: component([{ executedAt: NOW }, {}]) },
      false,
    ],
    ['a component without steps', { type: 'component', component: component([]) }, true],
    [
      'a component whose steps list is missing',
      { type: 'component', executedAt: NOW, component: component() },
      false,
    ],
    ['a conditional step not chosen yet', { type: 'condExecComp', executedAt: NOW }, false],
    [
      'a required choices step merely shown',
      { type: 'choices', isRequired: true, choices: ['a'], inputChoices: [], executedAt: NOW },
      false,
    ],
    [
      'a component whose required sub-step was shown but not answered',
      {
        type: 'component',
        component: component([{ type: 'text', isRequired: true, inputText: ' ', executedAt: NOW }]),
      },
      false,
    ],
    ['a step passed without an answer it may lack', { type: 'number', executedAt: NOW }, true],
    [
      'a conditional step whose component is done',
      { type: 'condExecComp', component: component([{ executedAt: NOW }]) },
      true,
    ],
  ])('%s: %p', (_label, step, done) => {
    expect(isStepDone(step)).toBe(done);
  });
});

describe('resetStep / resetSteps', () => {
  it('removes the answer and executedAt of an answered choices step, nothing else', () => {
    const step: Step = {
      _id: 's',
      type: 'choices',
      choices: ['a', 'b'],
      isSingleChoice: false,
      inputChoices: [1],
      executedAt: NOW,
    };
    const reset = resetStep(step);
    expect(reset).toEqual({
      _id: 's',
      type: 'choices',
      choices: ['a', 'b'],
      isSingleChoice: false,
    });
    // toEqual would accept keys left behind with the value undefined. They must be gone, because
    // isWorkflowInProgress looks for the `executedAt` key and not its value, so a leftover key on
    // the last step would still read as a run in progress.
    expect('inputChoices' in reset).toBe(false);
    expect('executedAt' in reset).toBe(false);
    // The answer is deleted from a copy, so the step passed in keeps it.
    expect(step.inputChoices).toEqual([1]);
  });

  it('clears only executedAt for a type without answer, and returns a typeless step as is', () => {
    expect(resetStep({ type: 'pdf', executedAt: NOW, file: { name: 'a.pdf' } })).toEqual({
      type: 'pdf',
      file: { name: 'a.pdf' },
    });
    const typeless: Step = { _id: 'x', executedAt: NOW };
    // Without a type the very same object comes back, its `executedAt` still in place.
    expect(resetStep(typeless)).toBe(typeless);
  });

  // The third step has neither an answer nor a stamp, so resetting it must change nothing.
  it('resets every step into a new list', () => {
    const steps: Step[] = [
      { _id: '1', type: 'boolean', inputBoolean: false, executedAt: NOW },
      { _id: '2', type: 'image', hasFileToUpload: true, executedAt: NOW },
      { _id: '3', type: 'number' },
    ];
    const reset = resetSteps(steps);
    expect(reset).toEqual([
      { _id: '1', type: 'boolean' },
      { _id: '2', type: 'image' },
      { _id: '3', type: 'number' },
    ]);
    expect(reset).not.toBe(steps);
    expect(steps[0].executedAt).toBe(NOW);
  });
});

describe('isWorkflowInProgress', () => {
  // Only the last step is looked at, and only for the presence of the key: "" and null count here,
  // although isStepDone treats both as not done. In the second case the stamp on the first step
  // does not help.
  it.each<[string, Step[], boolean]>([
    ['an empty list', [], false],
    ['a last step never done', [{ executedAt: NOW }, {}], false],
    ['a last step with executedAt', [{}, { executedAt: NOW }], true],
    ['a last step with an empty executedAt', [{ executedAt: '' }], true],
    ['a last step with a null executedAt', [{ executedAt: null }], true],
  ])('%s gives %p', (_label, steps, expected) => {
    expect(isWorkflowInProgress(steps)).toBe(expected);
  });
});

describe('meetsRequiredRule', () => {
  // `as const` keeps `mode` as the literal "input"; widened to string, it would not fit the `Step`
  // type once spread into the cases.
  const required = { mode: 'input', isRequired: true } as const;
  // None of these steps needs a stamp, as the rule looks at the answer alone. 0 and false count as
  // answers, since only null, undefined, blank text and an empty list are empty. With
  // `isRequired2` a yes/no answer is itself the result, and a choices answer is compared by
  // length: one index chosen against two options fails. A photo passes by its flag or by an
  // `inputFile` already held.
  it.each<[string, Step, boolean]>([
    ['a required text of blanks', { ...required, type: 'text', inputText: '  ' }, false],
    ['a required text', { ...required, type: 'text', inputText: 'ok' }, true],
    ['a required number without an answer', { ...required, type: 'number' }, false],
    ['a required number 0', { ...required, type: 'number', inputNumber: 0 }, true],
    ['a required date whose dialog was cancelled', { ...required, type: 'date' }, false],
    ['a required date', { ...required, type: 'date', inputDate: NOW }, true],
    ['a required choice of none', { ...required, type: 'choices', inputChoices: [] }, false],
    ['a required yes/no answered No', { ...required, type: 'boolean', inputBoolean: false }, true],
    [
      'an only-Yes step answered No',
      { ...required, type: 'boolean', isRequired2: true, inputBoolean: false },
      false,
    ],
    [
      'an all-choices step with one of two',
      { ...required, type: 'choices', isRequired2: true, choices: ['a', 'b'], inputChoices: [1] },
      false,
    ],
    ['a required photo taken', { ...required, type: 'image', hasFileToUpload: true }, true],
    ['a required photo taken away', { ...required, type: 'image', hasFileToUpload: false }, false],
    [
      'a required photo uploaded in an earlier visit',
      { ...required, type: 'image', inputFile: { name: 'a.png' } },
      true,
    ],
    ['a step that is not required', { mode: 'input', type: 'text' }, true],
    ['a required output step', { mode: 'output', isRequired: true, type: 'text' }, true],
    ['a required step of a type without answer', { ...required, type: 'pdf' }, true],
  ])('%s: %p', (_label, step, met) => {
    expect(meetsRequiredRule(step)).toBe(met);
  });
});

describe('where a resumed run starts', () => {
  // Fails its rule because the list of chosen options is empty; the cases add a stamp to show that
  // having been shown is not enough.
  const shown: Step = { type: 'choices', isRequired: true, choices: ['a'], inputChoices: [] };
  const answered: Step = { type: 'boolean', inputBoolean: true, executedAt: NOW };

  // The outer step in the third case has no component, so isStepDone would call it not done, yet
  // its stamp lets the search pass it and stop at index 1. When no step is open, the result is the
  // length minus one: 1 for two steps, -1 for an empty list.
  it.each<[string, Step[], number]>([
    ['at a required step merely stamped', [answered, { ...shown, executedAt: NOW }, answered], 1],
    ['at the first step never reached', [answered, { type: 'pdf' }], 1],
    ['past a stamped outer step', [{ type: 'component', executedAt: NOW }, { type: 'pdf' }], 1],
    ['at the last step when all are done', [answered, answered], 1],
    ['nowhere for no steps', [], -1],
  ])('%s', (_label, steps, index) => {
    expect(findFirstOpenStep(steps)).toBe(index);
  });

  it('starts an outer step at its first sub-step that is not done', () => {
    const outer: Step = {
      type: 'component',
      component: { _id: 'c', steps: [answered, { ...shown, executedAt: NOW }, { type: 'pdf' }] },
    };
    // Sub-step 0 is stamped and answered, sub-step 1 is stamped but its required choice is empty,
    // so the search stops there before reaching the pdf.
    expect(findFirstOpenSubStep(outer)).toBe(1);
  });
});

describe('findUnansweredRequiredSteps', () => {
  it('names the plain steps and sub-steps that miss their required answer', () => {
    // Covers each way a step can stay off the list: the first is not required, "Remark" is
    // answered, the conditional step has no component whose sub-steps could be checked, and a pdf
    // takes no answer. The stamp on "Pressure" does not excuse its missing number.
    const steps: Step[] = [
      { type: 'boolean', name: 'Start', inputBoolean: true },
      { type: 'choices', name: 'Protective equipment worn', isRequired: true, inputChoices: [] },
      {
        type: 'component',
        name: 'Inserted',
        component: {
          _id: 'c',
          steps: [
            { type: 'number', name: 'Pressure', isRequired: true, executedAt: NOW },
            { type: 'text', name: 'Remark', isRequired: true, inputText: 'fine' },
          ],
        },
      },
      { type: 'condExecComp', name: 'Not chosen', isRequired: true },
      { type: 'pdf', name: 'Manual', isRequired: true },
    ];
    // Positions count from 1, so the step at index 2 with its sub-step at index 0 becomes "3.1".
    // The outer step itself is not named.
    expect(findUnansweredRequiredSteps(steps)).toEqual([
      { position: '2', name: 'Protective equipment worn' },
      { position: '3.1', name: 'Pressure' },
    ]);
  });
});

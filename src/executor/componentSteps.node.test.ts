/*
 * Checks how a run's steps get their own copies of inserted components, and where a resumed run
 * starts inside such a component. One small set of components and step builders feeds the tests.
 * The copying tests compare by identity as well as by value: steps that need no component must
 * come back as the same object, while copied steps must be new records. JSON text taken before a
 * call and compared after it shows that the inputs were left alone. The last block works on steps
 * that already hold their component and expects a zero-based sub-step index.
 */
import type { Step, Workflow } from '@/config/types';

import {
  addComponentToExecCondBlocks,
  addParentStepIdToCompStep,
  getStartFromCompStepNumber,
  getStepsWithComponent,
} from './componentSteps';

/**
 * Kept as one named object so that a test can check by identity that copies share it.
 */
const file = { _id: 'f1', name: 'manual.pdf' };
/**
 * It stands before `componentAOlder` in `components`, so a lookup of 'mA' must give 'cA' and not
 * 'cA-old'.
 */
const componentA: Workflow = {
  _id: 'cA',
  masterId: 'mA',
  name: 'A',
  isComponent: true,
  steps: [
    { _id: 'a1', type: 'pdf', mode: 'output', file },
    { _id: 'a2', type: 'boolean', mode: 'input' },
  ],
};
// A later version under the same master id: the first match in the list wins.
const componentAOlder: Workflow = { _id: 'cA-old', masterId: 'mA', steps: [] };
/**
 * Has no `steps` at all, which is a different case from the empty list of `componentAOlder`.
 */
const componentNoSteps: Workflow = { _id: 'cB', masterId: 'mB' };
const components = [componentA, componentAOlder, componentNoSteps];

const plain: Step = { _id: 's0', type: 'text', mode: 'input', idExpr: 'id_0' };
/**
 * `extra` is spread last, so a test can add a component or override one of the defaults.
 */
const compStep = (id: string, masterId: string, extra: Partial<Step> = {}): Step => ({
  _id: id,
  type: 'component',
  componentMasterId: masterId,
  ...extra,
});

/** Deep snapshot of the inputs, to check that no operation changes them. */
const snapshot = (...values: unknown[]) => JSON.stringify(values);

describe('getStepsWithComponent', () => {
  it('gives each outer step its own fresh copy with parentStepId on every sub-step', () => {
    // Two outer steps name the same component, the case in which a shared copy would mix up their
    // answers.
    const steps = [plain, compStep('s1', 'mA'), compStep('s2', 'mA')];
    const before = snapshot(steps, components);
    const result = getStepsWithComponent(steps, components);

    // `toBe` asks for the same object: a step of another type is passed through, not cloned.
    expect(result[0]).toBe(plain);
    expect(result[1].component).toEqual({
      ...componentA,
      steps: componentA.steps!.map((step) => ({ ...step, parentStepId: 's1' })),
    });
    // The second copy carries 's2', not 's1', so marking one copy has not overwritten the other.
    expect(result[2].component?.steps?.map((s) => [s.parentStepId, s._id])).toEqual([
      ['s2', 'a1'],
      ['s2', 'a2'],
    ]);

    // Answering a sub-step of the first copy leaves the second copy and the input alone.
    result[1].component!.steps![1].inputBoolean = true;
    expect(result[2].component!.steps![1].inputBoolean).toBeUndefined();
    // Compared after the write to `inputBoolean` above, so this also catches a sub-step record
    // still shared with the input list.
    expect(snapshot(steps, components)).toBe(before);
    // Nested values are shared, records are not.
    expect(result[1].component!.steps![0].file).toBe(file);
    // The copy is one level deep: the step record is new, while the `file` inside it is the
    // original object. Changing a nested value in a copy would therefore reach the source
    // component too.
    expect(result[1].component!.steps![0]).not.toBe(componentA.steps![0]);
  });

  // Each row gives a name, the step, the component list and the expected component id. An expected
  // id of undefined means that the very same step object must come back, without an error.
  it.each<[string, Step, Workflow[] | undefined, unknown]>([
    [
      "replaces the editor's link the step carries",
      compStep('s1', 'mA', { component: { masterId: 'mA', name: 'link' } }),
      components,
      'cA',
    ],
    ['leaves a step without a match as it came', compStep('s1', 'mZ'), components, undefined],
    ['copes with an absent component list', compStep('s1', 'mA'), undefined, undefined],
  ])('%s', (_name, step, list, componentId) => {
    const [result] = getStepsWithComponent([step], list);
    if (componentId === undefined) expect(result).toBe(step);
    else expect(result.component?._id).toBe(componentId);
  });

  it('yields a component without sub-steps when the component has no step list', () => {
    const [result] = getStepsWithComponent([compStep('s1', 'mB')], components);
    // Equal in content but not the same object: even a component without steps is copied, so a
    // later write to it stays with this outer step.
    expect(result.component).toEqual(componentNoSteps);
    expect(result.component).not.toBe(componentNoSteps);
  });
});

describe('addParentStepIdToCompStep', () => {
  it("keeps the step's own component, copied and marked, over the list's", () => {
    // It has the master id 'mA', which the list also knows. A lookup that went to the list first
    // would return 'cA', and the test would fail.
    const own = { _id: 'own', masterId: 'mA', steps: [{ _id: 'o1' }] };
    const step = compStep('s1', 'mA', { component: own });
    const [result] = addParentStepIdToCompStep([step], components);
    expect(result.component).toEqual({ ...own, steps: [{ _id: 'o1', parentStepId: 's1' }] });
    // The mark goes on the copy; the component the step brought along stays unmarked.
    expect(own.steps[0]).toEqual({ _id: 'o1' });
  });

  it('takes the matching component when the step carries none', () => {
    const [result] = addParentStepIdToCompStep([compStep('s1', 'mA')], components);
    expect(result.component?._id).toBe('cA');
    expect(result.component?.steps?.every((s) => s.parentStepId === 's1')).toBe(true);
  });

  it('fails with the step and its master id when neither gives a component', () => {
    // The step that can pass comes first, yet the call still throws: one unresolved component step
    // fails the whole list, with no partial result.
    expect(() => addParentStepIdToCompStep([plain, compStep('s9', 'mZ')], components)).toThrow(
      new Error('Component not found for step s9 (step.componentMasterId: mZ)'),
    );
    // With no list, no id and no master id, the message is still built and prints undefined for
    // both values.
    expect(() => addParentStepIdToCompStep([{ type: 'component' }])).toThrow(
      'Component not found for step undefined (step.componentMasterId: undefined)',
    );
  });
});

describe('addComponentToExecCondBlocks', () => {
  // The two 'mA' blocks differ only in their expression, and the unmatched block stands between
  // them, so the test also shows that the order of blocks is kept.
  const blockA1 = { expression: 'id_0.inputText == "x"', componentMasterId: 'mA' };
  const blockMissing = { expression: 'true', componentMasterId: 'mZ' };
  const blockA2 = { expression: 'false', componentMasterId: 'mA' };
  const condStep: Step = {
    _id: 'c1',
    type: 'condExecComp',
    execCondBlocks: [blockA1, blockMissing, blockA2],
  };

  it('gives blocks naming A, a missing one and A again two independent copies', () => {
    const steps = [plain, condStep];
    const before = snapshot(steps, components);
    const [first, result] = addComponentToExecCondBlocks(steps, components);
    const [b1, b2, b3] = result.execCondBlocks!;

    expect(first).toBe(plain);
    // A block without a match keeps its identity and gains no `component`; unlike
    // `addParentStepIdToCompStep`, this function does not throw.
    expect(b2).toBe(blockMissing);
    expect(b1).toEqual({ ...blockA1, component: expect.objectContaining({ _id: 'cA' }) });
    expect(b3.component?.steps).not.toBe(b1.component?.steps);
    for (const block of [b1, b3]) {
      // Sub-steps are marked with the id of the conditional step, 'c1', so both copies carry the
      // same mark. The mark alone does not tell which block a sub-step came from.
      expect(block.component?.steps?.map((s) => s.parentStepId)).toEqual(['c1', 'c1']);
    }
    // An answer written into the first block must not appear in the third, though both come from
    // the same component.
    b1.component!.steps![1].inputBoolean = true;
    expect(b3.component!.steps![1].inputBoolean).toBeUndefined();
    expect(result).not.toBe(condStep);
    expect(snapshot(steps, components)).toBe(before);
  });

  // The 'component' step names 'mA', which the list could resolve, but this function handles
  // `condExecComp` steps alone and must return it untouched.
  it('gives a conditional step without blocks an empty list and passes other steps through', () => {
    const component = compStep('s1', 'mA');
    const result = addComponentToExecCondBlocks(
      [{ _id: 'c2', type: 'condExecComp' }, component],
      components,
    );
    expect(result[0].execCondBlocks).toEqual([]);
    expect(result[1]).toBe(component);
  });
});

describe('getStartFromCompStepNumber', () => {
  const done = '2024-05-01T10:00:00.000Z';
  // Makes one sub-step per flag, with an `executedAt` where the flag is true. For [true, true,
  // false] that is a0 and a1 done and a2 open, so the expected start is 2. The outer step itself
  // stays unfinished.
  const withSubSteps = (type: 'component' | 'condExecComp', doneFlags: boolean[]): Step => ({
    _id: 'o1',
    type,
    component: {
      _id: 'cA',
      steps: doneFlags.map((isDone, i) => ({
        _id: `a${i}`,
        executedAt: isDone ? done : undefined,
      })),
    },
  });

  // The result is a zero-based index, and 0 also covers the cases with nothing to resume inside.
  // In "all steps done" the open sub-step at 1 is ignored because the outer step has its
  // `executedAt`. In the `choices` row, a1 has a time stamp but is required and has an empty
  // answer, so it counts as open and gives 1, ahead of a2. In the last row the first open step is
  // plain, so the component after it is not looked into.
  it.each<[string, Step[], number]>([
    ['no steps', [], 0],
    ['first unfinished step is plain', [{ ...plain, executedAt: done }, plain], 0],
    ['all steps done', [{ ...withSubSteps('component', [true, false]), executedAt: done }], 0],
    ['component step on its third sub-step', [withSubSteps('component', [true, true, false])], 2],
    ['component step whose sub-steps are all done', [withSubSteps('component', [true, true])], 0],
    ['component step at its first sub-step', [withSubSteps('component', [false, false])], 0],
    [
      'component step whose shown required sub-step has no answer',
      [
        {
          _id: 'o1',
          type: 'component',
          component: {
            _id: 'cA',
            steps: [
              { _id: 'a0', type: 'text', inputText: 'x', executedAt: done },
              { _id: 'a1', type: 'choices', isRequired: true, inputChoices: [], executedAt: done },
              { _id: 'a2', type: 'text' },
            ],
          },
        },
      ],
      1,
    ],
    ['conditional step on its chosen component', [withSubSteps('condExecComp', [true, false])], 1],
    ['outer step without a component', [compStep('s1', 'mA')], 0],
    [
      'a later unfinished component step does not count',
      [plain, withSubSteps('component', [true, false])],
      0,
    ],
  ])('%s gives %i', (_name, steps, expected) => {
    expect(getStartFromCompStepNumber(steps)).toBe(expected);
  });
});

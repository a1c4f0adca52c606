// 200 forward presses through the stepper's walk on a 500-step run against the
// same on a 50-step run: a press must not cost more as the run grows. The runs
// mix plain answer steps and inserted components of three sub-steps.
import type { Step } from '../src/config/types';
import { preferNodeVariants } from './nodeVariants';
import { median, reportRatio } from './report';

const ROUNDS = 15;
const PRESSES = 200;
// Each round walks the 200 presses this many times, so one round outlasts the timer's grain.
const WALKS_PER_ROUND = 50;
const NOW = '2025-03-01T08:00:00.000Z';

function makeSteps(count: number): Step[] {
  return Array.from({ length: count }, (_, i): Step => {
    const base = { _id: `s${i}`, idExpr: `id_${i}`, name: `Step ${i}` };
    switch (i % 4) {
      case 0:
        return { ...base, type: 'boolean', mode: 'input', isRequired: true, inputBoolean: true };
      case 1:
        return {
          ...base,
          type: 'component',
          mode: 'output',
          component: {
            _id: `c${i}`,
            steps: [0, 1, 2].map((n) => ({
              _id: `c${i}-${n}`,
              type: 'text',
              mode: 'input',
              inputText: 'ok',
              parentStepId: base._id,
            })),
          },
        };
      case 2:
        return { ...base, type: 'number', mode: 'input', inputNumber: i };
      default:
        return { ...base, type: 'text', mode: 'output' };
    }
  });
}

export async function run(): Promise<void> {
  preferNodeVariants();
  const { startWalk, stepWalk, getArrowStates, getFooterText } =
    await import('../src/executor/stepper/stepWalk');
  type State = ReturnType<typeof startWalk>;

  // Each press is followed by what the page reads to draw itself. A short run
  // that reaches its end starts over, so both runs make the same moves.
  const pressForward = (initial: State) => {
    let state = initial;
    for (let i = 0; i < PRESSES; i++) {
      state = stepWalk(state, { type: 'next', now: NOW });
      if (state.isFinishOpen) state = initial;
      getArrowStates(state);
      getFooterText(state);
    }
    return state;
  };

  const timePerPress = (steps: Step[]) => {
    const initial = startWalk({ steps, isWeb: false });
    pressForward(initial);
    const rounds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const start = performance.now();
      for (let walk = 0; walk < WALKS_PER_ROUND; walk++) pressForward(initial);
      rounds.push(((performance.now() - start) * 1000) / (PRESSES * WALKS_PER_ROUND));
    }
    return median(rounds);
  };

  const large = makeSteps(500);
  const small = makeSteps(50);
  reportRatio(
    'stepper forward press, 500 steps vs 50 steps',
    timePerPress(large),
    timePerPress(small),
    'µs/press',
  );
}

// Choosing the block of a conditional step (5 blocks, the last one holds):
// ours, scope building included, against bare angular-expressions running the
// same compiled texts on a scope built once by hand; then ours on 500 steps
// against ours on 50.
import { compile } from 'angular-expressions';

import type { ExecCondBlock, Step } from '../src/config/types';
import { preferNodeVariants } from './nodeVariants';
import { checkLimit, median, reportRatio } from './report';

/** Limits of ours against the bare library, and of 500 steps against 50. */
export const BARE_RATIO_LIMIT = 1.5;
export const LENGTH_RATIO_LIMIT = 1.5;

const ROUNDS = 15;
const CHOICES_PER_ROUND = 200;
const COLORS = ['Red', 'Blue', 'Green', 'Black'];

function makeSteps(count: number): Step[] {
  return Array.from({ length: count }, (_, i): Step => {
    const idExpr = `id_${i}`;
    switch (i % 5) {
      case 0:
        return { _id: `s${i}`, idExpr, type: 'boolean', mode: 'input', inputBoolean: i % 2 === 0 };
      case 1:
        return { _id: `s${i}`, idExpr, type: 'choices', choices: COLORS, inputChoices: [i % 4] };
      case 2:
        return { _id: `s${i}`, idExpr, type: 'date', inputDate: '2024-05-01T10:00:00.000Z' };
      case 3:
        return { _id: `s${i}`, idExpr, type: 'number', inputNumber: i };
      default:
        return { _id: `s${i}`, idExpr, type: 'pdf', mode: 'output', file: { name: 'a.pdf' } };
    }
  });
}

// Every block reads steps near the start, so both run sizes evaluate the same texts.
const BLOCKS: ExecCondBlock[] = [
  { expression: "id_1.inputChoices['Green'] && id_0.inputBoolean", componentMasterId: 'm1' },
  { expression: 'id_3.inputNumber > 100 || qr.serial == "none"', componentMasterId: 'm2' },
  { expression: "dateExtract(id_2.inputDate, 'month') == 1", componentMasterId: 'm3' },
  { expression: "id_2.inputDate > toTimestamp(dateAdd(NOW, 1, 'days'))", componentMasterId: 'm4' },
  {
    expression: "id_0.inputBoolean && id_1.inputChoices['Blue'] && company.name == 'Acme'",
    componentMasterId: 'm5',
  },
];

const SESSION = { scope: { qr: { serial: 'SN-1', customs: {} }, company: { name: 'Acme' } } };

/** The scope a careful hand would write for the bare library: built once, outside the timing. */
function handScope(steps: Step[], functions: object): Record<string, unknown> {
  const scope: Record<string, unknown> = { NOW: Date.now(), ...SESSION.scope, ...functions };
  for (const step of steps) {
    const inputChoices =
      step.type === 'choices' && step.choices && step.inputChoices
        ? Object.fromEntries(step.choices.map((c, i) => [c, step.inputChoices!.includes(i)]))
        : step.inputChoices;
    scope[step.idExpr!] = {
      inputBoolean: step.inputBoolean,
      inputNumber: step.inputNumber,
      inputDate: step.inputDate ? Date.parse(step.inputDate) : undefined,
      inputChoices,
    };
  }
  return scope;
}

/**
 * Microseconds per choice of each of two, as the median of rounds taken in
 * turn, so a slow spell of a shared machine falls on both alike.
 */
function timePerChoice(first: () => unknown, second: () => unknown): [number, number] {
  const rounds: [number[], number[]] = [[], []];
  const fns = [first, second];
  for (const choose of fns) for (let i = 0; i < CHOICES_PER_ROUND; i++) choose();
  for (let round = 0; round < ROUNDS; round++) {
    fns.forEach((choose, which) => {
      const start = performance.now();
      for (let i = 0; i < CHOICES_PER_ROUND; i++) choose();
      rounds[which].push(((performance.now() - start) * 1000) / CHOICES_PER_ROUND);
    });
  }
  return [median(rounds[0]), median(rounds[1])];
}

export async function run(): Promise<void> {
  preferNodeVariants();
  const { findHoldingCondBlock } =
    await import('../src/shared/expressions/AngularExpressionsService');
  const { dateFunctions } = await import('../src/shared/expressions/dateFunctions');

  const steps500 = makeSteps(500);
  const steps50 = makeSteps(50);
  const compiled = BLOCKS.map((block) => compile(block.expression!, { csp: true, filters: {} }));
  const scope = handScope(steps500, dateFunctions);

  const bareChoice = () => compiled.findIndex((evaluate) => !!evaluate(scope));
  const oursChoice = (steps: Step[]) => () => findHoldingCondBlock(BLOCKS, steps, SESSION);

  // Both must pick the same block before their speed means anything.
  const picked = findHoldingCondBlock(BLOCKS, steps500, SESSION);
  if (bareChoice() !== 4 || picked !== BLOCKS[4]) {
    throw new Error('expressions bench: ours and the bare library disagree on the block');
  }

  const bare = reportRatio(
    'conditional block, 500 steps, ours vs bare library',
    ...timePerChoice(oursChoice(steps500), bareChoice),
    'µs/choice',
  );
  const length = reportRatio(
    'conditional block, ours on 500 steps vs 50 steps',
    ...timePerChoice(oursChoice(steps500), oursChoice(steps50)),
    'µs/choice',
  );
  checkLimit('conditional block vs bare library', bare, BARE_RATIO_LIMIT);
  checkLimit('conditional block 500 vs 50 steps', length, LENGTH_RATIO_LIMIT);
}

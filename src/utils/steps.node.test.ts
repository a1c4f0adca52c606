/*
 * Pins down, as tables of steps and expected answers, which steps show a file, which still lack
 * theirs, and which index counts as the first open step. The steps are partial objects holding
 * just the fields a case turns on, so the helpers also meet the other fields as undefined.
 */
import type { Step } from '@/config/types';

import { findStartFromStepIndex, getoutputFilesSteps, shouldAddFile } from './steps';

describe('step tests', () => {
  // Type and mode must both fit. The last row has no type at all and still needs a real false,
  // since toBe would reject undefined.
  it.each<[Partial<Step>, boolean]>([
    [{ type: 'pdf', mode: 'output' }, true],
    [{ type: 'image', mode: 'output' }, true],
    [{ type: 'video', mode: 'output' }, true],
    [{ type: 'image', mode: 'input' }, false],
    [{ type: 'text', mode: 'output' }, false],
    [{ mode: 'output' }, false],
  ])('getoutputFilesSteps(%p) is %p', (step, expected) => {
    expect(getoutputFilesSteps(step)).toBe(expected);
  });

  const file = { name: 'a.pdf' } as Step['file'];
  // The record holds picked files by step id. A hit under `_id` or `internalStepId` ends the need
  // for a file, as does the step's own `file`; for a step with s1 and i1, entries under s2 and i2
  // leave the answer true.
  it.each<[string, Partial<Step>, Record<string, unknown>, boolean]>([
    [
      'an editor step with its file picked',
      { type: 'pdf', mode: 'output', internalStepId: 'i1' },
      { i1: { name: 'a' } },
      false,
    ],
    [
      'an editor step without a picked file',
      { type: 'pdf', mode: 'output', internalStepId: 'i1' },
      { i2: {} },
      true,
    ],
    [
      'a reopened step that keeps its internal id and its server file',
      { type: 'pdf', mode: 'output', internalStepId: 'i1', file },
      {},
      false,
    ],
    [
      'a saved step whose picked file was re-keyed to its server id',
      { _id: 's1', type: 'video', mode: 'output', internalStepId: 'i1' },
      { s1: { name: 'a.mp4' } },
      false,
    ],
    [
      'a saved step with a picked file under its server id only',
      { _id: 's1', type: 'image', mode: 'output' },
      { s1: { name: 'a.png' } },
      false,
    ],
    [
      "a file under another step's id does not count",
      { _id: 's1', type: 'image', mode: 'output', internalStepId: 'i1' },
      { s2: { name: 'a.png' }, i2: {} },
      true,
    ],
    ['a saved step with its file', { type: 'image', mode: 'output', file }, {}, false],
    ['a saved step without a file', { type: 'image', mode: 'output' }, {}, true],
    ['a step that asks', { type: 'image', mode: 'input' }, {}, false],
    ['a text step', { type: 'text', mode: 'output' }, {}, false],
  ])('shouldAddFile for %s', (_name, step, files, expected) => {
    expect(shouldAddFile(step, files)).toBe(expected);
  });

  // An empty `executedAt` counts as open, and a required text of one space keeps its step open
  // although it was executed, so that row gives 1. Three finished steps give the last index, 2.
  it.each([
    [[{ executedAt: 'x' }, {}, { executedAt: 'y' }], 1],
    [[{ executedAt: '' }, { executedAt: 'x' }], 0],
    [[{ executedAt: 'x' }, { executedAt: 'y' }, { executedAt: 'z' }], 2],
    [[], -1],
    [
      [
        { executedAt: 'x', type: 'boolean', inputBoolean: true },
        { executedAt: 'y', type: 'text', isRequired: true, inputText: ' ' },
        { executedAt: 'z' },
      ],
      1,
    ],
  ] as [Step[], number][])('findStartFromStepIndex(%p) is %p', (steps, expected) => {
    expect(findStartFromStepIndex(steps)).toBe(expected);
  });
});

/*
 * Pins down what counts as an answer that leaving would lose, by comparing the list the page
 * opened with against edited copies of it. A pass mark or an empty choice list is no answer, while
 * a `false` boolean, a sub-step's text and a photo are.
 */
import type { Step } from '@/config/types';
import type { PickedFile } from '@/platform/documentPicker/types';

import { hasUnsavedAnswers } from './unsavedAnswers';

const T1 = '2025-03-01T08:00:00.000Z';
const opened: Step[] = [
  { _id: 'a', type: 'boolean', mode: 'input' },
  { _id: 'b', type: 'choices', mode: 'input', choices: ['x'] },
  {
    _id: 'c',
    type: 'component',
    component: { _id: 'k', steps: [{ _id: 'c1', type: 'text', mode: 'input' }] },
  },
  { _id: 'd', type: 'image', mode: 'input' },
];
/**
 * Replaces one step by its index and shares the rest, so `opened` stays untouched for the other
 * cases.
 */
const change = (index: number, values: Partial<Step>): Step[] =>
  opened.map((step, at) => (at === index ? { ...step, ...values } : step));
const photo = (uri: string) => ({ uri, name: 'p.png', type: 'image/png' }) as PickedFile;

describe('hasUnsavedAnswers', () => {
  it.each<[string, Step[], boolean]>([
    ['the steps as they came', opened, false],
    [
      'a step passed, or a choices step shown, without an answer',
      change(1, { inputChoices: [], executedAt: T1 }),
      false,
    ],
    ['a yes/no answered', change(0, { inputBoolean: false, executedAt: T1 }), true],
    [
      'a sub-step answered',
      change(2, {
        component: { _id: 'k', steps: [{ _id: 'c1', type: 'text', inputText: 'fine' }] },
      }),
      true,
    ],
    ['a photo taken', change(3, { hasFileToUpload: true, fileOffline: photo('blob:1') }), true],
  ])('%s: %p', (_label, current, unsaved) => {
    expect(hasUnsavedAnswers(opened, current)).toBe(unsaved);
  });

  it("tells a resumed run's changed or removed answers from the stored ones", () => {
    const stored = change(3, { hasFileToUpload: true, fileOffline: photo('file:///doc/p.png') });
    // `slice()` gives a new array, so the identity shortcut is skipped and the contents are
    // compared.
    expect(hasUnsavedAnswers(stored, stored.slice())).toBe(false);
    const retaken = stored.map((step) =>
      step._id === 'd' ? { ...step, fileOffline: photo('blob:2') } : step,
    );
    expect(hasUnsavedAnswers(stored, retaken)).toBe(true);
    // The stored list has one answer, under key `3`, and `opened` has none; the differing sizes
    // alone report the loss.
    expect(hasUnsavedAnswers(stored, opened)).toBe(true);
  });
});

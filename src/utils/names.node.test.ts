/*
 * Checks the label helpers with a translator that wraps the key it gets in angle brackets. An
 * expected text such as `<status.draftToBeApproved>` therefore proves which key was built, and an
 * empty text proves that no translated label came back.
 */
import {
  getCategoryTranslated,
  getStatusTranslated,
  getVisibilityTranslated,
  renderStepMode,
} from './names';

// Shows which key was looked up.
const t = (key: string) => `<${key}>`;

describe('translated names', () => {
  it.each([
    [getStatusTranslated(t, 'draftToBeApproved'), '<status.draftToBeApproved>'],
    [getVisibilityTranslated(t, 'publicLink'), '<visibility.publicLink>'],
    [renderStepMode(t, 'input', 'text'), '<step-mode.input-text>'],
    [renderStepMode(t, 'output', 'condExecComp'), '<step-mode.output-condExecComp>'],
    [renderStepMode(t, 'input'), '<ask>'],
    [renderStepMode(t, 'output'), '<provide>'],
    [renderStepMode(t, 'anything'), '<provide>'],
  ])('%p is %p', (received, expected) => {
    expect(received).toBe(expected);
  });

  // `toString` is a name that ordinary objects inherit, so it gives the empty text only because
  // the category lookup accepts own keys alone.
  it.each([
    ['workInstructions', '<categories.workInstructions>'],
    ['troubleShoots', '<categories.troubleShoots>'],
    ['general', ''],
    ['getInfo', ''],
    ['toString', ''],
    ['', ''],
    [undefined, ''],
  ])('getCategoryTranslated of %p is %p', (id, expected) => {
    expect(getCategoryTranslated(t, id)).toBe(expected);
  });
});

/*
 * Checks which page a finished run leaves to and what happens on the way there. The table feeds
 * flag combinations to `determineExitPage`, while the other cases run `endExecution` with mocked
 * dependencies to see when navigation is skipped and when the outcome is remembered.
 */
import { determineExitPage, endExecution, type ExecutionOutcome } from './exitPage';

/**
 * Every flag is off and each case overrides what it needs; passing the object explicitly keeps the
 * page's real query parameters from being used as the default.
 */
const noParams = { isAcademy: false, isPublicLink: false, vantrel: false, startExecution: false };

describe('the page a run leaves to', () => {
  it.each<[string, Partial<typeof noParams>, ExecutionOutcome, string, object]>([
    ['the list by default', {}, 'completed', 'WORKFLOW_LIST', {}],
    ['the Academy when opened on it', { isAcademy: true }, 'paused', 'ACADEMY_CHANNELS', {}],
    [
      'the Academy over a public link',
      { isAcademy: true, isPublicLink: true },
      'paused',
      'ACADEMY_CHANNELS',
      {},
    ],
    [
      'the end page for a public link',
      { isPublicLink: true },
      'discarded',
      'EXECUTION_END',
      { outcome: 'discarded' },
    ],
    [
      'the end page for a portal run started at once',
      { vantrel: true, startExecution: true },
      'completed',
      'EXECUTION_END',
      { outcome: 'completed' },
    ],
    [
      'the list for a portal run not started at once',
      { vantrel: true },
      'completed',
      'WORKFLOW_LIST',
      {},
    ],
  ])('is %s', (_name, params, outcome, page, data) => {
    expect(determineExitPage(outcome, { ...noParams, ...params })).toEqual({ page, data });
  });

  it('is the embedding page when it takes the run back, and the stack stays as it is', () => {
    const goToAndClear = jest.fn();
    endExecution('completed', { tryToGoBackUrl: () => true, goToAndClear, params: noParams });
    // The mock is shared with the second call below, so the single entry expected at the end also
    // confirms that this first call added none.
    expect(goToAndClear).not.toHaveBeenCalled();
    endExecution('paused', {
      tryToGoBackUrl: () => false,
      goToAndClear,
      params: { ...noParams, isPublicLink: true },
    });
    expect(goToAndClear.mock.calls).toEqual([['EXECUTION_END', { outcome: 'paused' }]]);
  });

  it.each<[string, Partial<typeof noParams>, ExecutionOutcome[]]>([
    ['an end page keeps its outcome for a reload', { isPublicLink: true }, ['discarded']],
    ['the list keeps nothing', {}, []],
  ])('%s', (_name, params, kept) => {
    // Takes the place of `rememberRunEnded`, which would write to the page entry. Flattening the
    // calls gives the remembered outcomes, or an empty list when it never ran.
    const rememberEnded = jest.fn();
    endExecution('discarded', {
      tryToGoBackUrl: () => false,
      goToAndClear: jest.fn(),
      params: { ...noParams, ...params },
      rememberEnded,
    });
    expect(rememberEnded.mock.calls.flat()).toEqual(kept);
  });
});

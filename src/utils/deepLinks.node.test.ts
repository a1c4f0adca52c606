/*
 * Checks the three pure decisions behind opening a workflow from outside: whether an id may still
 * be claimed, which navigation parameters an external id gives, and whether a run counts as a
 * deep-link execution. The last test feeds the configured default parameters through two of them.
 */
import { queryParams } from '@/config/constants';

import {
  type ClaimHolder,
  claimWorkflowOnce,
  getExternalWorkflowNavigationParams,
  isDeepLinkExecution,
} from './deepLinks';

describe('claimWorkflowOnce', () => {
  it('claims an id once in a row per holder', () => {
    const holder: ClaimHolder = { current: null };
    // The holder remembers just the last id, so the second A is refused, but A is accepted again
    // once B has replaced it.
    expect(['A', 'A', 'B', 'A', 'A'].map((id) => claimWorkflowOnce(holder, id))).toEqual([
      true,
      false,
      true,
      true,
      false,
    ]);
    expect(holder.current).toBe('A');
  });

  it('lets each holder claim the same id', () => {
    // The memory lies in the holder passed in, so a claim through one does not use up the id for
    // another.
    const first: ClaimHolder = { current: null };
    const second: ClaimHolder = { current: null };
    expect(claimWorkflowOnce(first, 'wf1')).toBe(true);
    expect(claimWorkflowOnce(second, 'wf1')).toBe(true);
    expect(claimWorkflowOnce(first, 'wf1')).toBe(false);
  });
});

describe('getExternalWorkflowNavigationParams', () => {
  // Without an id the flags have no effect. With one, either flag alone turns autoStart on.
  it.each([
    ['', true, true, undefined],
    [undefined, true, false, undefined],
    ['m1', false, false, { masterIdExternal: 'm1', autoStart: false }],
    ['m1', true, false, { masterIdExternal: 'm1', autoStart: true }],
    ['m1', false, true, { masterIdExternal: 'm1', autoStart: true }],
  ])('(%p, %p, %p) gives %p', (id, start, isPublic, expected) => {
    expect(getExternalWorkflowNavigationParams(id, start, isPublic)).toEqual(expected);
  });
});

describe('isDeepLinkExecution', () => {
  // A public link is enough by itself, while vantrel and startExecution count only together.
  it.each([
    [{ isPublicLink: false, vantrel: false, startExecution: false }, false],
    [{ isPublicLink: false, vantrel: true, startExecution: false }, false],
    [{ isPublicLink: false, vantrel: false, startExecution: true }, false],
    [{ isPublicLink: false, vantrel: true, startExecution: true }, true],
    [{ isPublicLink: true, vantrel: false, startExecution: false }, true],
  ])('%p gives %p', (params, expected) => {
    expect(isDeepLinkExecution(params)).toBe(expected);
  });

  it('finds no link and no deep-link run with the default launch parameters', () => {
    expect(isDeepLinkExecution(queryParams)).toBe(false);
    expect(
      getExternalWorkflowNavigationParams(
        queryParams.workflowMasterIdExternal,
        queryParams.startExecution,
        queryParams.isPublicLink,
      ),
    ).toBeUndefined();
  });
});

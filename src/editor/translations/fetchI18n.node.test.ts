// The stored links of an external-video step, read from the stand-in server.
import type { SetStateAction } from 'react';

import type { ExternalVideoStepData } from '@/config/types';
import { INITIAL_EXTERNAL_VIDEO_STEP_DATA } from '@/editor/types';
import { PUMP_ID, setupServiceTests } from '@/services/__testing__/serviceTestKit';

import { fetchI18n } from './fetchI18n';

const ctx = setupServiceTests();

/**
 * Stands in for React state: `set` takes a value or an updater, as a state setter does, and runs
 * an updater at once on the latest draft. The holder object is returned instead of the draft,
 * because `set` replaces the `draft` field and a reference taken earlier would keep showing the
 * old one.
 */
function draftHolder(initial: ExternalVideoStepData) {
  const holder = { draft: initial };
  const set = (next: SetStateAction<ExternalVideoStepData>) => {
    holder.draft = typeof next === 'function' ? next(holder.draft) : next;
  };
  return { holder, set };
}

describe('fetchI18n', () => {
  it('fills the empty slots of a fresh draft with the stored links', async () => {
    const { holder, set } = draftHolder(INITIAL_EXTERNAL_VIDEO_STEP_DATA);
    await fetchI18n(PUMP_ID, '64b1b0000000000000000105', set);
    expect(holder.draft.i18n?.de).toBe('https://vimeo.com/76979872');
    expect(holder.draft.i18n?.en).toBe('https://vimeo.com/76979871');
    // The count covers languages with and without a link, since the merged map has the keys of the
    // stored map and the draft together.
    expect(Object.keys(holder.draft.i18n ?? {})).toHaveLength(14);
  });

  it('leaves a slot the author emptied empty when the step is opened again', async () => {
    const { holder, set } = draftHolder(INITIAL_EXTERNAL_VIDEO_STEP_DATA);
    await fetchI18n(PUMP_ID, '64b1b0000000000000000105', set);
    // Cleared, stored with the step, then the step reopened: its copy reads the links again.
    const reopened = draftHolder({ ...holder.draft, i18n: { ...holder.draft.i18n, de: '' } });
    // The reopened draft still carries `loadedLangs` from the first read. German is listed there,
    // so its stored link is filtered out instead of refilling the emptied slot.
    await fetchI18n(PUMP_ID, '64b1b0000000000000000105', reopened.set);
    expect(reopened.holder.draft.i18n?.de).toBe('');
    expect(reopened.holder.draft.i18n?.en).toBe('https://vimeo.com/76979871');
  });

  it('puts the key into the path percent-encoded, and a missing item changes nothing', async () => {
    const { holder, set } = draftHolder(INITIAL_EXTERNAL_VIDEO_STEP_DATA);
    await fetchI18n(PUMP_ID, '2026-12-28T10:00:00.000Z/x?y', set);
    // Left unencoded, the slash would add a path segment and the question mark would start a
    // query.
    expect(ctx.server.state.lastRequest()?.path).toBe(
      `/v1/translations/workflow/${PUMP_ID}/2026-12-28T10%3A00%3A00.000Z%2Fx%3Fy_externalVideoUrl`,
    );
    // Checked by identity: without stored links the draft is not even copied.
    expect(holder.draft).toBe(INITIAL_EXTERNAL_VIDEO_STEP_DATA);
  });
});

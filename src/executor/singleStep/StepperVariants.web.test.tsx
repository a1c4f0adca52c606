// The external-video page of the web answers a save like the manual page: it leaves.
import '@/i18n';
import { act, render, screen } from '@testing-library/react';

import { setGlobalConfig } from '@/config/globalConfig';
import type { Workflow } from '@/config/types';
import { eventBus } from '@/platform/eventBus';
import * as fakeHttp from '@/platform/http/fake';
import { NavEvent } from '@/shared/navigationStack';

import { SAVE_UNCOMPLETED_EXECUTION } from '../finish/saveEvent';
import { StepperVariants } from './StepperVariants';

/**
 * A single external-video step is what makes the web choose the video page over the walk.
 */
const video: Workflow = {
  _id: 'w1',
  name: 'Intro',
  categoryLocal: 'workInstructions',
  steps: [
    { _id: 'v', type: 'externalVideo', mode: 'output', externalVideo: 'https://vimeo.com/1' },
  ],
} as Workflow;

let exits: unknown[];
beforeEach(() => {
  exits = [];
  eventBus.on(NavEvent.GO_TO_AND_CLEAR, (change) => exits.push(change));
  setGlobalConfig({ lang: 'en', serverUrl: 'http://srv', jwtToken: 'tok' });
  fakeHttp.setFetchHandler(() => fakeHttp.createResponse(200, { _id: 'e1' }));
});

// The last column is the number of exits expected: a save for e1 or for no run leaves once, one
// for e2 not at all.
it.each<[string, string | undefined, number]>([
  ['its own run', 'e1', 1],
  ['no run', undefined, 1],
  ['another run', 'e2', 0],
])('leaves on a save that names %s', (_name, id, leaves) => {
  render(
    <StepperVariants
      page={{
        wf: video,
        workflowId: 'w1',
        steps: video.steps ?? [],
        executionId: 'e1',
        isOfflineExecution: false,
      }}>
      <div data-testid="walk" />
    </StepperVariants>,
  );
  // Proves the video page is up before the save. Without this, the e2 row would also pass if the
  // walk were shown, as the walk never leaves on a save here.
  expect(screen.getByTestId('vimeo_single_step')).toBeTruthy();
  act(() => {
    eventBus.emit(SAVE_UNCOMPLETED_EXECUTION, id);
  });
  expect(exits).toHaveLength(leaves);
});

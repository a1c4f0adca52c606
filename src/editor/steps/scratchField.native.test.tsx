/*
 * Follows the ask step's `askTwice` setting through a full round trip: pressed on screen, stored
 * in the workflow, gone from the draft, then back once the stored step is opened.
 */
import '@/i18n';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInWizard } from '@/editor/state/__testing__/renderInWizard';
import { CreationRoutes } from '@/editor/types';

import { AskStep } from './AskStep';

jest.mock('@/stt/useStt', () => require('@/editor/widgets/__testing__/mockStt').mockUseSttModule);

it('a plain field is stored on its step and read back', () => {
  const wizard = renderInWizard(<AskStep />, {
    actions: [
      { type: 'route/push', route: CreationRoutes.ASK_STEP },
      { type: 'step/set', key: 'stepType', value: 'text' },
      { type: 'step/set', key: 'newStepTitle', value: 'Q' },
    ],
  });
  fireEvent.press(screen.getByTestId('ask-twice'));
  wizard.dispatch({ type: 'step/store', kind: 'add', now: new Date() });
  const [stored] = wizard.state().workflow.steps;
  expect(stored).toMatchObject({ askTwice: true });
  // Storing resets the draft, so the `true` read after `step/open` can only come from the stored
  // step.
  expect(wizard.state().step.askTwice).toBe(false);
  wizard.dispatch({ type: 'step/open', step: stored });
  expect(wizard.state().step.askTwice).toBe(true);
});

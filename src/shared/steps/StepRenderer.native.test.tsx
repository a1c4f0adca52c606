/*
 * Checks what the step renderer draws for types it has no body for, and for an outer step in a
 * read-only list. Each test draws one step and looks for the empty body's test id.
 */
import { render, screen } from '@testing-library/react-native';

import '@/i18n';

import type { Step } from '@/config/types';

import { StepRenderer } from './StepRenderer';

const draw = (step: Step, isPreviewMode = false) =>
  render(
    <StepRenderer
      step={step}
      mediaWorkflowId="wf1"
      onFinishStep={() => {}}
      isPreviewMode={isPreviewMode}
    />,
  );

describe('StepRenderer', () => {
  // Types come from stored and server records: an unknown one, or a name every
  // object inherits, draws the empty body instead of failing.
  it.each([
    ['no type', {}],
    ['an empty type', { type: '' }],
    ['a type of a newer server', { type: 'signature' }],
    ['an inherited name', { type: 'toString' }],
    ['a kind without a body', { type: 'webhook' }],
    ['an inserted component in a run', { type: 'component', componentMasterId: 'm1' }],
  ])('draws an empty body for a step with %s', (_case, fields) => {
    // The cast lets through records that the `Step` type would refuse, such as an unknown type.
    draw({ _id: 's1', name: 'Step', ...fields } as Step);
    expect(screen.getByTestId('stepper_view__empty_step')).toBeTruthy();
  });

  it('draws an outer step listed read-only as its title and description', () => {
    draw({ _id: 's1', type: 'component', name: 'Pump check', componentMasterId: 'm1' }, true);
    // Preview mode makes the difference: the same type drawn without it, as in the last case
    // above, gives the empty body.
    expect(screen.queryByTestId('stepper_view__empty_step')).toBeNull();
    expect(screen.getByText('Pump check')).toBeTruthy();
  });
});

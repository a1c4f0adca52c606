/*
 * Renders VimeoSingleStep with the player replaced by a text node that holds its props as JSON.
 * The tests parse that text to see what the page passes down, and look for the back control in the
 * header.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Step } from '@/config/types';

import { VimeoSingleStep } from './VimeoSingleStep';

// The player is the video step's own; here only what it is given matters.
jest.mock('@/shared/steps/VideoStep', () => {
  // Required inside the factory, since Jest runs it before the imports of this file are ready.
  const { Text: MockText } = require('react-native');
  return function MockVideoStep(props: Record<string, unknown>) {
    return <MockText testID="video-step">{JSON.stringify(props)}</MockText>;
  };
});

const step: Step = {
  _id: 'v1',
  type: 'externalVideo',
  mode: 'output',
  name: 'Impeller overview',
  description: 'Watch it whole',
  file: { name: 'poster.large.png' },
  externalVideo: { videoType: 'vimeo', url: 'https://vimeo.com/1' },
} as Step;

describe('VimeoSingleStep', () => {
  it('shows the workflow title, a back control and the video step with its file extension', () => {
    const goBack = jest.fn();
    render(<VimeoSingleStep workflowId="w1" workflowTitle="Pump" step={step} goBack={goBack} />);
    expect(screen.getByText('Pump')).toBeTruthy();
    // The name 'poster.large.png' has two dots, so 'png' shows that only the part after the last
    // one counts. Props that are undefined would be missing here, as JSON drops them.
    expect(JSON.parse(screen.getByTestId('video-step').props.children)).toEqual({
      workflowId: 'w1',
      stepId: 'v1',
      title: 'Impeller overview',
      description: 'Watch it whole',
      fileExtension: 'png',
      externalVideo: { videoType: 'vimeo', url: 'https://vimeo.com/1' },
    });
    fireEvent.press(screen.getByTestId('back-btn'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('has no back control when asked to hide it, and no extension without a file', () => {
    render(
      <VimeoSingleStep
        workflowId="w1"
        workflowTitle="Pump"
        step={{ ...step, file: undefined }}
        goBack={() => undefined}
        hideBackButton
      />,
    );
    expect(screen.queryByTestId('back-btn')).toBeNull();
    // The page passes an empty string, not undefined, so the key survives the JSON round trip.
    expect(JSON.parse(screen.getByTestId('video-step').props.children).fileExtension).toBe('');
  });
});

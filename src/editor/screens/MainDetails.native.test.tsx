import '@/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { SttRecord } from '@/stt';

import { MainDetails } from './MainDetails';

const mockStt: { current: SttRecord } = { current: undefined as never };
jest.mock('@/stt', () => ({
  ...jest.requireActual('@/stt'),
  useStt: () => mockStt.current,
}));

function sttState(fields: Partial<SttRecord> = {}): SttRecord {
  return {
    lang: 'en-US',
    onLangChange: jest.fn(async () => undefined),
    startRecording: jest.fn(async () => undefined),
    stopRecording: jest.fn(),
    isRecording: false,
    startInProgress: false,
    text: '',
    isFinal: false,
    recordingTime: 0,
    tourKey: 'wf-description',
    ...fields,
  };
}

function Harness({ initial = '' }: { initial?: string }) {
  const [description, setDescription] = useState(initial);
  const [title, setTitle] = useState('');
  const [image, setWorkflowImage] = useState<unknown>('https://server/picture.png');
  return (
    <MainDetails
      title={title}
      setTitle={setTitle}
      description={description}
      setDescription={setDescription}
      workflowImage={image as string}
      setWorkflowImage={setWorkflowImage}
      setWorkflowImageMimeType={jest.fn()}
      renderDefaultImage={() => <Text>category picture</Text>}
    />
  );
}

/** Lets the hook deliver a result, as a new render with its new values. */
function deliver(view: ReturnType<typeof render>, fields: Partial<SttRecord>, initial?: string) {
  mockStt.current = { ...mockStt.current, ...fields };
  view.rerender(<Harness initial={initial} />);
}

const descriptionText = () => screen.getByTestId('main-details-description-input').props.value;

describe('main details', () => {
  beforeEach(() => {
    mockStt.current = sttState();
  });

  it('limits the title to 150 and the description to 500 characters', () => {
    render(<Harness />);
    expect(screen.getByTestId('main-details-title-input').props).toMatchObject({
      maxLength: 150,
      selectTextOnFocus: true,
      placeholder: 'Title',
    });
    expect(screen.getByTestId('main-details-description-input').props.maxLength).toBe(500);
  });

  it('dictation into an empty description begins with a space; partials replace each other', () => {
    const view = render(<Harness />);
    fireEvent(screen.getByLabelText('Hold to record'), 'longPress');
    expect(mockStt.current.startRecording).toHaveBeenCalled();
    deliver(view, { isRecording: true, text: 'check' });
    deliver(view, { text: 'check the valve' });
    expect(descriptionText()).toBe(' check the valve');
  });

  it('a second utterance continues after the first and after what was typed between', () => {
    const view = render(<Harness initial="Intro" />);
    fireEvent(screen.getByLabelText('Hold to record'), 'longPress');
    deliver(view, { text: 'one' }, 'Intro');
    deliver(view, { text: 'one', isFinal: true }, 'Intro');
    expect(descriptionText()).toBe('Intro one');
    fireEvent.changeText(screen.getByTestId('main-details-description-input'), 'Intro one, typed');
    fireEvent(screen.getByLabelText('Hold to record'), 'longPress');
    deliver(view, { text: 'two', isFinal: false }, 'Intro');
    expect(descriptionText()).toBe('Intro one, typed two');
  });

  it('removing the picture shows the default picture again', () => {
    render(<Harness />);
    expect(screen.queryByText('category picture')).toBeNull();
    fireEvent.press(screen.getByLabelText('Remove'));
    expect(screen.getByText('category picture')).toBeTruthy();
    expect(screen.queryByLabelText('Remove')).toBeNull();
  });
});

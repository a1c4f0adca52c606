/*
 * Renders the first wizard route over a real wizard store, with speech recognition replaced by a
 * record the cases control. Dictation is played by changing that record and rendering again, so
 * the cases see how partial and final results end up in the description field. The other cases
 * cover the text limits and the removal of the picture.
 */
import '@/i18n';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInWizard, type WizardHarness } from '@/editor/state/__testing__/renderInWizard';
import type { SttRecord } from '@/stt';

import { MainDetails } from './MainDetails';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock", so the prefix must stay.
 */
const mockStt: { current: SttRecord } = { current: undefined as never };
jest.mock('@/stt', () => ({
  ...jest.requireActual('@/stt'),
  // Reads the record at each call, so a replaced record is seen on the next render.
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

/** The first route over the wizard's store, the workflow holding a server picture. */
function renderDetails(initial = '') {
  return renderInWizard(<MainDetails />, {
    initialWorkflow: { workflowDescription: initial, workflowImage: 'https://server/picture.png' },
    frame: { renderDefaultImage: () => <Text>category picture</Text> },
  });
}

/** Lets the hook deliver a result, as a new render with its new values. */
function deliver(view: WizardHarness, fields: Partial<SttRecord>) {
  // Merges into the last record, so fields not named carry over: after { isRecording: true, text:
  // 'check' }, a delivery of text alone is still recording.
  mockStt.current = { ...mockStt.current, ...fields };
  view.rerender();
}

const descriptionText = () => screen.getByTestId('main-details-description-input').props.value;

describe('main details', () => {
  beforeEach(() => {
    // A fresh record per case keeps one case's text, isFinal and call counts out of the next.
    mockStt.current = sttState();
  });

  it('limits the title to 150 and the description to 500 characters', () => {
    renderDetails();
    expect(screen.getByTestId('main-details-title-input').props).toMatchObject({
      maxLength: 150,
      selectTextOnFocus: true,
      placeholder: 'Title',
    });
    expect(screen.getByTestId('main-details-description-input').props.maxLength).toBe(500);
  });

  it('dictation into an empty description begins with a space; partials replace each other', () => {
    const view = renderDetails();
    fireEvent(screen.getByLabelText('Hold to record'), 'longPress');
    expect(mockStt.current.startRecording).toHaveBeenCalled();
    deliver(view, { isRecording: true, text: 'check' });
    // Base is '' here, so the result is '' + ' ' + 'check the valve'; the earlier 'check' is
    // replaced, not kept in front.
    deliver(view, { text: 'check the valve' });
    expect(descriptionText()).toBe(' check the valve');
  });

  it('a second utterance continues after the first and after what was typed between', () => {
    const view = renderDetails('Intro');
    fireEvent(screen.getByLabelText('Hold to record'), 'longPress');
    deliver(view, { text: 'one' });
    // The final result repeats the text already shown; it only moves the base on and must not
    // append 'one' again.
    deliver(view, { text: 'one', isFinal: true });
    expect(descriptionText()).toBe('Intro one');
    fireEvent.changeText(screen.getByTestId('main-details-description-input'), 'Intro one, typed');
    fireEvent(screen.getByLabelText('Hold to record'), 'longPress');
    // isFinal has to be reset by hand, since the merge would otherwise keep the true of the first
    // utterance.
    deliver(view, { text: 'two', isFinal: false });
    expect(descriptionText()).toBe('Intro one, typed two');
  });

  it('removing the picture shows the default picture again', () => {
    renderDetails();
    expect(screen.queryByText('category picture')).toBeNull();
    fireEvent.press(screen.getByLabelText('Remove'));
    expect(screen.getByText('category picture')).toBeTruthy();
    expect(screen.queryByLabelText('Remove')).toBeNull();
  });
});

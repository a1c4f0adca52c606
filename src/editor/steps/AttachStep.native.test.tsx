import '@/i18n';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { INITIAL_EXTERNAL_VIDEO_STEP_DATA } from '@/editor/types';
import { mockStt, resetMockStt } from '@/editor/widgets/__testing__/mockStt';
import { pickedFile, queuePick } from '@/platform/documentPicker/fake';
import type { SttRecord } from '@/stt/useStt';

import { AttachStep, type AttachStepProps } from './AttachStep';

jest.mock('@/stt/useStt', () => require('@/editor/widgets/__testing__/mockStt').mockUseSttModule);

function baseProps(extra: Partial<AttachStepProps>): AttachStepProps {
  return {
    stepType: 'text',
    idExpr: 'id_3',
    newStepTitle: '',
    setNewStepTitle: jest.fn(),
    description: '',
    setDescription: jest.fn(),
    attachmentFile: null,
    setAttachmentFile: jest.fn(),
    setAttachmentFileMimeType: jest.fn(),
    setIsFilePreviewVisible: jest.fn(),
    addStepAndCreateNew: jest.fn(),
    isSaveStepDisabled: false,
    isEditMode: false,
    blockSaveAndCreateNew: false,
    execCondBlocks: [],
    setExecCondBlocks: jest.fn(),
    setIsInsertComponentModalVisible: jest.fn(),
    setExecCondBlockId: jest.fn(),
    setExecCondBlockExpressionCursorPosition: jest.fn(),
    setIsExpressionDictionaryModalVisible: jest.fn(),
    workflowComponents: [],
    externalVideoStepData: { ...INITIAL_EXTERNAL_VIDEO_STEP_DATA },
    setExternalVideoStepData: jest.fn(),
    workflowId: '',
    editingStepId: '',
    ...extra,
  };
}

let props: AttachStepProps;
function renderStep(extra: Partial<AttachStepProps> = {}) {
  resetMockStt();
  props = baseProps(extra);
  render(<AttachStep {...props} />);
  return props;
}

/** The screen with the wizard's draft as real state, as the wizard holds it. */
function renderWithDraft(extra: Partial<AttachStepProps> = {}) {
  resetMockStt();
  const seen: { description: string; title: string } = { description: '', title: '' };
  function Wizard() {
    const [title, setTitle] = useState(extra.newStepTitle ?? '');
    const [description, setDescription] = useState(extra.description ?? '');
    seen.description = description;
    seen.title = title;
    return (
      <AttachStep
        {...baseProps(extra)}
        newStepTitle={title}
        setNewStepTitle={setTitle}
        description={description}
        setDescription={setDescription}
      />
    );
  }
  render(<Wizard />);
  return { seen, rerender: () => screen.rerender(<Wizard />) };
}

describe('provide-step editor: area of the step type', () => {
  const areas = ['file-picker-pdf', 'file-picker-image', 'file-picker-video'];
  const others = ['cond-exec-component', 'processing-step', 'external-video-step'];
  it.each([
    ['pdf', 'file-picker-pdf'],
    ['image', 'file-picker-image'],
    ['video', 'file-picker-video'],
    ['condExecComp', 'cond-exec-component'],
    ['webhook', 'processing-step'],
    ['externalVideo', 'external-video-step'],
    ['text', null],
  ])('a %s step', (stepType, area) => {
    renderStep({ stepType });
    for (const id of [...areas, ...others]) {
      expect(screen.queryByTestId(id) !== null).toBe(id === area);
    }
    expect(screen.getByText('id_3')).toBeTruthy();
  });

  it('takes an image through the capture sheet, which sets the file but no MIME type', async () => {
    renderStep({ stepType: 'image' });
    expect(screen.queryByTestId('shoot-photo-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('file-picker-image'));
    expect(screen.getByText('Shoot photo')).toBeTruthy();
    expect(screen.queryByText('Record video')).toBeNull();
    const photo = pickedFile({ name: 'p.png', type: 'image/png', size: 10 });
    queuePick([photo]);
    fireEvent.press(screen.getByText('Pick from file'));
    await waitFor(() => expect(props.setAttachmentFile).toHaveBeenCalledWith(photo));
    expect(props.setAttachmentFileMimeType).not.toHaveBeenCalled();
  });
});

describe('provide-step editor: title and text', () => {
  it('shows a template key translated, keeps it until edited, then stores the shown text', () => {
    const { seen } = renderWithDraft({ newStepTitle: 'template.manual' });
    const title = screen.getByTestId('step-title-input');
    expect(title.props.value).toBe('Manual');
    expect(seen.title).toBe('template.manual');
    expect(title.props).toMatchObject({ maxLength: 150, selectTextOnFocus: true });
    fireEvent.changeText(title, 'Manualx');
    expect(seen.title).toBe('Manualx');
  });

  it('limits the text to 500 characters and hands each change whole', () => {
    renderStep({ description: 'abc' });
    const text = screen.getByTestId('step-text-input');
    expect(text.props.maxLength).toBe(500);
    fireEvent.changeText(text, 'abcd');
    expect(props.setDescription).toHaveBeenCalledWith('abcd');
  });

  it('dictates into the text: partial results after the base, a final one kept', () => {
    const { seen, rerender } = renderWithDraft({ description: 'Open' });
    fireEvent(screen.getByTestId('stt-button'), 'longPress');
    expect(mockStt.current.startRecording).toHaveBeenCalledTimes(1);
    const say = (change: Partial<SttRecord>) => {
      mockStt.current = { ...mockStt.current, ...change };
      rerender();
    };
    say({ isRecording: true, text: 'the val' });
    expect(seen.description).toBe('Open the val');
    say({ text: 'the valve', isFinal: true });
    say({ text: 'slowly', isFinal: false });
    expect(seen.description).toBe('Open the valve slowly');
    expect(screen.getByTestId('step-text-input').props.value).toBe('Open the valve slowly');
  });
});

describe('provide-step editor: save and create new step', () => {
  it.each<[string, Partial<AttachStepProps>, 'hidden' | 'disabled' | 'enabled']>([
    ['a new workflow', {}, 'enabled'],
    ['an image step without a file', { stepType: 'image', isSaveStepDisabled: true }, 'disabled'],
    ['an existing workflow', { isEditMode: true }, 'hidden'],
    ['an assistant manual', { blockSaveAndCreateNew: true }, 'hidden'],
  ])('%s', (_name, extra, state) => {
    renderStep(extra);
    const button = screen.queryByTestId('save-and-create-new-step');
    if (state === 'hidden') {
      expect(button).toBeNull();
      return;
    }
    expect(button).not.toBeNull();
    expect(screen.getByText('Save & Create new step')).toBeTruthy();
    fireEvent.press(button!);
    expect(props.addStepAndCreateNew).toHaveBeenCalledTimes(state === 'enabled' ? 1 : 0);
    expect(button).toHaveStyle({ opacity: state === 'enabled' ? 1 : 0.5 });
  });
});

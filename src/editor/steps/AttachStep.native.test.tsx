/*
 * Runs AttachStep over a real wizard store and checks both what is drawn and what lands in the
 * draft. renderStep resets the dictation mock, pushes the route and seeds the draft through store
 * actions; events fired on the screen then change the same store that the assertions read. Speech
 * and file picking go through fakes, so a test supplies the recogniser's record or the picked file
 * itself. The cases cover the area for a step type, title and text entry, and the button that
 * saves one step and begins the next.
 */
import '@/i18n';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocalCategories } from '@/config/enums';
import type { StepType } from '@/config/types';
import { renderInWizard } from '@/editor/state/__testing__/renderInWizard';
import type { WizardAction } from '@/editor/state/wizardStore';
import { CreationRoutes } from '@/editor/types';
import { mockStt, resetMockStt } from '@/editor/widgets/__testing__/mockStt';
import { pickedFile, queuePick } from '@/platform/documentPicker/fake';
import type { SttRecord } from '@/stt/useStt';

import { AttachStep } from './AttachStep';

// Jest lifts this call above the imports, so the factory loads its module with require; an
// imported binding would not be ready yet.
jest.mock('@/stt/useStt', () => require('@/editor/widgets/__testing__/mockStt').mockUseSttModule);

interface Setup {
  stepType?: StepType;
  newStepTitle?: string;
  description?: string;
  isEditMode?: boolean;
  categoryLocal?: string;
}

/** The screen over the wizard's store, opened on a step of `stepType` numbered id_3. */
function renderStep({
  stepType = 'text',
  isEditMode = false,
  categoryLocal,
  ...fields
}: Setup = {}) {
  // The mock's record is module state that the dictation test overwrites, so it is reset before
  // mounting; otherwise one test's words could reach the next.
  resetMockStt();
  const wizard = renderInWizard(<AttachStep />, {
    frame: { isEditMode },
    initialWorkflow: categoryLocal ? { categoryLocal } : undefined,
    actions: [
      { type: 'route/push', route: CreationRoutes.ATTACH_STEP },
      { type: 'step/set', key: 'mode', value: 'output' },
      { type: 'step/set', key: 'stepType', value: stepType },
      { type: 'step/set', key: 'idExpr', value: 'id_3' },
      ...Object.entries(fields).map(
        ([key, value]) => ({ type: 'step/set', key, value }) as WizardAction,
      ),
    ],
  });
  // A function, because the state must be read after the events; a plain value would be the
  // snapshot from before them.
  return { ...wizard, draft: () => wizard.state().step };
}

describe('provide-step editor: area of the step type', () => {
  const areas = ['file-picker-pdf', 'file-picker-image', 'file-picker-video'];
  const others = ['cond-exec-component', 'processing-step', 'external-video-step'];
  // Each row checks all six ids, so a wrong extra area fails as well as a missing one. For 'pdf'
  // only file-picker-pdf may be found; for 'text' the area is null, which equals no id, so none
  // may be found.
  it.each([
    ['pdf', 'file-picker-pdf'],
    ['image', 'file-picker-image'],
    ['video', 'file-picker-video'],
    ['condExecComp', 'cond-exec-component'],
    ['webhook', 'processing-step'],
    ['externalVideo', 'external-video-step'],
    ['text', null],
  ])('a %s step', (stepType, area) => {
    renderStep({ stepType: stepType as StepType });
    for (const id of [...areas, ...others]) {
      expect(screen.queryByTestId(id) !== null).toBe(id === area);
    }
    expect(screen.getByText('id_3')).toBeTruthy();
  });

  it('takes an image through the capture sheet, which sets the file but no MIME type', async () => {
    const { draft } = renderStep({ stepType: 'image' });
    expect(screen.queryByTestId('shoot-photo-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('file-picker-image'));
    expect(screen.getByText('Shoot photo')).toBeTruthy();
    expect(screen.queryByText('Record video')).toBeNull();
    const photo = pickedFile({ name: 'p.png', type: 'image/png', size: 10 });
    // Queued before the press, since the press is what asks the fake picker for a file.
    queuePick([photo]);
    fireEvent.press(screen.getByText('Pick from file'));
    // The pick settles asynchronously, hence waitFor. The MIME type is checked only after the file
    // has arrived, when an empty value means something.
    await waitFor(() => expect(draft().attachmentFile).toBe(photo));
    expect(draft().attachmentFileMimeType).toBe('');
  });
});

describe('provide-step editor: title and text', () => {
  // The key 'template.manual' is drawn as 'Manual' while the draft still holds the key. The first
  // edit, to 'Manualx', replaces the key with plain text.
  it('shows a template key translated, keeps it until edited, then stores the shown text', () => {
    const { draft } = renderStep({ newStepTitle: 'template.manual' });
    const title = screen.getByTestId('step-title-input');
    expect(title.props.value).toBe('Manual');
    expect(draft().newStepTitle).toBe('template.manual');
    expect(title.props).toMatchObject({ maxLength: 150, selectTextOnFocus: true });
    fireEvent.changeText(title, 'Manualx');
    expect(draft().newStepTitle).toBe('Manualx');
  });

  it('limits the text to 500 characters and hands each change whole', () => {
    const { draft } = renderStep({ description: 'abc' });
    const text = screen.getByTestId('step-text-input');
    expect(text.props.maxLength).toBe(500);
    fireEvent.changeText(text, 'abcd');
    expect(draft().description).toBe('abcd');
  });

  it('dictates into the text: partial results after the base, a final one kept', () => {
    const { draft, rerender } = renderStep({ description: 'Open' });
    fireEvent(screen.getByTestId('stt-button'), 'longPress');
    expect(mockStt.current.startRecording).toHaveBeenCalledTimes(1);
    const say = (change: Partial<SttRecord>) => {
      mockStt.current = { ...mockStt.current, ...change };
      // Replacing the mock's record is invisible to React, so the screen has to be rendered again
      // by hand to pick it up.
      rerender();
    };
    // The base 'Open' gives 'Open the val'. The final 'the valve' replaces that partial, and the
    // next partial is appended to the result: 'Open the valve slowly'.
    say({ isRecording: true, text: 'the val' });
    expect(draft().description).toBe('Open the val');
    say({ text: 'the valve', isFinal: true });
    say({ text: 'slowly', isFinal: false });
    expect(draft().description).toBe('Open the valve slowly');
    expect(screen.getByTestId('step-text-input').props.value).toBe('Open the valve slowly');
  });
});

describe('provide-step editor: save and create new step', () => {
  it.each<[string, Setup, 'hidden' | 'disabled' | 'enabled']>([
    ['a new workflow', {}, 'enabled'],
    ['an image step without a file', { stepType: 'image' }, 'disabled'],
    ['a step without a title', { newStepTitle: '' }, 'disabled'],
    ['an existing workflow', { isEditMode: true }, 'hidden'],
    ['an assistant manual', { categoryLocal: LocalCategories.manualWithKalvio }, 'hidden'],
  ])('%s', (_name, extra, state) => {
    // The extra fields are spread last, so a row can override the default title 'Read' with an
    // empty one.
    const wizard = renderStep({ newStepTitle: 'Read', ...extra });
    const button = screen.queryByTestId('save-and-create-new-step');
    if (state === 'hidden') {
      expect(button).toBeNull();
      return;
    }
    expect(button).not.toBeNull();
    expect(screen.getByText('Save & Create new step')).toBeTruthy();
    expect(button).toHaveStyle({ opacity: state === 'enabled' ? 1 : 0.5 });
    // Pressed in the disabled case too: the step count must stay 0 and the route unchanged, which
    // proves more than the faded look.
    fireEvent.press(button!);
    // Stored, with a new step begun on the screen that picks its type.
    expect(wizard.state().workflow.steps).toHaveLength(state === 'enabled' ? 1 : 0);
    expect(wizard.state().path.at(-1)).toBe(state === 'enabled' ? 'ADD_STEP' : 'ATTACH_STEP');
  });
});
